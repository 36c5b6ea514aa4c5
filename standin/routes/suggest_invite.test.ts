/*
 * Sends suggestions and reads invitation pages over the API, as the seeded user unless a test
 * passes other headers. The suggestion tests then read the "suggestions" area back, so they check
 * what was stored as well as the reply. They compare the whole list, which must therefore start
 * empty for each case.
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { useTestStandin } from '../test_standin.ts'
import type { SuggestState } from './suggest_invite.ts'

const { get, post, area } = apiCalls(useTestStandin())

describe('a suggestion', () => {
  it('is kept with its picture names as sent', async () => {
    const sent = { pics: 'suggest_1.png,suggest_2.jpg', memo: '希望增加更多英文绘本' }
    expect(await post('User/Suggest', sent)).toMatchObject({ code: 0 })
    expect((await area<SuggestState>('suggestions')).rows).toEqual([{ uid: 10086, ...sent }])
  })

  // The blank memo passes the type check and fails only after trimming; null or missing pics fail
  // the type check first.
  it.each([
    [{ pics: '', memo: ' ' }, '请输入内容！'],
    [{ pics: null, memo: '好' }, '参数错误！'],
    [{ memo: '好' }, '参数错误！'],
  ])('refuses %j', async (body, message) => {
    expect(await post('User/Suggest', body)).toEqual({ code: 1, message })
    expect((await area<SuggestState>('suggestions')).rows).toEqual([])
  })
})

describe('the invitation records', () => {
  it('page the 23 records as paging records: three pages, the last of three', async () => {
    const pages = await Promise.all([1, 2, 3].map((n) => get(`Wallet/InviteList?pageno=${n}`)))
    expect(pages.map((p) => p.data?.length)).toEqual([10, 10, 3])
    expect(pages[0]?.dataobj).toMatchObject({ pageno: 1, pagecount: 3, totalcount: 23 })
    // Comparing the key list also fixes the field order and proves that the record's uid is left
    // out of the reply.
    expect(Object.keys(pages[0]?.data?.[0] ?? {})).toEqual([
      'createdt',
      'name',
      'rcfee',
      'isdraw',
      'orders_id',
    ])
  })

  it('hold each colour of fee: drawn, drawn with its order, earned and open', async () => {
    const { data = [] } = await get('Wallet/InviteList?pageno=1')
    // Each record becomes "isdraw/has an order", so a drawn one with an order id above 0 gives
    // "1/true".
    const kinds = new Set(data.map((r) => `${String(r.isdraw)}/${Number(r.orders_id) > 0}`))
    expect([...kinds].sort()).toEqual(['0/false', '0/true', '1/false', '1/true'])
  })

  it('answers only a signed-in user', async () => {
    expect((await get('Wallet/InviteList?pageno=1', {})).code).toBe(1)
  })
})
