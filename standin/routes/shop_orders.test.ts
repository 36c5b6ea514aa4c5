/*
 * Follows an order from the checkout through payment to the order list. An order is made from cart
 * rows at a total that must match their cost, a payment row is requested for it, and the report of
 * that payment moves it from "wpay" to "wsend" and empties its books from the cart. Besides the
 * replies, the tests read the stored orders and the user, since a refused step must leave them
 * unchanged. The ids expected for new orders, 6101 and 6102, rely on the seeded state.
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { standinUser, useTestStandin } from '../test_standin.ts'
import type { AddressState } from './address.ts'
import type { OrdersState } from './shop_state.ts'

const live = useTestStandin()
const { get, post, area } = apiCalls(live)
/**
 * The body is the area's whole state, so a caller changing one part has to send the rest along
 * with it.
 */
const put = (name: string, state: unknown) =>
  fetch(`${live.api}__standin/area/${name}`, { method: 'PUT', body: JSON.stringify(state) })

/** 1003 × 2 at 39.5 and 1005 × 1 at 36.8, both at the full price. */
const cartTotal = 39.5 * 2 * 1 + 36.8 * 1 * 1
const address = '王小明妈妈 13800138000 上海市浦东新区世纪大道100号'

/**
 * The defaults order both seeded rows at 39.5 × 2 + 36.8 = 115.8. A test that picks other rows
 * must pass a matching amount too.
 */
const addOrder = (body: Record<string, unknown> = {}) =>
  post('MyCart/AddOrders', { ids: '501,502', amount: cartTotal, address, ...body })
/** A payment row as the payment bridge gets it before it pays. */
const paymentRow = async (id: number, bt: number) =>
  Number((await post('AppPay/CreateOrder', { id, pt: 'alipay', bt })).message)
/**
 * Without a prs the report counts as a finished payment; id is the order and rid the payment row.
 */
const report = (id: number, rid: number, prs = '{resultStatus: 9000, result: {}, memo: }') =>
  post('MyCart/Pay', { id, paytype: 0, rid, prs })
/**
 * Gives the ids of the first page only, so at most ten.
 */
const orderIds = async (ot: string) =>
  ((await get(`Orders/AList?pageno=1&ot=${ot}`)).data ?? []).map((r) => r.id)

describe('the checkout', () => {
  it("gives the chosen rows with their books and the user's delivery address", async () => {
    const reply = await get('MyCart/PurchaseList?ids=502')
    expect(reply.data).toEqual([
      expect.objectContaining({ id: 502, book_id: 1005, price: 36.8, quantity: 1 }),
    ])
    expect(reply.dataobj).toEqual({
      name: '王小明妈妈',
      phoneno: '13800138000',
      address: '上海市浦东新区世纪大道100号',
    })
    expect(await get('MyCart/PurchaseList?ids=502,599')).toMatchObject({ code: 1 })
  })

  it('gives empty texts for a user without a default address', async () => {
    const state = await area<AddressState>('addresses')
    // With atype 0 on each row the user still has addresses, but none of them is the default.
    await put('addresses', { ...state, rows: state.rows.map((r) => ({ ...r, atype: 0 })) })
    expect((await get('MyCart/PurchaseList?ids=502')).dataobj).toEqual({ name: '', phoneno: '', address: '' })
  })

  it('makes an unpaid order of the rows at the total they cost', async () => {
    const reply = await addOrder()
    // The reply gives the new id as text, while the stored order below has it as a number.
    expect(reply).toMatchObject({ code: 0, id: '6101' })
    const [made] = (await area<OrdersState>('orders')).orders
    expect(made).toMatchObject({ id: 6101, amount: cartTotal, address, status: 0, pid: null })
    expect((await orderIds('wpay'))[0]).toBe(6101)
    // the rows stay in the cart until the order is paid
    expect((await standinUser(live)).cart).toEqual([1003, 1005])
  })

  it.each([
    ['a total the rows do not cost', { amount: 100 }, '订单金额不符，请刷新购物车！'],
    ['a blank address', { address: '   ' }, '请设置收货地址！'],
    ['a row that is not in the cart', { ids: '501,599' }, '购物车中没有该图书！'],
  ])('refuses an order with %s', async (_what, body, message) => {
    expect(await addOrder(body)).toMatchObject({ code: 1, message })
    // The twelve seeded orders are still the only ones, so the refusal came before anything was
    // stored.
    expect((await area<OrdersState>('orders')).orders).toHaveLength(12)
  })
})

