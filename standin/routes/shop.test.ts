/*
 * Tests the cart routes from adding a book to recommending others. A cart lives in two places that
 * must agree: the user's list of book ids, read with cart, and the rows with their own ids and
 * quantities, read with rowsOf. Tests that change the cart therefore look at one or both
 * afterwards, and refused calls must leave them as they were. The expectations start from the
 * seeded rows 501 (book 1003, two copies) and 502 (book 1005, one copy).
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { standinUser, useTestStandin } from '../test_standin.ts'

const live = useTestStandin()
const { get, post } = apiCalls(live)

const add = (body: unknown) => post('MyCart/Add', body)
const cart = async () => (await standinUser(live)).cart
const list = () => get('MyCart/List?rt=0&ut=0')
const rowsOf = async () => ((await list()).data ?? []).map((r) => [r.id, r.book_id, r.quantity])

describe('the cart', () => {
  it('takes a book once, however often it is added', async () => {
    // The second add also answers 0: a book already in the cart is accepted without being added
    // again.
    for (let i = 0; i < 2; i++) expect((await add({ bid: 1007, ct: 0, ot: 0 })).code).toBe(0)
    expect(await cart()).toEqual([1003, 1005, 1007])
  })

  it.each([
    ['an unknown book', { bid: 5, ct: 0, ot: 0 }, '图书不存在！'],
    ['other counts', { bid: 1007, ct: 1, ot: 0 }, '参数错误！'],
  ])('refuses %s', async (_what, body, message) => {
    expect(await add(body)).toMatchObject({ code: 1, message })
    expect(await cart()).toEqual([1003, 1005])
  })

  it('lists a row per book in the order the books came, with the book, its price factor and quantity', async () => {
    await add({ bid: 1023, ct: 0, ot: 0 })
    const reply = await list()
    // The new row takes the id after 502. Price and discount come as separate values, so 188 is
    // the price before the factor 0.8 is applied.
    expect(reply.data?.[2]).toEqual({
      id: 503,
      book_id: 1023,
      cname: '西游记（全10册）',
      author: expect.any(String),
      publisher: expect.any(String),
      mainpic: expect.any(String),
      isbn: expect.any(String),
      price: 188,
      discount: 0.8,
      quantity: 1,
      isselect: 0,
    })
    expect(await rowsOf()).toEqual([
      [501, 1003, 2],
      [502, 1005, 1],
      [503, 1023, 1],
    ])
    expect(reply.dataobj).toMatchObject({ totalcount: 3 })
  })

  it('changes a quantity of a row of the user', async () => {
    expect((await post('MyCart/ChangeQuan', { id: 502, count: 4 })).code).toBe(0)
    expect(await rowsOf()).toEqual([
      [501, 1003, 2],
      [502, 1005, 4],
    ])
  })

  // The count must be a whole number from 1 to 999, sent as a number; 1000 is the first one too
  // many.
  it.each([
    [{ id: 502, count: 0 }, '数量错误！'],
    [{ id: 502, count: 1.5 }, '数量错误！'],
    [{ id: 502, count: '3' }, '数量错误！'],
    [{ id: 502, count: 1000 }, '数量错误！'],
    [{ id: 599, count: 2 }, '购物车中没有该图书！'],
  ])('refuses the change %j', async (body, message) => {
    expect(await post('MyCart/ChangeQuan', body)).toMatchObject({ code: 1, message })
    expect(await rowsOf()).toEqual([
      [501, 1003, 2],
      [502, 1005, 1],
    ])
  })

  it('deletes rows, and their books from the id list the book pages read', async () => {
    await add({ bid: 1007, ct: 0, ot: 0 })
    // Row 503 belongs to the book just added; the delete finds it although the cart was not listed
    // in between.
    expect((await post('MyCart/Delete', { id: '501,503' })).code).toBe(0)
    expect(await rowsOf()).toEqual([[502, 1005, 1]])
    expect((await get('Favorite/StatData')).data?.[2]).toEqual({ ft: 2, ids: '1005' })
  })

  // '501,599' names one real row and one unknown. Only one of two distinct ids is found, so row
  // 501 stays too.
  it.each([['501,599'], ['501,'], [''], [501]])('deletes nothing for the ids %j', async (id) => {
    expect((await post('MyCart/Delete', { id })).code).toBe(1)
    expect(await cart()).toEqual([1003, 1005])
  })

  it('gives a book taken out and put back a new row with one copy', async () => {
    await post('MyCart/Delete', { id: '501' })
    await add({ bid: 1003, ct: 0, ot: 0 })
    // Row 501 with its two copies is not revived: the book returns at the end, under a new id and
    // with quantity 1.
    expect(await rowsOf()).toEqual([
      [502, 1005, 1],
      [503, 1003, 1],
    ])
  })

  it('recommends books the cart does not hold, page by page', async () => {
    const first = await get('MyCart/RecomList?pageno=1')
    // 64 books at ten a page make six full pages and a seventh with four.
    expect(first).toMatchObject({ code: 0, pagecount: 7, dataobj: { totalcount: 64 } })
    expect(first.data?.map((r) => r.id)).not.toContain(1003)
  })
})
