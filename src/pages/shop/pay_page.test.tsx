/*
 * Drives the cashier against scripted service replies and a scripted payment app, and checks what
 * is shown, what is sent and how the page closes. Each test starts from the same replies and a new
 * copy of the purchase record, changes single replies or the app's behaviour, then opens the page
 * through `openCashier`. Where timing matters, `holdPath` keeps a request waiting so that the test
 * can act in between. Such changes must be in place before the tap or page opening that meets
 * them.
 */
import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { cashierBill } from '../../../standin/rows/shop'
import type { HttpTransport } from '../../platform/http_client'
import type { ScriptedPaymentApp } from '../../platform/payment_app'
import { LoginModel } from '../../models/login_model'
import { Nav } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import { HttpCallerSrv } from '../../services/http_caller_srv'
import type { ScriptedReplies } from '../../services/scripted_transport'
import { flushTurns, openPage, pageTests } from '../../test_pages'

/**
 * The user matters to the package tests: `_getData` returns at once while `GlobalVar.userInfo` is
 * null, and then no bill would be requested.
 */
const ground = pageTests({
  login: () => new LoginModel({ ot: 1, tk: 't' }),
  user: () => ({ id: 10086 }),
})
const { service } = ground
/**
 * Assigned again before each test, since tests overwrite its `pay`, `answer` and `installed`.
 */
let payApp: ScriptedPaymentApp
const { bodiesOf } = service

/**
 * Here `id` holds the cart rows' ids joined by a comma, which go out as `ids`. The id of the order
 * itself is the 6101 that `MyCart/AddOrders` answers.
 */
const record = { name: '图书购买', amount: 21, id: '12,15', address: '王女士 13800138000 世纪大道100号' }
/**
 * The `id` of `AppPay/CreateOrder` is the order text handed to the payment app, not a number.
 * `MyCart/Pay` accepts by default, so a test of a refusal replaces that one entry.
 */
const replies: ScriptedReplies = {
  'MyCart/AddOrders': envelope({ id: '6101' }),
  // The payment row's number comes as the message.
  'AppPay/CreateOrder': envelope({ id: 'app_id=1&sign=s', message: '9001' }),
  'MyCart/Pay': envelope(),
  'FinancialProduct/Info': envelope({ dataobj: cashierBill({ id: 3, name: '年卡', amount: 199 }) }),
}

/**
 * Lets the page's first load finish before returning, so tests see the settled page. The title is
 * matched by its start because an unknown bill type has no suffix. The returned `result` settles
 * when the cashier closes.
 */
const openCashier = async (id: number, billtype: number) => {
  const opened = await openPage('/pay', { id, billtype })
  await flushTurns()
  await screen.findByText(/^收银台/)
  return opened
}
/**
 * Looked up at each call, so a test reads the button as it is after the latest redraw.
 */
const payButton = () => document.querySelector<HTMLElement>('.pay-button')!

// The cashier takes the map in `GlobalVar.tempData` itself, not a copy, so each test gets its own
// spread of `record`.
beforeEach(() => {
  payApp = ground.fakes.paymentApp
  service.answer(replies)
  GlobalVar.tempData = { ...record }
})

