/*
 * Runs the payment bridge against a scripted payment app and a spied order request, then reads the
 * outcome from the bridge's static fields, since `pay` itself resolves to nothing. A test bends
 * one link of the chain, be it the install check, the order reply or the app's answer, and leaves
 * the defaults from `beforeEach` for the rest. Those fields outlive a call, so the setup resets
 * them before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { HttpRetModel } from '../models/http_ret_model'
import { installPlatformFakes } from '../platform/fakes'
import type { ScriptedPaymentApp } from '../platform/payment_app'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { AliPayBO, answerText } from './alipay_bo'

let payApp: ScriptedPaymentApp
let postData: MockInstance<typeof HttpCallerSrv.postData>

/**
 * `pay` takes the signed order string from the reply's `id` and the payment row from its
 * `message`, so these two arguments steer it once `code` is 0.
 */
const orderReply = (code: number, id: string | null, message: string | null): HttpRetModel =>
  new HttpRetModel(code, new Date(), message, { id })

beforeEach(() => {
  payApp = installPlatformFakes().paymentApp
  AliPayBO.resetForTest()
  postData = vi
    .spyOn(HttpCallerSrv, 'postData')
    .mockResolvedValue(orderReply(0, 'app_id=2021&sign=abc', '77'))
})

afterEach(() => {
  vi.restoreAllMocks()
})

const outcome = () => ({
  code: AliPayBO.code,
  retStr: AliPayBO.retStr,
  rowId: AliPayBO.rowId,
  payRetStr: AliPayBO.payRetStr,
})

describe('checkInstall', () => {
  it('answers true and keeps the earlier message when the payment app is there', async () => {
    AliPayBO.retStr = 'earlier'
    expect(await AliPayBO.checkInstall()).toBe(true)
    // -1 is no failure here: `checkInstall` sets the running code first and changes it only when
    // the app is missing.
    expect([AliPayBO.code, AliPayBO.retStr]).toEqual([-1, 'earlier'])
  })

  it('answers false with the install hint when the payment app is missing', async () => {
    payApp.installed = false
    expect(await AliPayBO.checkInstall()).toBe(false)
    expect([AliPayBO.code, AliPayBO.retStr]).toEqual([1, '请先安装支付宝app'])
  })

  it('counts a failing check as no payment app', async () => {
    payApp.isInstalled = () => Promise.reject(new Error('plugin missing'))
    expect(await AliPayBO.checkInstall()).toBe(false)
    expect(AliPayBO.code).toBe(1)
  })
})

