import { describe, expect, it } from 'vitest'
import { books } from '../data/catalogue.ts'
import { apiCalls } from '../test_calls.ts'
import { standinUser, useTestStandin } from '../test_standin.ts'
import { entryId } from '../rows/catalogue.ts'
import { queryBooks } from './search.ts'

const live = useTestStandin()
const { get, post } = apiCalls(live)
/**
 * A refused query makes queryBooks return null, which becomes undefined here; callers that expect
 * books assert it away with "!".
 */
const ids = (query: Record<string, string>) => queryBooks(query)?.map((b) => b.id)

describe('Searcher/Query', () => {
  it('narrows the catalogue to the books whose texts hold the query, ten a page as paging records', async () => {
    const reply = await get(`Searcher/Query?querystr=${encodeURIComponent('小熊')}&querytype=0&pageno=1`)
    expect(reply.code).toBe(0)
    expect(reply.data?.map((r) => r.cname)).toEqual([
      '小熊忙忙去上学',
      '小熊忙忙过生日',
      '小熊忙忙去超市',
      '小熊忙忙（全4册）',
    ])
    expect(reply.dataobj).toMatchObject({ pageno: 1, pagecount: 1, totalcount: 4 })
    // An empty text is contained in every string, so this matches the whole catalogue. The totals
    // count all matches, whichever page is asked for.
    const all = await get('Searcher/Query?querystr=&querytype=0&pageno=7&filtertype=0&ordertype=0')
    expect(all.dataobj).toMatchObject({ pagecount: Math.ceil(books.length / 10), totalcount: books.length })
  })

  // Both comparisons admit equality, because books with the same sales or price may stand next to
  // each other.
  it.each([
    ['sales ascending', { filtertype: '1', ordertype: '0' }, (a: number, b: number) => a <= b, 'sales'],
    ['sales descending', { filtertype: '1', ordertype: '1' }, (a: number, b: number) => a >= b, 'sales'],
    ['price ascending', { filtertype: '2', ordertype: '0' }, (a: number, b: number) => a <= b, 'price'],
    ['price descending', { filtertype: '2', ordertype: '1' }, (a: number, b: number) => a >= b, 'price'],
  ] as const)('orders by %s', (_name, sort, inOrder, field) => {
    const rows = queryBooks({ querystr: '', ...sort })!
    expect(rows).toHaveLength(books.length)
    expect(rows.every((b, i) => i === 0 || inOrder(rows[i - 1]![field], b[field]))).toBe(true)
  })

  // Each predicate restates its filter independently of the route code. The end date is tested as
  // before the next day, so a "publishdt" with a time on 2021-11-11 still counts, matching the
  // filter's cut to ten characters.
  it.each([
    ['an age group', { agegroup: '11' }, (b: (typeof books)[number]) => b.agegroup === 11],
    ['a picture-book kind', { booktype: '27' }, (b: (typeof books)[number]) => b.booktype === 27],
    ['a country', { country: '3' }, (b: (typeof books)[number]) => b.country === 3],
    ['a brand', { brand: '31' }, (b: (typeof books)[number]) => b.brand === 31],
    ['a publisher', { publisher: '6' }, (b: (typeof books)[number]) => b.publisherid === 6],
    ['a binding', { binding: '43' }, (b: (typeof books)[number]) => b.binding === 43],
    ['a low price', { lprice: '40.0' }, (b: (typeof books)[number]) => b.price >= 40],
    [
      'a price range',
      { lprice: '30.0', hprice: '35.5' },
      (b: (typeof books)[number]) => b.price >= 30 && b.price <= 35.5,
    ],
    [
      'publication dates, bounds included',
      { begindt: '2021-06-01', enddt: '2021-11-11' },
      (b: (typeof books)[number]) => b.publishdt >= '2021-06-01' && b.publishdt < '2021-11-12',
    ],
  ] as const)('keeps only the books of %s', (_name, filter, keeps) => {
    const kept = ids({ querystr: '', ...filter })!
    // Some books must pass and some must fail; otherwise a filter that keeps everything or nothing
    // could slip through.
    expect(kept.length).toBeGreaterThan(0)
    expect(kept.length).toBeLessThan(books.length)
    for (const b of books) expect(kept.includes(b.id)).toBe(keeps(b))
  })

  // Every value here fails a lookup or a pattern: "2021-6-1", for instance, lacks the two-digit
  // month and day.
  it.each([
    ['an unknown sort', { filtertype: '3' }],
    ['an unknown direction', { ordertype: '2' }],
    ['another query type', { querytype: '1' }],
    ['a price that is no number', { lprice: 'abc' }],
    ['a date that is no day', { begindt: '2021-6-1' }],
    ['an id that is no number', { agegroup: 'x' }],
  ])('refuses %s', async (_name, query) => {
    expect(queryBooks({ querystr: '', ...query })).toBeNull()
    const reply = await get(`Searcher/Query?${new URLSearchParams({ querystr: '', ...query }).toString()}`)
    expect(reply).toMatchObject({ code: 1, message: '参数错误！' })
  })
})