describe('the report of a paid order', () => {
  it('moves the order on to be shipped and takes its books out of the cart', async () => {
    // Only row 502 is ordered, so after payment book 1005 leaves the cart and 1003 stays.
    await addOrder({ ids: '502', amount: 36.8 })
    const rid = await paymentRow(6101, 2)
    expect((await report(6101, rid)).code).toBe(0)
    expect(await orderIds('wpay')).not.toContain(6101)
    expect((await orderIds('wsend'))[0]).toBe(6101)
    expect((await standinUser(live)).cart).toEqual([1003])
  })

  // Each case turns the real payment row id into the arguments for report. The second leaves prs
  // out and so reports a finished payment, which makes the unknown row the only reason to refuse.
  it.each([
    [
      'a payment the payment app did not finish',
      (rid: number): [number, string?] => [rid, '{resultStatus: 6001}'],
      '支付未完成！',
    ],
    ['a payment row never handed out', (rid: number): [number, string?] => [rid + 1], '支付记录不存在！'],
  ] as const)('refuses %s', async (_what, make, message) => {
    await addOrder()
    const [rid, prs] = make(await paymentRow(6101, 2))
    expect(await report(6101, rid, prs)).toMatchObject({ code: 1, message })
    expect(await orderIds('wpay')).toContain(6101)
  })

  it('refuses a second report of one payment row', async () => {
    // The same rows can be ordered twice because they stay in the cart until an order is paid.
    // This gives orders 6101 and 6102.
    await addOrder()
    await addOrder()
    const rid = await paymentRow(6101, 2)
    expect((await report(6101, rid)).code).toBe(0)
    expect(await report(6102, rid)).toMatchObject({ code: 1, message: '该支付记录已使用！' })
    // A fresh payment row is used so that the refusal comes from the order being paid already, not
    // from the row being used up.
    expect(await report(6101, await paymentRow(6101, 2))).toMatchObject({
      code: 1,
      message: '该订单已支付！',
    })
  })
})

describe('the order list', () => {
  // The five states hold 1, 1, 2, 1 and 7 orders, twelve together. "all" therefore stops at 6003
  // and leaves 6002 and 6001 for the second page.
  it.each([
    ['all', [6012, 6011, 6010, 6009, 6008, 6007, 6006, 6005, 6004, 6003]],
    ['wpay', [6012]],
    ['wsend', [6011]],
    ['wreceive', [6010, 6009]],
    ['retchange', [6008]],
    ['finish', [6007, 6006, 6005, 6004, 6003, 6002, 6001]],
  ])('lists the orders of "%s", newest first, ten a page', async (ot, ids) => {
    expect(await orderIds(ot)).toEqual(ids)
  })

  it('gives an order its number, books, time, copies, amount, state and first book', async () => {
    const reply = await get('Orders/AList?pageno=1&ot=wreceive')
    // "cnames" joins two titles with the same comma that the first title contains, so it cannot be
    // split back into books. The picture and book_id are those of the first book.
    expect(reply.data?.[0]).toEqual({
      id: 6010,
      billno: 'DD202611206010',
      cnames: '月亮，晚安，我的情绪小怪兽',
      createdt: '2026-11-20 18:40:00',
      quantity: 2,
      amount: 77,
      status: 0,
      pid: 8810,
      sid: 7710,
      mainpic: 'cover_02.png',
      book_id: 1002,
    })
    // A plain object inherits a property named "constructor", so looking the state up by key alone
    // would find something; the name must still be refused as unknown.
    expect(await get('Orders/AList?pageno=1&ot=constructor')).toMatchObject({ code: 1 })
  })
})
