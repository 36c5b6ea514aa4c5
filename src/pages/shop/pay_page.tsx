import { Button } from 'antd-mobile'
import type { ReactNode } from 'react'
import { AliPayBO, type BillType } from '../../bos/alipay_bo'
import { DialogBO } from '../../bos/dialog_bo'
import { ShopBO } from '../../bos/shop_bo'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { isJsonMap, refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowMoneyOrZero, rowText } from '../../models/row_values'
import { printErr, printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { PayMethods, payMethods } from './pay_methods'
import './shop.css'
import { paramLogText } from '../../services/http_caller_srv'

export interface PayPageProps {
  /** The bill: a package's id (type 0), a borrowed item's (1), 0 for a cart purchase (2). */
  id: number
  /** 0 reading-card package, 1 book compensation, 2 cart purchase. */
  billtype: number
}

const titleSuffix: Readonly<Record<number, string>> = { 0: ' [套餐购买]', 1: ' [图书赔偿]', 2: ' [图书购买]' }

const isBillType = (bt: number): bt is BillType => bt === 0 || bt === 1 || bt === 2

/**
 * The cashier: shows the bill, pays it in the payment app and reports the payment; closes with 1 once
 * the back end accepted the report. A cart purchase's bill is the checkout's record in
 * `GlobalVar.tempData`, whose order is made when the user pays.
 */
export function PayPage(props: PayPageProps): ReactNode {
  return usePageState(_PayPageState, props)
}

class _PayPageState extends PageState<PayPageProps> {
  override readonly pageName = 'PayPage'
  private _mapParam: JsonMap = { amount: 0.0 }
  /** Whether the bill was taken: a cart purchase's record is taken on the first draw. */
  private _taken = false
  private _payMethod = 0
  /** The chosen method's name on the button; a method number without a name keeps the last one. */
  private _payName: string = payMethods[0].button
  private _payButtonText = this._payName
  /** A payment on its way: a second tap must not pay (or order) again. */
  private readonly _taps = new OneTap(() => this.setState())

  override initState() {
    void this._getData()
    printLog(
      `${this.pageName}.initState() billtype : ${this.widget.billtype} , mapParam : ${paramLogText(this._bill)}`,
    )
  }

  build() {
    const bill = this._bill
    const name = rowText(bill['name'])
    return (
      <PageFrame title={`收银台${titleSuffix[this.widget.billtype] ?? ''}`}>
        <div className="pay-page">
          <div className="pay-body">
            <div className="pay-band pay-name">{`(${name === '' ? '支付' : name})`}</div>
            <div className="pay-band pay-caption">支付金额</div>
            <div className="pay-band pay-amount">
              <span className="pay-amount-sign">{GlobalVar.rmbSymbol}</span>
              <span className="pay-amount-figure">{rowMoneyOrZero(bill['amount'])}</span>
            </div>
            <div className="pay-heading">选择支付方式</div>
            <PayMethods chosen={this._payMethod} onChoose={(m) => this._setInfo(m)} />
          </div>
          <Button
            className="pay-button"
            block
            aria-busy={this._taps.running('pay')}
            onClick={() => void this._pay()}
          >
            {this._payButtonText}
          </Button>
        </div>
      </PageFrame>
    )
  }

  /** The bill: a cart purchase's is the checkout's record itself, the same map, taken once. */
  private get _bill(): JsonMap {
    if (this.widget.billtype === 2 && !this._taken) {
      this._taken = true
      this._mapParam = GlobalVar.tempData
    }
    return this._mapParam
  }

  private async _getData(): Promise<void> {
    const bt = this.widget.billtype
    if (GlobalVar.userInfo === null) return
    if (bt === 2) return
    if (bt !== 0 && bt !== 1) {
      printErr(`${this.pageName}._getData() => unknown billtype : ${bt}`)
      return
    }
    const rm =
      bt === 0 ? await ShopBO.packageInfo(this.widget.id) : await ShopBO.compensationInfo(this.widget.id)
    if (rm.code === 0 && isJsonMap(rm.dataobj)) {
      this._mapParam = rm.dataobj
      printLog(`${this.pageName}._getData() rm.dataobj : ${JSON.stringify(rm.dataobj)}`)
    }
    printLog(`${this.pageName}.getData() => : ${paramLogText(this._mapParam)}`)
    this._setInfo(0)
  }

  private _setInfo(method: number): void {
    this._payMethod = method
    this._payName = payMethods[method]?.button ?? this._payName
    this._payButtonText = `${this._payName} ${GlobalVar.rmbSymbol}${rowMoneyOrZero(this._bill['amount'])}`
    this.setState()
  }

  private async _pay(): Promise<void> {
    if (this._payMethod !== 0) {
      AppToast.showToast('该支付正在开放中，敬请期待...')
      return
    }
    await this._taps.run('pay', () => this._aliPay())
  }

  private async _aliPay(): Promise<void> {
    const bt = this.widget.billtype
    if (!(await AliPayBO.checkInstall())) {
      AppToast.showToast(AliPayBO.retStr)
      return
    }
    if (!isBillType(bt)) {
      printErr(`${this.pageName}._aliPay() => unknown billtype : ${bt}`)
      return
    }
    const id = bt === 2 ? await this._addOrders() : rowId(this._bill['id'])
    // A cashier left by the back key while its order was being made opens no payment app.
    if (id === null || !this.mounted) return
    await AliPayBO.pay(id, bt)
    // Only the payment app's "9000" leaves 0: a cancelled or failed payment, or one whose outcome is
    // unknown, is told and never reported as paid.
    if (AliPayBO.code !== 0) {
      AppToast.showToast(AliPayBO.retStr)
      return
    }
    printLog(`${this.pageName}._aliPay() => AliPayBO.rowId : ${AliPayBO.rowId}`)
    // The money has left: the report's answer decides, so the back key waits for it under the circle.
    const report = { id, rid: AliPayBO.rowId, prs: AliPayBO.payRetStr }
    const rm = await DialogBO.waitFor('正在确认支付 ...', () => ShopBO.reportPay(bt, report))
    if (rm.code !== 0) {
      AppToast.showToast(`支付出错：${refusalText(rm)}，如您已支付成功请与软件商联系！`)
      return
    }
    this.close(1)
  }

  /** Makes the order of a cart purchase from the checkout's record; its id, or null when there is none. */
  private async _addOrders(): Promise<number | null> {
    const record = this._bill
    const rm = await ShopBO.addOrders(record['id'], record['amount'], record['address'])
    if (rm.code !== 0) {
      AppToast.showToast(`创建购买订单出错：${refusalText(rm)}，请重新购买！`)
      return null
    }
    const ordid = rowId(rm.id)
    printLog(`${this.pageName}._aliPay() => ordid : ${String(ordid)}`)
    return ordid
  }
}
