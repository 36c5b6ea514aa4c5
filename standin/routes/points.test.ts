/*
 * Checks the summary, the daily sums and the two detail lists, all built from one user's seeded
 * point records. The summary and the daily list add the records up by day, while the detail lists
 * give them singly, filtered by "dt" or paged. The expected figures are tied to that seed, so a
 * changed record can shift several tests.
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { useTestStandin } from '../test_standin.ts'

const { get } = apiCalls(useTestStandin())

describe('the points summary', () => {
  it('gives the redeemable, redeemed and accumulated points, and the latest days', async () => {
    const { data = [], data1 = [] } = await get('Score/AList')
    const figures = Object.fromEntries(data1.map((r) => [r.ft, r.score]))
    // The remainder is derived from the total, so only the 30 redeemed points are fixed here and
    // seeded records may change the sum.
    expect(figures.remain).toBe(Number(figures.total) - 30)
    expect(figures.amount).toBe(30)
    expect(data).toHaveLength(7)
    expect(data[0]).toEqual({ rentdt: '2026-11-30', score: 2, name: '大二班' })
  })

  it('answers only a signed-in user', async () => {
    expect((await get('Score/AList', {})).code).toBe(1)
  })
})

describe('the daily points', () => {
  it('page the 23 days as paging records: three pages, the last of three', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`Score/DailyScoreList?pageno=${n}`)))
    // At ten rows a page, 23 days fill two pages and leave three rows.
    expect(pages.map((p) => p.data?.length)).toEqual([10, 10, 3])
    expect(pages[0]?.dataobj).toMatchObject({ pageno: 1, pagecount: 3, totalcount: 23 })
  })
})

describe('the points detail and the scan records', () => {
  it.each([
    ['Score/ScoreDetail', ['score', 'isexchange', 'exchange_id']],
    ['Wallet/ScanList', ['name', 'rentfee', 'isdraw', 'orders_id']],
  ])('of %s give one day in one reply', async (path, keys) => {
    const { code, data = [] } = await get(`${path}?pageno=1&dt=2026-11-28&oid`)
    expect(code).toBe(0)
    expect(data.map((r) => String(r.rentdt).slice(0, 10))).toEqual(['2026-11-28', '2026-11-28', '2026-11-28'])
    for (const k of [...keys, 'iotype', 'cname']) expect(data[0]).toHaveProperty(k)
  })

  it('sends one score as the text of a number, as the back end sometimes does', async () => {
    const { data = [] } = await get('Score/ScoreDetail?pageno=1&dt=2026-11-28&oid')
    // The detail row passes the score on untouched, so '5' stays a text; only the sums turn it
    // into a number.
    expect(data.map((r) => r.score)).toEqual([3, '5', 3])
  })

  it('without a day page all 45 records: five pages, the last of five', async () => {
    const last = await get('Wallet/ScanList?pageno=5&dt&oid')
    // An empty "dt" counts as no day, so paging applies: 45 records make four pages of ten and a
    // fifth of 5, which "reccount" reports.
    expect(last.dataobj).toMatchObject({ pageno: 5, pagecount: 5, reccount: 5, totalcount: 45 })
  })

  it('refuses a day that is no date', async () => {
    expect(await get('Score/ScoreDetail?pageno=1&dt=yesterday&oid')).toMatchObject({ code: 1 })
  })
})
