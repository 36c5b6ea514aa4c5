import { registerE2eHook } from '../platform/e2e_hooks'
import type { BillType } from './alipay_bo'

const bridge = async () => (await import('./alipay_bo')).AliPayBO

/** What the cashier reads after a call. */
async function outcome() {
  const { code, retStr, orderInfo, rowId, payRetStr } = await bridge()
  return { code, retStr, orderInfo, rowId, payRetStr }
}

/**
 * The e2e build's door to the payment bridge (`window.__quillet.alipay`), so a test can pay in the
 * browser against the stand-in and the scripted payment app; the bridge is loaded on the first call.
 */
export function registerAlipayE2eHook(): void {
  registerE2eHook('alipay', {
    /** Loads the bridge, and with it the scripted payment app (`window.__quillet.payment`). */
    async ready() {
      await bridge()
    },
    async checkInstall() {
      const installed = await (await bridge()).checkInstall()
      return { installed, ...(await outcome()) }
    },
    async pay(id: number, bt: BillType) {
      await (await bridge()).pay(id, bt)
      return outcome()
    },
  })
}