describe('Searcher/Find', () => {
  it('offers titles and words that hold the text, at most ten, and nothing for a bare or blank query', async () => {
    const reply = await get(`Searcher/Find?querystr=${encodeURIComponent('月')}`)
    expect(reply.data?.map((r) => r.name)).toContain('月亮，晚安')
    // A book can match through its author or publisher, yet only its title is offered, so titles
    // without the text must be filtered out again.
    expect(reply.data?.every((r) => String(r.name).includes('月'))).toBe(true)
    expect((await get('Searcher/Find?querystr=%E7%9A%84')).data?.length).toBeLessThanOrEqual(10)
    expect((await get('Searcher/Find')).data).toEqual([])
    expect((await get('Searcher/Find?querystr=%20')).data).toEqual([])
  })
})

describe('the favourites and the book list', () => {
  it('list the saved books newest first with their entry ids, and a delete takes one off', async () => {
    // The id list runs oldest to newest, so the reply below shows 1004 before 1001.
    expect((await standinUser(live)).favorites).toEqual([1001, 1004])
    const favorites = await get('Favorite/AList?pageno=1')
    expect(favorites.data?.map((r) => [r.id, r.book_id, r.cname])).toEqual([
      [entryId(0, 1004), 1004, '我的情绪小怪兽'],
      [entryId(0, 1001), 1001, '小熊忙忙去上学'],
    ])
    expect((await get('Favorite/AList?pageno=1&ft=1')).data?.map((r) => r.book_id)).toEqual([1002])
    // Delete splits the entry id by 100000: 101004 gives list 0 and book 1004, while 201002 gives
    // list 1 and book 1002.
    expect(await post('Favorite/Delete', { id: entryId(0, 1004) })).toMatchObject({ code: 0 })
    expect((await standinUser(live)).favorites).toEqual([1001])
    // Repeating the delete is an error, since the book is no longer in the list.
    expect(await post('Favorite/Delete', { id: entryId(0, 1004) })).toMatchObject({ code: 1 })
    expect(await post('Favorite/Delete', { id: entryId(1, 1002) })).toMatchObject({ code: 0 })
    expect((await standinUser(live)).bookSheet).toEqual([])
  })

  // The id must arrive as a JSON number; the same digits as text are refused before any list is
  // looked at.
  it.each([
    ['an entry id that is no number', { id: '101001' }],
    ['no entry id', {}],
  ])('refuse a delete with %s', async (_name, body) => {
    expect(await post('Favorite/Delete', body)).toMatchObject({ code: 1, message: '参数错误！' })
  })

  it('answer only a signed-in user', async () => {
    expect((await get('Favorite/AList?pageno=1', {})).code).toBe(1)
  })
})
