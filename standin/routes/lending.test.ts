import { describe, expect, it } from 'vitest'
import { seedToken } from '../seed.ts'
import { useTestStandin } from '../test_standin.ts'
import type { LendingState } from './lending.ts'

const live = useTestStandin()
const auth = { authorization: `BasicAuth ${seedToken}` }

type Reply = {
  code: number
  message: string
  pagecount?: number
  totalcount?: number
  dataobj?: Record<string, unknown>
  dataobj1?: Record<string, unknown>
  data?: Record<string, unknown>[]
}
const get = async (path: string, headers: Record<string, string> = auth) =>
  (await (await fetch(`${live.api}${path}`, { headers })).json()) as Reply
const area = async () => (await (await fetch(`${live.api}__standin/area/lending`)).json()) as LendingState
/**
 * Replaces the whole area, so a caller has to send all four lists, and returns the raw response so
 * that its HTTP status can be checked.
 */
const putArea = (state: unknown) =>
  fetch(`${live.api}__standin/area/lending`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(state),
  })

describe('the bookshelf', () => {
  it('lists the copies on loan with the book, the due days and the status', async () => {
    const { code, data = [] } = await get('Client/RentList')
    expect(code).toBe(0)
    // The order is part of the check: rows come back as stored, not sorted by due days.
    expect(data.map((r) => [r.id, r.rmd, r.status])).toEqual([
      [7001, -3, 1],
      [7002, 1, 1],
      [7003, 0, 1],
      [7004, 2, 1],
      [7005, 9, 1],
      [7006, -1, 2],
      [7007, 5, 2],
    ])
    // The exact comparison also proves that the owner's "uid" stays out of the row.
    expect(data[0]).toEqual({
      id: 7001,
      book_id: 1001,
      mainpic: 'cover_01.png',
      isbn: '9787544270878',
      cname: '小熊忙忙去上学',
      ename: 'Busy Bear Goes to School',
      author: '艾玛·格林 著，任小溪 译',
      cn: expect.any(String),
      publisher: expect.any(String),
      status: 1,
      rmd: -3,
      rentdt: '2026-11-02 09:15:00',
      barcode: 'TS1001-03',
    })
  })

  it('answers only a signed-in user, and follows what a test puts into the area', async () => {
    expect((await get('Client/RentList', {})).code).toBe(1)
    // Spreading the current state keeps the other three lists, without which the area would be
    // refused.
    await putArea({ ...(await area()), borrowings: [] })
    expect((await get('Client/RentList')).data).toEqual([])
  })

  it('refuses an area without its lists', async () => {
    expect((await putArea({ borrowings: [] })).status).toBe(400)
  })
})

describe('the borrowing history and the compensation records', () => {
  // Each number is the expected length of one page, so [10, 10, 1] means 3 pages and 21 rows in
  // total.
  it.each([
    ['Client/RentLists', [10, 10, 1]],
    ['Client/CompensateList', [10, 2]],
  ])('page %s by page number through the last page', async (path, sizes) => {
    // Page numbers start at 1, hence i + 1; the order of the results follows the sizes, not the
    // arrival of the replies.
    const pages = await Promise.all(sizes.map((_, i) => get(`${path}?pageno=${i + 1}`)))
    expect(pages.map((p) => p.data?.length)).toEqual(sizes)
    const total = sizes.reduce((a, b) => a + b, 0)
    expect(pages[0]).toMatchObject({
      pagecount: sizes.length,
      totalcount: total,
      dataobj: { totalcount: total },
    })
  })

  it('give a movement its class and operator, null where the back end has none', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`Client/RentLists?pageno=${n}`)))
    const rows = pages.flatMap((p) => p.data ?? [])
    expect(rows[0]).toEqual({
      iotype: 1,
      rentdt: '2026-11-29 15:40:00',
      class: '大二班',
      operator: '李老师',
      barcode: 'TS1020-02',
      isbn: '9787544889407',
      cname: '害怕黑夜的小猫头鹰',
    })
    // One row lacks a class and one an operator; null has to arrive as null, not as an empty text.
    expect(rows.filter((r) => r.class === null)).toHaveLength(1)
    expect(rows.filter((r) => r.operator === null)).toHaveLength(1)
    expect(new Set(rows.map((r) => r.iotype))).toEqual(new Set([0, 1]))
  })

  it('keep amounts as the back end does, numbers and texts', async () => {
    const rows = (await get('Client/CompensateList?pageno=1')).data ?? []
    // The number 12.5 and the text '30' pass through unconverted, so a reader of this list must
    // cope with both.
    expect(rows.slice(0, 2).map((r) => [r.amount, r.compddt])).toEqual([
      [12.5, '2026-08-30 10:20:00'],
      ['30', '2026-08-12 15:02:11'],
    ])
  })
})

describe('a compensation', () => {
  it('gives the damage record and the book with what is to pay', async () => {
    // The picture list is expected with its empty entries, exactly as recorded; splitting it is
    // left to the reader.
    const reply = await get('BookRent/CompensateBook?biid=7007')
    expect(reply.dataobj).toEqual({
      pics: 'damage/7007_1.jpg,,damage/7007_2.jpg,',
      memo: '书脊脱胶，内页有蜡笔涂画。',
      operator: '李老师',
      createdt: '2026-11-29 15:48:02',
    })
    expect(reply.dataobj1).toMatchObject({
      cname: '害怕黑夜的小猫头鹰',
      barcode: 'TS1020-02',
      amount: '36.00',
    })
    const photo = await fetch(
      `http://${live.standin.host}:${live.standin.picPort}/Books/Images/damage/7007_2.jpg`,
    )
    expect(photo.status).toBe(200)
  })

  // 7001 is on loan but has status 1, 9999 does not exist, and the last two are not readable as
  // ids.
  it.each(['7001', '9999', 'x', ''])(
    'refuses biid %j: no copy of the user awaits compensation there',
    async (biid) => {
      expect(await get(`BookRent/CompensateBook?biid=${biid}`)).toEqual({
        code: 1,
        message: '未找到该图书的赔偿记录！',
      })
    },
  )
})
