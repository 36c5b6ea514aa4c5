import { registerPlugin } from '@capacitor/core'
import { asE2eHook } from './e2e_hooks'
import { isNative } from './runtime'

/** The payment app's answer: the app reads "resultStatus" and "result"; the entries keep their order. */
export type PaymentAnswer = Record<string, unknown>

export interface PaymentAppApi {
  isInstalled(): Promise<boolean>
  /** Pays a signed order string in the payment app (production environment). */
  pay(orderString: string): Promise<PaymentAnswer>
}

/** Our own native plug-in around the payment SDK, registered by the Android and iOS projects. */
interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  pay(options: { orderInfo: string; sandbox: boolean }): Promise<PaymentAnswer>
}

const Alipay = registerPlugin<AlipayPlugin>('Alipay')

export const nativePaymentApp = {
  async isInstalled() {
    return (await Alipay.isInstalled()).installed
  },
  pay: (orderString) => Alipay.pay({ orderInfo: orderString, sandbox: false }),
} satisfies PaymentAppApi

/** A browser has no payment app. */
export const browserPaymentApp = {
  isInstalled: async () => false,
  pay: async () => ({ resultStatus: '6002', result: '', memo: 'no payment app in a browser' }),
} satisfies PaymentAppApi

export interface ScriptedPaymentApp extends PaymentAppApi {
  installed: boolean
  /** The answer the next payments get. */
  answer: PaymentAnswer
  readonly paid: string[]
}

/** The unit tests' fake and the e2e build's stand-in: tests script it through `window.__quillet.payment`. */
export function createScriptedPaymentApp(): ScriptedPaymentApp {
  const app: ScriptedPaymentApp = {
    installed: true,
    answer: { resultStatus: '9000', result: '{"alipay_trade_app_pay_response":{"code":"10000"}}', memo: '' },
    paid: [],
    async isInstalled() {
      return app.installed
    },
    async pay(orderString) {
      app.paid.push(orderString)
      return { ...app.answer }
    },
  }
  return app
}

export let paymentApp: PaymentAppApi = __E2E__
  ? asE2eHook('payment', createScriptedPaymentApp())
  : isNative
    ? nativePaymentApp
    : browserPaymentApp

export function setPaymentApp(impl: PaymentAppApi): void {
  paymentApp = impl
}
