import type { HttpRetModel } from '../models/http_ret_model'
import { HttpCallerSrv } from '../services/http_caller_srv'
import type { BillType } from './alipay_bo'
import { callLog } from './call_log'

const logged = callLog('ShopBO')

/** What the cashier reports once the payment app has paid: the paid id and the payment it made. */
export interface PayReport {
  id: number
  /** The payment row "AppPay/CreateOrder" gave. */
  rid: number
  /** The payment app's answer as text. */
  prs: string
}

/**
 * The shop's back-end calls: one function per path, each giving the reply's envelope. Each names its
 * path where it calls, so the stand-in's check sees every path the shop uses.
 */
export class ShopBO {
  /** The cart's rows, all at once, with the paging map ("totalcount") in "dataobj". */
  static cartList(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('MyCart/List', logged('cartList', { rt: 0, ut: 0 }))
  }

  /** One page of the books the cart recommends. */
  static recomList(pageno: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('MyCart/RecomList', logged('recomList', { pageno }))
  }

  /** Sets cart row `id` to `count` copies. */
  static changeQuan(id: unknown, count: number): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('MyCart/ChangeQuan', logged('changeQuan', { id, count }))
  }

  /** Deletes the cart rows of `ids` (one id, or several joined by ","). */
  static deleteCart(ids: string): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('MyCart/Delete', logged('deleteCart', { id: ids }))
  }

  /** The checkout's rows for the cart rows `ids`, and the user's delivery address in "dataobj". */
  static purchaseList(ids: string): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('MyCart/PurchaseList', logged('purchaseList', { ids }))
  }

  /** Makes the order of a cart purchase; its id comes back in `id`. */
  static addOrders(ids: unknown, amount: unknown, address: unknown): Promise<HttpRetModel> {
    const param = logged('addOrders', { ids, amount, address })
    return HttpCallerSrv.postData('MyCart/AddOrders', param)
  }

  /** The bill of reading-card package `id`: "id", "name", "amount". */
  static packageInfo(id: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('FinancialProduct/Info', logged('packageInfo', { id }))
  }

  /** The bill of the compensation of borrowed item `id`: "id", "name", "amount". */
  static compensationInfo(id: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('BookInfo/AInfo', logged('compensationInfo', { id }))
  }

  /** Reports a payment of bill type `bt`, after which the back end counts the bill as paid. */
  static reportPay(bt: BillType, report: PayReport): Promise<HttpRetModel> {
    const param = logged(`reportPay(${bt})`, {
      id: report.id,
      paytype: 0,
      rid: report.rid,
      prs: report.prs,
    })
    if (bt === 0) return HttpCallerSrv.postData('FinancialProduct/Pay', param)
    if (bt === 1) return HttpCallerSrv.postData('BookInfo/Pay', param)
    return HttpCallerSrv.postData('MyCart/Pay', param)
  }

  /** The reading-card packages on sale. */
  static packageList(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('FinancialProduct/AList', logged('packageList'))
  }

  /** One page of the user's package purchases. */
  static packageCharges(pageno: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Client/FPChargeList', logged('packageCharges', { pageno }))
  }

  /** One page of the orders of status `ot`: "all", "wpay", "wsend", "wreceive", "retchange", "finish". */
  static orderList(pageno: number, ot: string): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Orders/AList', logged('orderList', { pageno, ot }))
  }
}
