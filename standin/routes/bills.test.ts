/*
 * Runs the bill routes through HTTP calls and checks both the replies and the status kept in the
 * "bills" area. The cases lean on the seeded bills: 5001 is a draft, 5002 waits and was sent by
 * the user, 5003 waits and came from the teacher. One test cancels 5002 and later ones need it
 * waiting again, so every test has to start from fresh seed data.
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { useTestStandin } from '../test_standin.ts'
import type { BillsState } from './bills.ts'

const { get, post, area } = apiCalls(useTestStandin())
const detail = (bid: number, headers?: Record<string, string>) => get(`Bill/Detail?bid=${bid}`, headers)
/**
 * Reads the stored status rather than a reply; a deleted bill gives undefined.
 */
const statusOf = async (bid: number) =>
  (await area<BillsState>('bills')).bills.find((b) => b.id === bid)?.status

describe('a bill', () => {
  it('gives its number, total, status, who made it and who asks, and its books', async () => {
    const { dataobj, data = [] } = await detail(5001)
    expect(dataobj).toEqual({ id: 5001, billno: 'BL20261105001', quan: 6, status: 0, sid: 10086, mid: 10086 })
    expect(data[0]).toMatchObject({
      book_id: 1001,
      bookinfo_id: 7001,
      quantity: 2,
      unit: '本',
      mainpic: 'cover_01.png',
    })
    // a row the back end keeps few fields of
    expect(Object.keys(data[2] ?? {}).sort()).toEqual([
      'author',
      'book_id',
      'cname',
      'publisher',
      'quantity',
      'unit',
    ])
  })

  it('made by the teacher names the teacher as its maker', async () => {
    expect((await detail(5003)).dataobj).toMatchObject({ status: 2, sid: 88, mid: 10086 })
  })

  it('is shown only to a signed-in user it belongs to', async () => {
    expect((await detail(5001, {})).code).toBe(1)
    expect(await detail(5099)).toMatchObject({ code: 1, message: '订单不存在！' })
  })
})

describe('handling a bill', () => {
  // Columns are the bill, the "ot" sent and the status expected afterwards: 5001 with ot 2 goes
  // from 0 to 2.
  it.each([
    ['submits a draft of the user', 5001, 2, 2],
    ['receives a waiting bill of the teacher', 5003, 1, 1],
    ['cancels a waiting bill of the user', 5002, 4, 4],
  ])('%s', async (_, bid, ot, after) => {
    expect((await post('Bill/Handle', { bid, ot })).code).toBe(0)
    expect(await statusOf(bid)).toBe(after)
  })

  // Bills 5002 and 5003 pass the status check and fail on who sent them, while 5005 and 5006
  // already fail on status.
  it.each([
    ['receiving a bill the user sent', 5002, 1, '不能接收自己发出的订单！'],
    ['cancelling a bill the teacher sent', 5003, 4, '只能取消自己发出的订单！'],
    ['submitting a waiting bill', 5002, 2, '该订单已提交，不能重复提交！'],
    ['receiving a done bill', 5005, 1, '该订单当前状态不能接收！'],
    ['cancelling a refused bill', 5006, 4, '该订单当前状态不能取消！'],
    ['an unknown handling', 5001, 3, '参数错误！'],
    ['an unknown bill', 5099, 2, '订单不存在！'],
  ])('refuses %s and leaves the bill as it was', async (_, bid, ot, message) => {
    const before = await statusOf(bid)
    expect(await post('Bill/Handle', { bid, ot })).toMatchObject({ code: 1, message })
    expect(await statusOf(bid)).toBe(before)
  })
})

describe('deleting a bill', () => {
  it('takes a cancelled bill away, and refuses any other', async () => {
    expect(await post('Bill/Delete', { bid: 5002 })).toMatchObject({
      code: 1,
      message: '只能删除已取消的订单！',
    })
    expect((await post('Bill/Delete', { bid: 5004 })).code).toBe(0)
    expect(await statusOf(5004)).toBeUndefined()
    // A second look confirms that the deleted bill now answers like an unknown one.
    expect((await detail(5004)).code).toBe(1)
  })
})