describe('pay', () => {
  it('creates the order for the bill and pays its signed string', async () => {
    await AliPayBO.pay(42, 2)
    expect(postData).toHaveBeenCalledWith('AppPay/CreateOrder', { id: 42, pt: 'alipay', bt: 2 })
    // The call matcher above ignores key order, so the order of the parameters is checked
    // separately.
    expect(Object.keys(postData.mock.calls[0]![1]!)).toEqual(['id', 'pt', 'bt'])
    expect(payApp.paid).toEqual(['app_id=2021&sign=abc'])
    expect(AliPayBO.orderInfo).toBe('app_id=2021&sign=abc')
  })

  it('is paid on "9000" with the payment row and the whole answer as text', async () => {
    payApp.answer = { resultStatus: '9000', result: '{"code":"10000"}', memo: '' }
    await AliPayBO.pay(1, 0)
    expect(outcome()).toEqual({
      code: 0,
      retStr: '支付宝支付成功！',
      rowId: 77,
      payRetStr: '{resultStatus: 9000, result: {"code":"10000"}, memo: }',
    })
  })

  // The expected code is the status as a number, so '7001' passes through although it has no text
  // of its own. '2' would collide with the bridge's own code for a missing order and becomes 3.
  // `rowId` stays 0 though the reply held '77', because `_settle` stores the row on '9000' alone.
  it.each([
    ['4000', 'x', 4000, '订单支付失败'],
    ['8000', 'x', 8000, '正在处理中'],
    ['5000', 'x', 5000, '重复请求'],
    ['6001', 'x', 6001, '用户中途取消'],
    ['6002', 'x', 6002, '网络连接出错'],
    ['6004', 'x', 6004, '支付结果未知'],
    ['7001', 'x', 7001, '未知错误'],
    // A failure stays one when the payment app gives no result text with it.
    ['6001', '', 6001, '用户中途取消'],
    ['4000', '   ', 4000, '订单支付失败'],
    // Statuses that would read as paid, or as another of the app's own outcomes, are no usable status.
    ['0', 'x', 3, '未知错误'],
    ['2', 'x', 3, '未知错误'],
    ['-1', 'x', 3, '未知错误'],
    ['90 00', 'x', 3, '未知错误'],
  ])('on status %j with result %j fails with code %i and %j', async (resultStatus, result, code, retStr) => {
    payApp.answer = { resultStatus, result }
    await AliPayBO.pay(1, 1)
    expect(outcome()).toEqual({ code, retStr, rowId: 0, payRetStr: '' })
  })

  it('counts a status that is a map as no usable status', async () => {
    // The map's text is not blank, so it passes `statusOf`, but it is neither '9000' nor plain
    // digits: code 3 comes with the text of an unknown status, not the one for a missing answer.
    payApp.answer = { resultStatus: { toString: '9000' }, result: 'x' }
    await AliPayBO.pay(1, 1)
    expect(outcome()).toEqual({ code: 3, retStr: '未知错误', rowId: 0, payRetStr: '' })
  })

  // All four take the first branch of `_settle`: two because `statusOf` finds no text, two because
  // `_payInApp` turns a rejection or a null into a null answer.
  it.each<[string, () => Promise<never> | Promise<Record<string, string>>]>([
    ['an answer without status', async () => ({ result: 'x' })],
    ['a blank status', async () => ({ resultStatus: ' ', result: 'x' })],
    ['a failing payment app', () => Promise.reject(new Error('sdk crashed'))],
    ['no answer at all', async () => null as unknown as Record<string, string>],
  ])('fails with code 3 on %s', async (_case, pay) => {
    payApp.pay = pay
    await AliPayBO.pay(1, 1)
    expect(outcome()).toEqual({ code: 3, retStr: '支付宝支付失败(返回为null)！', rowId: 0, payRetStr: '' })
  })

  it('sends nothing without the payment app', async () => {
    payApp.installed = false
    await AliPayBO.pay(1, 0)
    expect([AliPayBO.code, AliPayBO.retStr]).toEqual([1, '请先安装支付宝'])
    expect(postData).not.toHaveBeenCalled()
  })

  // The first two replies fail on their code, before the id is read. The order string is then
  // checked ahead of the payment row, and '7.5' fails because `wholeNumber` accepts digits with an
  // optional sign only.
  it.each([
    ['a refused order', orderReply(1, '', '余额不足'), '生成支付宝订单号出错，请与软件商联系！'],
    ['a failed request', orderReply(-1, null, '数据请求失败！'), '生成支付宝订单号出错，请与软件商联系！'],
    ['an empty order string', orderReply(0, '', '77'), '生成支付宝订单号出错！'],
    ['a blank order string', orderReply(0, '  ', '77'), '生成支付宝订单号出错！'],
    ['no payment row', orderReply(0, 'sig', '操作成功'), '生成支付宝订单号出错，请与软件商联系！'],
    [
      'a payment row that is no whole number',
      orderReply(0, 'sig', '7.5'),
      '生成支付宝订单号出错，请与软件商联系！',
    ],
  ])('ends with code 2 and pays nothing on %s', async (_case, reply, retStr) => {
    postData.mockResolvedValue(reply)
    await AliPayBO.pay(1, 2)
    expect(outcome()).toEqual({ code: 2, retStr, rowId: 0, payRetStr: '' })
    expect(payApp.paid).toEqual([])
  })

  it('starts each payment from a clean slate', async () => {
    await AliPayBO.pay(1, 0)
    expect(AliPayBO.rowId).toBe(77)
    // `_settle` leaves `rowId` and `payRetStr` alone on a failure such as this cancellation; the
    // 77 goes only because `pay` clears both at its start.
    payApp.answer = { resultStatus: '6001', result: 'x' }
    await AliPayBO.pay(1, 0)
    expect(outcome()).toEqual({ code: 6001, retStr: '用户中途取消', rowId: 0, payRetStr: '' })
  })
})

describe('getErrStr', () => {
  it.each([
    ['9000', '订单支付成功'],
    ['6004', '支付结果未知'],
    ['1234', '未知错误'],
    ['', '未知错误'],
    ['constructor', '未知错误'],
    ['__proto__', '未知错误'],
  ])('of %j is %j', (status, text) => {
    expect(AliPayBO.getErrStr(status)).toBe(text)
  })
})

it('writes an answer as its entries in order', () => {
  expect(answerText({ b: '1', a: 'x y' })).toBe('{b: 1, a: x y}')
  expect(answerText({})).toBe('{}')
})

it('writes a value of the answer that is a map as its JSON text', () => {
  // `String()` would throw on this `memo`, since its own `toString` is no function.
  const answer = { resultStatus: '9000', memo: { toString: 'x' } }
  expect(answerText(answer)).toBe('{resultStatus: 9000, memo: {"toString":"x"}}')
})
