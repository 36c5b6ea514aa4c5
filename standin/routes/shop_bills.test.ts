/*
 * Tests the two cashier bills besides orders: buying a reading-card package and paying
 * compensation for a damaged copy. Both take the same path: the bill is read, AppPay/CreateOrder
 * hands out a payment row, and the pay route gets that row's id with the payment app's result
 * text. The effects are then read back through the history lists, the shelf and the user.
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { standinUser, useTestStandin } from '../test_standin.ts'

const live = useTestStandin()
const { get, post } = apiCalls(live)

/**
 * The new payment row's id comes back as text in "message". The tests pass bt 0 for a package and
 * 1 for a compensation.
 */
const paymentRow = async (id: number, bt: number) =>
  Number((await post('AppPay/CreateOrder', { id, pt: 'alipay', bt })).message)
/**
 * The result is sent as plain text; with its unquoted keys and empty memo it would not parse as
 * JSON.
 */
const paid = { paytype: 0, prs: '{resultStatus: 9000, result: {}, memo: }' }

describe('the reading-card packages', () => {
  it('are listed with their prices, a memo and a picture only where they have one', async () => {
    const { data = [] } = await get('FinancialProduct/AList')
    expect(data.map((p) => p.id)).toEqual([1, 2, 3, 4])
    expect(data[2]).toEqual({ id: 3, name: '年卡（12个月）', amount: 199, price: 360, mainpic: 'a2.jpg' })
    expect(Object.keys(data[3] ?? {})).not.toContain('mainpic')
  })

  it('give the cashier the bill of one package', async () => {
    expect((await get('FinancialProduct/Info?id=2')).dataobj).toEqual({
      id: 2,
      name: '季卡（3个月）',
      amount: 59,
    })
    expect(await get('FinancialProduct/Info?id=9')).toMatchObject({ code: 1, message: '套餐不存在！' })
  })

  it('bought and paid, head the purchase history and give the user the card until its end', async () => {
    const before = await get('Client/FPChargeList?pageno=1')
    // The twelve seeded purchases fill one page of ten and part of a second.
    expect(before).toMatchObject({ pagecount: 2, dataobj: { totalcount: 12 } })
    const reply = await post('FinancialProduct/Pay', { id: 2, rid: await paymentRow(2, 0), ...paid })
    expect(reply.code).toBe(0)
    const [newest] = (await get('Client/FPChargeList?pageno=1')).data ?? []
    expect(newest).toMatchObject({ fpname: '季卡（3个月）', amount: 59 })
    // The end is midnight of the same day some months on, less one second: three months from 10
    // March gives 9 June 23:59:59.
    expect(String(newest?.enddt)).toMatch(/^\d{4}-\d\d-\d\d 23:59:59$/)
    expect((await standinUser(live)).info).toMatchObject({ cfp_id: 2, expiredt: newest?.enddt })
  })

  it('are not bought by a payment the payment app did not finish', async () => {
    const rid = await paymentRow(2, 0)
    // Here prs must follow the spread, or the finished result in paid would overwrite it.
    const reply = await post('FinancialProduct/Pay', { id: 2, rid, ...paid, prs: '{resultStatus: 6001}' })
    expect(reply).toMatchObject({ code: 1, message: '支付未完成！' })
    expect((await get('Client/FPChargeList?pageno=1')).dataobj).toMatchObject({ totalcount: 12 })
  })
})

describe('a compensation at the cashier', () => {
  it('gives the bill of a copy awaiting compensation, its amount as a number', async () => {
    expect((await get('BookInfo/AInfo?id=7007')).dataobj).toEqual({
      id: 7007,
      name: '害怕黑夜的小猫头鹰',
      amount: 36,
    })
    expect(await get('BookInfo/AInfo?id=7001')).toMatchObject({
      code: 1,
      message: '未找到该图书的赔偿记录！',
    })
  })

  it('paid, takes the copy off the shelf and heads the compensation records', async () => {
    const reply = await post('BookInfo/Pay', { id: 7007, rid: await paymentRow(7007, 1), ...paid })
    expect(reply.code).toBe(0)
    expect(((await get('Client/RentList')).data ?? []).map((r) => r.id)).not.toContain(7007)
    const [newest] = (await get('Client/CompensateList?pageno=1')).data ?? []
    // The record keeps the amount as the text '36.00', while the bill above gave it as the number
    // 36.
    expect(newest).toMatchObject({ barcode: 'TS1020-02', amount: '36.00', book_id: 1020 })
    // Paying removed both the borrowing and its damage record, so the same copy cannot be billed
    // again.
    expect(await get('BookInfo/AInfo?id=7007')).toMatchObject({ code: 1 })
  })
})
