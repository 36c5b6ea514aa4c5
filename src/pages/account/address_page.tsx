import type { ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { AppToast } from '../../classes/app_toast'
import { LatestReply } from '../../classes/latest_reply'
import { OneTap } from '../../classes/one_tap'
import { mapRows, refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowId } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { AddressCard } from './address_card'
import './account_more.css'
import './address.css'
import { paramLogText } from '../../services/http_caller_srv'

export interface AddressPageProps {
  /** What the opener wants the list for (the checkout: 1, choosing an address); every mode works alike. */
  mode: number
}

/** The most addresses the list offers to add to; from this many on "新增" is gone. */
const maxRows = 8

/**
 * The delivery addresses as a chooser: a tapped card is chosen, its pin makes it the default, and
 * "确定" hands the chosen address to the opener in `GlobalVar.tempData` {"name", "phoneno", "address"}
 * and closes with 1. Going back leaves `GlobalVar.tempData` as it was.
 */
export function AddressPage(props: AddressPageProps): ReactNode {
  return usePageState(_AddressPageState, props)
}

class _AddressPageState extends PageState<AddressPageProps> {
  override readonly pageName = 'AddressPage'
  override readonly lifecycleLog = { start: true, end: false }
  private _lstData: JsonMap[] = []
  private _defaultId = 0
  private _chosenId = 0
  private _chosenRow: JsonMap | null = null
  /** The list's loads: a reply overtaken by a newer load is dropped. */
  private readonly _latest = new LatestReply()
  /** The pins whose setting is on its way: a second tap sends nothing. */
  private readonly _pins = new OneTap<JsonMap>()

  override initState() {
    void this._getData()
  }

  private async _getData(): Promise<void> {
    if (GlobalVar.userInfo === null) return
    const rm = await this._latest.send(() => AccountBO.addressList())
    if (rm === null) return
    this._lstData = rm.code === 0 ? mapRows(rm.data) : []
    for (const row of this._lstData) {
      if (rowId(row['atype']) === 1) this._defaultId = rowId(row['id']) ?? 0
    }
    printLog(`${this.pageName}.getData() _lstData : [${this._lstData.map(paramLogText).join(',')}]`)
    this.setState()
  }

  private _choose(row: JsonMap): void {
    this.setState(() => {
      this._chosenId = rowId(row['id']) ?? 0
      this._chosenRow = row
    })
  }

  private async _setDefault(row: JsonMap): Promise<void> {
    printLog(`${this.pageName}._setDefault() => item : ${paramLogText(row)}`)
    const id = rowId(row['id'])
    // A row without a readable id cannot be named to the service.
    if (id === null) return
    const rm = await AccountBO.addressModify(id)
    if (rm.code !== 0) return AppToast.showToast(refusalText(rm, '设置失败！'))
    this.setState(() => {
      for (const r of this._lstData) r['atype'] = 0
      row['atype'] = 1
      this._defaultId = id
    })
  }

  private async _add(): Promise<void> {
    if ((await Nav.toNamed('/address-edit')) === 1) await this._getData()
  }

  private _saveData(): void {
    const row = this._chosenRow
    if (row === null || this._chosenId === 0) return
    GlobalVar.tempData = { name: row['name'], phoneno: row['phoneno'], address: row['address'] }
    this.close(1)
  }

  build() {
    const count = this._lstData.length
    const actions = (
      <>
        {count > 0 ? (
          <button
            type="button"
            className="more-bar-action"
            style={{ color: this._chosenId !== 0 ? '#4CAF50' : '#9E9E9E' }}
            onClick={() => this._saveData()}
          >
            确定
          </button>
        ) : null}
        {count < maxRows ? (
          <button type="button" className="more-bar-action" onClick={() => void this._add()}>
            新增
          </button>
        ) : null}
      </>
    )
    return (
      <PageFrame title={<span className="more-title">{`地址管理(${count})`}</span>} right={actions}>
        <div className="address-list">{this._lstData.map((row, i) => this._getCardUI(row, i))}</div>
      </PageFrame>
    )
  }

  private _getCardUI(row: JsonMap, i: number): ReactNode {
    const id = rowId(row['id'])
    return (
      <AddressCard
        key={i}
        row={row}
        place={i + 1}
        chosen={id !== null && id !== 0 && id === this._chosenId}
        isDefault={id !== null && id === this._defaultId}
        onChoose={() => this._choose(row)}
        onSetDefault={() => void this._pins.run(row, () => this._setDefault(row))}
      />
    )
  }
}