describe('the cashier of a cart purchase', () => {
  it('shows the record, orders and pays once however often it is tapped, reports and closes with 1', async () => {
    let answerNow = () => {}
    // Leaves the payment pending until `answerNow` is called, so the second tap arrives while the
    // first still runs under the page's `OneTap`.
    payApp.pay = (order) => {
      payApp.paid.push(order)
      return new Promise((resolve) => (answerNow = () => resolve({ ...payApp.answer })))
    }
    const { result } = await openCashier(0, 2)
    expect(screen.getByText('收银台 [图书购买]')).toBeTruthy()
    expect(screen.getByText('(图书购买)')).toBeTruthy()
    expect(screen.getByText('21.00')).toBeTruthy()
    // No amount yet: for a cart purchase `_getData` returns before `_setInfo`, the method that
    // adds the amount to the button. Choosing a method below calls it.
    expect(payButton().textContent).toBe('支付宝支付')
    fireEvent.click(screen.getByText('支付宝'))
    expect(payButton().textContent).toBe('支付宝支付 ¥21.00')

    fireEvent.click(payButton())
    await flushTurns()
    fireEvent.click(payButton())
    await flushTurns()
    answerNow()
    await flushTurns()
    expect(await result).toBe(1)
    expect(bodiesOf('MyCart/AddOrders')).toEqual([{ ids: '12,15', amount: 21, address: record.address }])
    expect(payApp.paid).toEqual(['app_id=1&sign=s'])
    // The order's id arrives as the text "6101" and is reported as a number; `rid` is the 9001
    // from the message of `AppPay/CreateOrder`.
    expect(bodiesOf('MyCart/Pay')).toEqual([
      { id: 6101, paytype: 0, rid: 9001, prs: expect.stringMatching(/^\{resultStatus: 9000/) },
    ])
  })

  it('tells of a cancelled payment, reports nothing, and orders anew on the next tap', async () => {
    // Any outcome other than "9000" leaves a nonzero `AliPayBO.code`, so `_aliPay` returns before
    // the report. The tap is then free again, and the next one runs the whole path from the order
    // on, hence two orders below.
    payApp.answer = { resultStatus: '6001', result: '', memo: '' }
    await openCashier(0, 2)
    fireEvent.click(payButton())
    expect(await screen.findByText('用户中途取消')).toBeTruthy()
    fireEvent.click(payButton())
    await flushTurns()
    expect(bodiesOf('MyCart/AddOrders')).toHaveLength(2)
    expect(bodiesOf('MyCart/Pay')).toEqual([])
    expect(Nav.stack).toHaveLength(2)
  })

  it.each([
    [
      'the order is refused',
      { 'MyCart/AddOrders': refusal('库存不足') },
      '创建购买订单出错：库存不足，请重新购买！',
    ],
    [
      'the report is refused',
      { 'MyCart/Pay': refusal('支付记录不存在！') },
      '支付出错：支付记录不存在！，如您已支付成功请与软件商联系！',
    ],
  ])('stays open with the message when %s', async (_what, change, message) => {
    // `change` is spread last so that it replaces the accepting reply. The first case stops before
    // the payment app is opened, the second after the payment went through.
    service.answer({ ...replies, ...change })
    await openCashier(0, 2)
    fireEvent.click(payButton())
    expect(await screen.findByText(message)).toBeTruthy()
    expect(Nav.stack).toHaveLength(2)
  })

  it('without the payment app says so and orders nothing', async () => {
    payApp.installed = false
    await openCashier(0, 2)
    fireEvent.click(payButton())
    expect(await screen.findByText('请先安装支付宝app')).toBeTruthy()
    // The install check comes before the order is made. The empty list also shows that opening a
    // cart purchase requests nothing, as its bill comes from `GlobalVar.tempData`.
    expect(service.sent).toEqual([])
  })
})

describe('the cashier of a package', () => {
  it('loads the bill and offers the payment app with its amount; WeChat is only announced', async () => {
    await openCashier(3, 0)
    expect(screen.getByText('收银台 [套餐购买]')).toBeTruthy()
    expect(screen.getByText('(年卡)')).toBeTruthy()
    // Unlike a cart purchase, a loaded bill makes `_getData` call `_setInfo(0)`, so the amount
    // stands on the button without a tap.
    expect(payButton().textContent).toBe('支付宝支付 ¥199.00')
    fireEvent.click(screen.getByText('微信支付'))
    expect(payButton().textContent).toBe('微信支付 ¥199.00')
    fireEvent.click(payButton())
    expect(await screen.findByText('该支付正在开放中，敬请期待...')).toBeTruthy()
    expect(service.paths()).toEqual(['FinancialProduct/Info'])
  })

  it('whose bill did not load pays nothing', async () => {
    // The refusal leaves the page's initial map, which has amount 0 and neither name nor id. The
    // name falls back to the plain caption, and `_aliPay` stops at the null id.
    service.answer({ ...replies, 'FinancialProduct/Info': refusal('套餐不存在！') })
    await openCashier(3, 0)
    expect(screen.getByText('(支付)')).toBeTruthy()
    expect(payButton().textContent).toBe('支付宝支付 ¥0.00')
    fireEvent.click(payButton())
    await flushTurns()
    expect(service.paths()).toEqual(['FinancialProduct/Info'])
  })
})

it('of an unknown bill type has no suffix and loads nothing', async () => {
  await openCashier(1, 5)
  expect(screen.getByText('收银台')).toBeTruthy()
  expect(service.sent).toEqual([])
})

it("logs the purchase record without its receiver's name, phone and address", async () => {
  const lines: string[] = []
  // Set before the page opens, because `initState` already logs the record.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)))
  await openCashier(0, 2)
  // Proves that the record was logged at all; without it the next check would also pass on an
  // empty log.
  expect(lines.some((l) => l.includes('mapParam'))).toBe(true)
  expect(lines.filter((l) => /王女士|13800138000|世纪大道/.test(l))).toEqual([])
})

/** Holds the replies of `path` back until the test lets them go, as a slow network would. */
function holdPath(path: string): () => void {
  const transport = HttpCallerSrv.transport
  // The placeholder is replaced at once, since a promise runs its executor synchronously; the
  // function returned is the real `resolve`.
  let release: () => void = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  HttpCallerSrv.transport = Object.assign(
    async (...call: Parameters<HttpTransport>) => {
      // The wait comes before the inner call, so the scripted service meets a held request only
      // after the release. Other paths pass straight through.
      if (call[0].url.endsWith(path)) await held
      return transport(...call)
    },
    { wholeReply: transport.wholeReply },
  )
  return release
}

it('left by the back key while its order is being made, opens no payment app', async () => {
  // Installed before the tap, so the order is still under way when the back key closes the
  // cashier. After the release `_aliPay` goes on, finds the page no longer mounted and stops.
  const release = holdPath('MyCart/AddOrders')
  const { result } = await openCashier(0, 2)
  fireEvent.click(payButton())
  await flushTurns()
  Nav.handleBackKey()
  expect(await result).toBeUndefined()
  release()
  await flushTurns()
  expect(bodiesOf('MyCart/AddOrders')).toHaveLength(1)
  expect(payApp.paid).toEqual([])
  expect(bodiesOf('AppPay/CreateOrder')).toEqual([])
})

describe('the report of a paid purchase', () => {
  it.each([
    ['accepted: the cashier closes with 1', envelope(), 1, []],
    [
      'refused: the cashier stays with the message',
      refusal('支付记录不存在！'),
      'open',
      ['支付出错：支付记录不存在！，如您已支付成功请与软件商联系！'],
    ],
  ])(
    'waits under the circle through the back key, and the report decides when %s',
    async (_what, report, ending, toasts) => {
      service.answer({ ...replies, 'MyCart/Pay': report })
      const release = holdPath('MyCart/Pay')
      const { result } = await openCashier(0, 2)
      // Mirrors `result` without awaiting it, which would hang while the cashier stays open;
      // "open" means it has not closed.
      let settled: unknown = 'open'
      void result.then((r) => (settled = r))
      fireEvent.click(payButton())
      expect(await screen.findByText('正在确认支付 ...')).toBeTruthy()
      // Pressed twice to show that the first press does not dismiss the circle and leave the
      // second free to close the cashier.
      Nav.handleBackKey()
      Nav.handleBackKey()
      await flushTurns()
      expect(Nav.stack).toHaveLength(2)
      expect(settled).toBe('open')

      release()
      await flushTurns()
      expect(settled).toBe(ending)
      // The circle must go in both cases, also when the cashier stays open after a refusal.
      expect(Nav.dialogCount).toBe(0)
      expect(bodiesOf('MyCart/Pay')).toHaveLength(1)
      const shown = [...document.querySelectorAll('.app-toast-text')].map((t) => t.textContent)
      expect(shown).toEqual(toasts)
    },
  )
})
