/*
 * Loads one bill and lets the user carry out the action that its bottom bar offers. `_getData`
 * fills the bill's head and its book rows, from which `build` draws title, list and bar. A tap on
 * the bar passes through `_onAction` to `_setBill` or `_deleteBill`, and both hand the service's
 * reply to `_done`, which either stays on the page or announces the change and closes.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { AppDiaglogHelper } from '../../classes/app_dialog'
import { AppToast } from '../../classes/app_toast'
import { DeviceHelper } from '../../classes/device_helper'
import { OneTap } from '../../classes/one_tap'
import { isJsonMap, mapRows, refusalText, type HttpRetModel } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { BillBookCard, BillBottomBar } from './bill_parts'
import type { BillAction } from './bill_status'
import './bill_detail.css'
import '../../styles/shared.css'

/** Book bill `bid` of a scanned code: its books, and the action its status offers; 1 once it was done. */
export function BillDetailPage(props: { bid: number }): ReactNode {
  return usePageState(_BillDetailPageState, props)
}

class _BillDetailPageState extends PageState<{ bid: number }> {
  override readonly pageName = 'BillDetailPage'
  /**
   * Empty until a bill has loaded, which is what keeps the bottom bar away.
   */
  private _mapBill: JsonMap = {}
  private _lstData: JsonMap[] = []
  /** An action is on its way (or asks its question): a second tap sends nothing. */
  private readonly _taps = new OneTap()

  override initState() {
    void this._getData()
  }

  private async _getData(): Promise<void> {
    // Without a signed-in user nothing is requested, and the page keeps its plain title and empty
    // body.
    if (GlobalVar.userInfo === null) return
    const rm = await LendingBO.billDetail(this.widget.bid)
    // Emptied before the reply is judged, so a failed load leaves no rows; the redraw below
    // happens in both cases.
    this._lstData = []
    if (rm.code === 0) {
      if (isJsonMap(rm.dataobj)) this._mapBill = rm.dataobj
      this._lstData = mapRows(rm.data)
    } else {
      printLog(`${this.pageName}._getData() err : ${rm.message}`)
    }
    this.setState()
  }

  private _onAction(action: BillAction): Promise<void> {
    // Handling and deleting share one key, so neither can start while the other runs or while the
    // delete question is open.
    return this._taps.run('action', () =>
      action.kind === 'handle' ? this._setBill(action.ot) : this._deleteBill(),
    )
  }

  /**
   * The bar's action supplies `ot`: submitting sends 2, receiving 1 and cancelling 4.
   */
  private async _setBill(ot: 1 | 2 | 4): Promise<void> {
    printLog(`${this.pageName}._setBill() ot : ${ot}`)
    this._done(await LendingBO.handleBill(this.widget.bid, ot), '处理成功！', 'billdetail')
  }

  private async _deleteBill(): Promise<void> {
    // Any answer but 1 ends here, before a request is made.
    if ((await AppDiaglogHelper.showYesNoDialog('您确定要删除该订单吗？')) !== 1) return
    this._done(await LendingBO.deleteBill(this.widget.bid), '删除成功！', 'studentmanage')
  }

  /** A refusal keeps the page as it is; a success is announced and closes it. */
  private _done(rm: HttpRetModel, toast: string, sender: string): void {
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm, '操作失败！'))
      return
    }
    AppToast.showToast(toast)
    // Fired before the page closes; the sender tells listeners a handling from a deletion, while
    // the event name is the same for both.
    eventBus.fire(new AppEvent(sender, 'bill', DeviceHelper.getGUID()))
    // The opener awaits this 1 as the sign that the bill changed.
    this.close(1)
  }

  build() {
    // Blank while loading and after a failed load, so the title then goes without brackets.
    const billno = rowText(this._mapBill['billno'])
    return (
      <>
        <PageFrame title={billno === '' ? '订单' : `订单(${billno})`}>{this._getBodyUI()}</PageFrame>
        {this._getBottomUI()}
      </>
    )
  }

  private _getBodyUI(): ReactNode {
    if (this._lstData.length === 0) return null
    return (
      <div className="bill-books card-list">
        {this._lstData.map((row, i) => (
          <BillBookCard key={i} row={row} />
        ))}
      </div>
    )
  }

  private _getBottomUI(): ReactNode {
    // Depends on the head, not on the rows: a bill without books still gets its bar.
    if (Object.keys(this._mapBill).length === 0) return null
    return <BillBottomBar bill={this._mapBill} onAction={(a) => void this._onAction(a)} />
  }
}
