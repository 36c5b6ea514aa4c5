import { rowText } from '../models/row_values'
import { paymentApp, type PaymentAnswer } from '../platform/payment_app'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { printErr, printLog } from '../platform/app_log'
import { callLog } from './call_log'

const logged = callLog('AliPayBO')

/** The bill types the cashier pays. */
export type BillType = 0 | 1 | 2

/** The payment app's success status; every other answer is a failure. */
const paidStatus = '9000'

// The outcome codes the app itself gives; a payment app status is passed on as its number otherwise.
const codeRunning = -1
const codePaid = 0
const codeNotInstalled = 1
const codeNoOrder = 2
const codeNoStatus = 3
const ownCodes: ReadonlySet<number> = new Set([
  codeRunning,
  codePaid,
  codeNotInstalled,
  codeNoOrder,
  codeNoStatus,
])

const statusTexts: Readonly<Record<string, string>> = {
  '9000': '订单支付成功',
  '8000': '正在处理中',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '用户中途取消',
  '6002': '网络连接出错',
  '6004': '支付结果未知',
}

/**
 * Pays one bill through the payment app. The outcome stays in the static fields, which the cashier
 * reads right after `pay`: `code` 0 means paid, and only the payment app's "9000" gives it.
 */
export class AliPayBO {
  private static readonly _mpn = 'AliPayBO'

  /** -1 running, 0 paid, 1 no payment app, 2 no order string, 3 no usable status, else the app's status. */
  static code = codeRunning
  /** The message of the last outcome, for the cashier's toast. */
  static retStr = ''
  /** The signed order string of the last payment. */
  static orderInfo = ''
  /** The back end's payment row, set when the payment succeeded; the cashier confirms with it. */
  static rowId = 0
  /** The payment app's answer as text, set when the payment succeeded. */
  static payRetStr = ''

  static async checkInstall(): Promise<boolean> {
    AliPayBO.code = codeRunning
    const installed = await AliPayBO._isInstalled()
    printLog(`${AliPayBO._mpn}.checkInstall() => isInstalled : ${installed}`)
    if (!installed) AliPayBO._end(codeNotInstalled, '请先安装支付宝app')
    return installed
  }

  /** Creates the signed order for bill `id` of type `bt` and pays it in the payment app. */
  static async pay(id: number, bt: BillType): Promise<void> {
    const mpn = AliPayBO._mpn
    AliPayBO.rowId = 0
    AliPayBO.orderInfo = ''
    AliPayBO.payRetStr = ''
    AliPayBO.code = codeRunning
    if (!(await AliPayBO._isInstalled())) {
      AliPayBO._end(codeNotInstalled, '请先安装支付宝')
      return
    }
    const rm = await HttpCallerSrv.postData('AppPay/CreateOrder', logged('pay', { id, pt: 'alipay', bt }))
    if (rm.code !== 0) {
      AliPayBO._end(codeNoOrder, '生成支付宝订单号出错，请与软件商联系！')
      return
    }
    AliPayBO.code = codePaid
    AliPayBO.orderInfo = rm.id ?? ''
    printLog(`${mpn}.pay() => orderInfo : ${AliPayBO.orderInfo}`)
    if (AliPayBO.orderInfo.trim() === '') {
      AliPayBO._end(codeNoOrder, '生成支付宝订单号出错！')
      return
    }
    // The payment row confirms the payment afterwards; an order without one is never paid, so no
    // money leaves for a payment the app could not confirm.
    const rowId = wholeNumber(rm.message)
    if (rowId === null) {
      printErr(`${mpn}.pay() => the order reply has no payment row`)
      AliPayBO._end(codeNoOrder, '生成支付宝订单号出错，请与软件商联系！')
      return
    }
    const answer = await AliPayBO._payInApp(AliPayBO.orderInfo)
    printLog(
      `${mpn}.pay() => result : ${answer === null ? 'null' : answerText(answer)} , resultStatus : ${rowText(answer?.resultStatus)}`,
    )
    AliPayBO._settle(answer, rowId)
  }

  /** The message for a payment app status. */
  static getErrStr(status: string): string {
    // Own keys only: a status such as "constructor" is unknown, not a member of every object.
    return Object.hasOwn(statusTexts, status) ? statusTexts[status]! : '未知错误'
  }

  private static _settle(answer: PaymentAnswer | null, rowId: number): void {
    const status = answer === null ? null : statusOf(answer.resultStatus)
    if (answer === null || status === null) {
      AliPayBO._end(codeNoStatus, '支付宝支付失败(返回为null)！')
      return
    }
    if (status === paidStatus) {
      AliPayBO._end(codePaid, '支付宝支付成功！')
      AliPayBO.rowId = rowId
      AliPayBO.payRetStr = answerText(answer)
      return
    }
    // Any other status is a failure, whatever "result" holds; a status that is not a number, or one
    // that would read as one of the app's own outcomes (0 among them), counts as no usable status.
    const n = wholeNumber(status)
    AliPayBO._end(n === null || ownCodes.has(n) ? codeNoStatus : n, AliPayBO.getErrStr(status))
  }

  private static _end(code: number, retStr: string): void {
    AliPayBO.code = code
    AliPayBO.retStr = retStr
  }

  /** A failing check counts as no payment app: nothing can be paid then. */
  private static async _isInstalled(): Promise<boolean> {
    try {
      return (await paymentApp.isInstalled()) === true
    } catch (e) {
      printErr(`${AliPayBO._mpn}._isInstalled() => e : ${errText(e)}`)
      return false
    }
  }

  /** The payment app's answer; null when the app failed to give one. */
  private static async _payInApp(orderInfo: string): Promise<PaymentAnswer | null> {
    try {
      const answer: unknown = await paymentApp.pay(orderInfo)
      return typeof answer === 'object' && answer !== null ? (answer as PaymentAnswer) : null
    } catch (e) {
      printErr(`${AliPayBO._mpn}.pay() => e : ${errText(e)}`)
      return null
    }
  }

  /** Back to the state of a process that has paid nothing (tests). */
  static resetForTest(): void {
    AliPayBO._end(codeRunning, '')
    AliPayBO.orderInfo = ''
    AliPayBO.rowId = 0
    AliPayBO.payRetStr = ''
  }
}

/** The answer as "{key: value, key: value}", in the order the payment app gave the entries. */
export function answerText(answer: PaymentAnswer): string {
  return `{${Object.entries(answer)
    .map(([k, v]) => `${k}: ${rowText(v)}`)
    .join(', ')}}`
}

/** A status that is missing or blank is no status. */
function statusOf(v: unknown): string | null {
  const t = rowText(v)
  return t.trim() === '' ? null : t
}

function wholeNumber(text: string | null | undefined): number | null {
  const t = (text ?? '').trim()
  if (!/^[+-]?\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) ? n : null
}

function errText(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}
