import type { Page } from '@playwright/test'
import { startApp } from './app_start'
import type { QuilletE2eHooks } from '../src/platform/e2e_hook_types.ts'
import { test, expect, type StandinControl } from './fixtures'

/** Starts signed in as the seeded user. */
const start = (page: Page, standin: StandinControl) => startApp(page, { token: standin.token })

const pay = (page: Page, id: number, bt: number) =>
  page.evaluate(([i, b]) => window.__quillet.alipay.pay(i, b), [id, bt] as const)

/** Scripts the payment app's next answers; it loads with the bridge. */
const scriptPaymentApp = (page: Page, change: Partial<QuilletE2eHooks['payment']>) =>
  page.evaluate(async (c) => {
    const hooks = window.__quillet
    await hooks.alipay.ready()
    // Only the given fields change, so scripting installed leaves the scripted answer as it was.
    Object.assign(hooks.payment, c)
  }, change)

test.describe('payment bridge', () => {
  test('pays the order string the back end signed and hands the payment row to the cashier', async ({
    page,
    standin,
  }) => {
    await start(page, standin)
    const paid = await pay(page, 3, 0)
    const [order] = await standin.requests({ path: 'AppPay/CreateOrder' })
    expect(order?.body).toEqual({ id: 3, pt: 'alipay', bt: 0 })
    expect(order?.headers.authorization).toBe(`BasicAuth ${standin.token}`)
    expect(paid).toMatchObject({ code: 0, retStr: '支付宝支付成功！', rowId: 9001 })
    expect(paid.payRetStr).toMatch(/^\{resultStatus: 9000, result: .*\}$/)
    const handed = await page.evaluate(() => window.__quillet.payment.paid)
    // The payment app received one string, identical to the orderInfo handed back.
    expect(handed).toEqual([paid.orderInfo])
    expect(paid.orderInfo).toMatch(/&sign=standin9001$/)
  })

  test('without the payment app the user is told so and nothing is ordered', async ({ page, standin }) => {
    await start(page, standin)
    await scriptPaymentApp(page, { installed: false })
    const checked = await page.evaluate(() => window.__quillet.alipay.checkInstall())
    expect(checked).toMatchObject({ installed: false, code: 1, retStr: '请先安装支付宝app' })
    expect(await pay(page, 3, 0)).toMatchObject({ code: 1, retStr: '请先安装支付宝' })
    // The install check comes before the order, so no unpaid order is left behind.
    expect(await standin.requests({ path: 'AppPay/CreateOrder' })).toEqual([])
  })

  test('a cancelled payment and a refused order reach the cashier as failures', async ({ page, standin }) => {
    await start(page, standin)
    await scriptPaymentApp(page, { answer: { resultStatus: '6001', result: '', memo: '用户取消' } })
    // The payment app's status "6001" is text; the bridge returns it as the number 6001.
    expect(await pay(page, 7, 1)).toMatchObject({
      code: 6001,
      retStr: '用户中途取消',
      rowId: 0,
      payRetStr: '',
    })
    await standin.fail('AppPay/CreateOrder', { code: 1, message: '订单不存在' })
    // Code 2 marks a failure at the order step, and retStr carries the bridge's own text instead
    // of the back end's message.
    expect(await pay(page, 7, 1)).toMatchObject({ code: 2, retStr: '生成支付宝订单号出错，请与软件商联系！' })
  })
})
