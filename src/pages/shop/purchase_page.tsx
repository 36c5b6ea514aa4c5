/*
 * Loads the selected cart rows with their delivery address, prices them and passes the purchase on
 * to the cashier. `_getData` fills the rows, address and totals that `build` draws, and `_payBill`
 * checks the totals and address before it navigates. `GlobalVar.tempData` is the shared slot in
 * both directions: the address list leaves its choice there, and the checkout leaves the purchase
 * record there for the cashier. A closing value of 1 from either page means success; anything else
 * changes nothing here.
 */
import type { ReactNode } from 'react'
import { ShopBO } from '../../bos/shop_bo'
import { AppToast } from '../../classes/app_toast'
import { isJsonMap, mapRows } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowId } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { paramLogText } from '../../services/http_caller_srv'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import {
  deliveryAddress,
  purchaseRecord,
  purchaseTotals,
  type DeliveryAddress,
  type PurchaseTotals,
} from './cart_rules'
import { PurchaseRow } from './purchase_row'
import { figure } from './shop_format'
import './shop.css'
import './purchase.css'
import '../../styles/shared.css'

export interface PurchasePageProps {
  /** The selected cart rows' ids joined by ",", in the cart's order. */
  ids: string
}

/**
 * The checkout of the selected cart rows: their amounts and total, and the delivery address, which
 * "管理地址" lets the user pick; "去支付" hands the purchase to the cashier. Closes with 1 once paid.
 */
export function PurchasePage(props: PurchasePageProps): ReactNode {
  return usePageState(_PurchasePageState, props)
}

class _PurchasePageState extends PageState<PurchasePageProps> {
  override readonly pageName = 'PurchasePage'
  private _lstData: JsonMap[] = []
  /**
   * Blank until a reply or the address list fills it, and `_payBill` refuses a blank address.
   */
  private _address: DeliveryAddress = { name: '', phoneno: '', address: '' }
  /** Null while a row cannot be priced: such an order is not handed to the cashier. */
  private _totals: PurchaseTotals | null = { amount: 0.0, quantity: 0 }
  private _coverSize = 80.0

  override initState() {
    // Measured once at the start, so a later change of the window's width does not resize the
    // covers.
    this._coverSize = window.innerWidth / 3.5
    // Not awaited: the page first draws with no rows, and `_getData` redraws it when the reply is
    // in.
    void this._getData()
    printLog(`${this.pageName}.initState() ... ids : ${this.widget.ids}`)
  }

  build() {
    const rows = this._lstData
    return (
      <PageFrame title={`购物订单(${rows.length})`}>
        <div className="purchase-page page-column">
          <div className="purchase-body">
            {rows.map((row, i) => (
              <PurchaseRow
                key={i}
                row={row}
                coverSize={this._coverSize}
                onOpenBook={() => this._openBook(row)}
              />
            ))}
            {this._getAddressUI()}
          </div>
          {rows.length === 0 ? null : this._getBarUI()}
        </div>
      </PageFrame>
    )
  }

  private _getAddressUI(): ReactNode {
    const to = this._address
    return (
      <div className="purchase-address">
        <div className="purchase-address-head">
          <b className="purchase-address-caption">收货地址</b>
          <span className="purchase-manage" role="button" onClick={() => void this._setAddress()}>
            管理地址
          </span>
        </div>
        <div className="purchase-address-rule" />
        <b className="purchase-address-line">{`${to.name}   ${to.phoneno}`}</b>
        <b className="purchase-address-line">{to.address}</b>
      </div>
    )
  }

  /**
   * Drawn only when there are rows. With null totals both figures show "--" but the button stays,
   * and its tap explains why the order cannot be paid; a priced order reads, for example, "21.00 /
   * 3".
   */
  private _getBarUI(): ReactNode {
    return (
      <div className="purchase-bar">
        <span className="purchase-total">
          <span className="purchase-total-caption">{'合计金额 : '}</span>
          <span className="purchase-total-sign">{`${GlobalVar.rmbSymbol} `}</span>
          <b className="purchase-total-figure">{figure(this._totals?.amount ?? null)}</b>
          <b className="purchase-total-count">{` / ${this._totals?.quantity ?? '--'}`}</b>
        </span>
        <button type="button" className="purchase-pay shop-pill" onClick={() => void this._payBill()}>
          去支付
        </button>
      </div>
    )
  }

  private async _getData(): Promise<void> {
    if (GlobalVar.userInfo === null) return
    const rm = await ShopBO.purchaseList(this.widget.ids)
    if (rm.code !== 0) {
      // `_totals` is left as it was, which does not show because an empty list hides the bar.
      this._lstData = []
    } else {
      this._lstData = mapRows(rm.data)
      // A reply without an address map keeps the address already held.
      if (isJsonMap(rm.dataobj)) this._address = deliveryAddress(rm.dataobj)
      // Logged through `paramLogText`, which masks the receiver's name, phone and address; logging
      // `_address` directly would print them.
      printLog(`${this.pageName}._getData() => data : ${paramLogText({ ...this._address })}`)
      // Computed from the rows just stored, so it has to follow their assignment.
      this._totals = purchaseTotals(this._lstData)
    }
    this.setState()
  }

  /** The cover opens the book itself: the row's own id is the cart row's. */
  private _openBook(row: JsonMap): void {
    // A row that yields no book id leaves the tap without effect.
    const id = rowId(row['book_id'])
    if (id !== null) void Nav.toNamed('/book', { id })
  }

  /** The address list hands the chosen address over in `GlobalVar.tempData` when it closes with 1. */
  private async _setAddress(): Promise<void> {
    if ((await Nav.toNamed('/address', { mode: 1 })) !== 1) return
    // Read as soon as the list has closed, because other pages write to the same slot.
    this.setState(() => (this._address = deliveryAddress(GlobalVar.tempData)))
  }

  private async _payBill(): Promise<void> {
    const totals = this._totals
    if (totals === null) {
      AppToast.showToast('订单中有商品的价格或数量有误，无法支付！')
      return
    }
    // Tested after the null check: null means a row could not be priced, while 0 means there is
    // nothing to buy.
    if (totals.quantity === 0) {
      AppToast.showToast('请选择商品！')
      return
    }
    // Trimmed, so an address made only of spaces counts as missing.
    if (this._address.address.trim() === '') {
      AppToast.showToast('请设置收货地址！')
      return
    }
    // Must be set before navigating, since the cashier takes the record on its first draw. It is
    // built anew at each tap, so returning from the cashier and paying again does not depend on
    // what is left in the slot.
    GlobalVar.tempData = purchaseRecord(totals.amount, this.widget.ids, this._address)
    // A cart purchase has no bill id yet, hence 0; the cashier makes the order when the user pays.
    // Leaving it unpaid keeps the checkout open.
    if ((await Nav.toNamed('/pay', { id: 0, billtype: 2 })) === 1) this.close(1)
  }
}
