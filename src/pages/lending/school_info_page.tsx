import type { ReactNode } from 'react'
import qrCodeIcon from '../../assets/images/qrcode.png'
import { AppBO } from '../../bos/app_bo'
import { LendingBO } from '../../bos/lending_bo'
import { isJsonMap } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowRecordId, rowText } from '../../models/row_values'
import { printErr, printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { serviceAddress } from '../../publics/service_address'
import { PageFrame } from '../page_frame'
import { BarIconButton } from './bar_icon_button'

/** The picture the back end keeps for a school that names none. */
const noSchoolPicture = 'yey.jpg'

/** School `id`: its name in the title and its picture; the bar's action shows its QR code. */
export function SchoolInfoPage(props: { id: number }): ReactNode {
  return usePageState(_SchoolInfoPageState, props)
}

class _SchoolInfoPageState extends PageState<{ id: number }> {
  override readonly pageName = 'SchoolInfoPage'
  private _mapSchool: JsonMap = {}
  private _title = '幼儿园'

  override initState() {
    const own = rowText(GlobalVar.userInfo?.['school'])
    if (own !== '') this._title = own
    void this._getData()
  }

  private async _getData(): Promise<void> {
    if (GlobalVar.userInfo === null) return
    const rm = await LendingBO.schoolInfo(this.widget.id)
    if (rm.code === 0 && isJsonMap(rm.dataobj)) {
      this._mapSchool = rm.dataobj
      const name = rowText(rm.dataobj['name'])
      if (name !== '') this._title = name
    } else {
      printErr(`${this.pageName}._getData() err : ${rm.message}`)
    }
    this.setState()
  }

  /**
   * The name of the school this page shows: the reply's, else the user's own school when the page is of
   * it; the QR code's title names it, so another school's code never carries the user's school's name.
   */
  private _shownName(): string {
    const loaded = rowText(this._mapSchool['name'])
    if (loaded !== '') return loaded
    const user = GlobalVar.userInfo
    const own = rowRecordId(user?.['pid']) === this.widget.id ? rowText(user?.['school']) : ''
    return own === '' ? '幼儿园' : own
  }

  /** The QR page asks for the code under the user's topic: without a user, the sign-in comes first. */
  private async _showQRCode(): Promise<void> {
    if (GlobalVar.userInfo === null && (await AppBO.goLogin()) !== 1) return
    printLog(`${this.pageName}._showQRCode() id : ${this.widget.id}`)
    void Nav.toNamed('/qr-image', { title: `【${this._shownName()}】二维码`, tn: '2', rid: this.widget.id })
  }

  build() {
    const qr = (
      <BarIconButton label="二维码" onClick={() => void this._showQRCode()}>
        <img src={qrCodeIcon} alt="" width={24} height={24} />
      </BarIconButton>
    )
    return (
      <PageFrame title={this._title} right={qr}>
        {this._getBodyUI()}
      </PageFrame>
    )
  }

  private _getBodyUI(): ReactNode {
    if (Object.keys(this._mapSchool).length === 0) return null
    const name = rowText(this._mapSchool['mainpic'])
    return (
      <img
        src={serviceAddress.pic(name === '' ? noSchoolPicture : name)}
        alt={rowText(this._mapSchool['name'])}
        style={{ display: 'block', width: '100%', height: 'auto' }}
      />
    )
  }
}
