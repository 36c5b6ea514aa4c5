import type { ReactNode } from 'react'
import { AccountBO, type ProfileKey } from '../../bos/account_bo'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { AppDiaglogHelper as KitDialogs } from '../../kit/helpers/app_dialog_helper'
import { openSingleEditorPage } from '../../kit/pages/single_editor_page'
import { refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowLabel } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { ProfileBand, ProfileLine, ProfileSplit, ProfileTallLine } from './profile_rows'
import { writeUserKey } from './user_record'

/** "编辑资料": six profile fields, each saved on its own with "Client/AModify"; no result. */
export function MyDataPage(): ReactNode {
  return usePageState(_MyDataPageState, {})
}

interface ProfileRow {
  name: ProfileKey
  caption: string
  /** Several lines: the caption on top and up to three lines of the value beneath it. */
  tall: boolean
}

const groups: ProfileRow[][] = [
  [
    { name: 'name', caption: '姓名', tall: false },
    { name: 'sex', caption: '性别', tall: false },
    { name: 'address', caption: '地址', tall: true },
  ],
  [
    { name: 'alipay', caption: '支付宝帐号', tall: false },
    { name: 'wxpay', caption: '微信帐号', tall: false },
    { name: 'bankpay', caption: '银行卡号', tall: true },
  ],
]

/** Payment accounts and card numbers stay out of the log. */
const secretRows: ReadonlySet<ProfileKey> = new Set(['alipay', 'wxpay', 'bankpay'])

class _MyDataPageState extends PageState {
  override readonly pageName = 'MyDataPage'
  /** The rows whose edit is on its way (its editor, its question, its save): a second tap does nothing. */
  private readonly _taps = new OneTap<ProfileKey>()

  /** The record's value; "" with nobody signed in. */
  private _getValue(key: ProfileKey): unknown {
    return GlobalVar.userInfo === null ? '' : GlobalVar.userInfo[key]
  }

  /**
   * The text editor, opened on the value as the row shows it: saved only when the text differs from it
   * (a missing value always does).
   */
  private async _todo(row: ProfileRow): Promise<void> {
    const record = GlobalVar.userInfo
    const shown = rowLabel(this._getValue(row.name))
    const ret = await openSingleEditorPage({ title: `修改 ${row.caption}`, hint: '', value: shown })
    printLog(`${this.pageName}._todo() => ret : ${secretRows.has(row.name) && ret !== null ? '***' : ret}`)
    if (ret === null || ret === shown) return
    await this._saveData(record, row.name, ret)
  }

  /** "男" or "女" from the kit's pick-one list; the choice is sent even when it is already stored. */
  private async _setSex(): Promise<void> {
    const record = GlobalVar.userInfo
    const ret = await KitDialogs.showSelectTextList('请选择性别：', ['男', '女'])
    printLog(`${this.pageName}._setSex => ret : ${ret}`)
    if (ret !== 0 && ret !== 1) return
    await this._saveData(record, 'sex', ret === 0 ? '男' : '女')
  }

  /**
   * Saves one field; on success it goes into the record the edit started from, if that is still the
   * signed-in user's (an answer after a logout writes into no one's record).
   */
  private async _saveData(record: JsonMap | null, key: ProfileKey, value: string): Promise<void> {
    const rm = await AccountBO.aModify(key, value)
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm))
      return
    }
    writeUserKey(record, key, value)
    if (key === 'name') eventBus.fire(new AppEvent('mydata', 'modified'))
    AppToast.showToast('修改成功！')
    this.setState()
  }

  build(): ReactNode {
    return (
      <PageFrame title="编辑资料">
        <div className="profile-page">
          {groups.map((rows, g) => (
            <div key={g}>
              <ProfileBand />
              {rows.map((row, i) => (
                <div key={row.name}>
                  {i > 0 && <ProfileSplit />}
                  {this._getRowUI(row)}
                </div>
              ))}
            </div>
          ))}
        </div>
      </PageFrame>
    )
  }

  private _getRowUI(row: ProfileRow): ReactNode {
    const text = rowLabel(this._getValue(row.name)) ?? ''
    const onTap = () =>
      void this._taps.run(row.name, () => (row.name === 'sex' ? this._setSex() : this._todo(row)))
    if (row.tall) return <ProfileTallLine caption={row.caption} value={text} onTap={onTap} />
    return <ProfileLine caption={row.caption} value={text} onTap={onTap} />
  }
}
