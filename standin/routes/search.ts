import { bookById, books, categories, discoveryWords, type BookRecord } from '../data/catalogue.ts'
import { paged } from '../paged.ts'
import { bookRowOf, savedBookRowOf, type SuggestionRow } from '../rows/catalogue.ts'
import type { StandinUser } from '../store.ts'
import { bodyId, bodyOf } from './params.ts'
import { fail, ok, signedIn, type ApiRoute } from './types.ts'

const badParam = () => fail(1, '参数错误！')

/** The most suggestions one "Searcher/Find" gives. */
const suggestionLimit = 10

/** Texts a query is looked for in: a book matches when one of them holds the whole query. */
const searchedTexts = (b: BookRecord): string[] => [
  b.cname,
  b.ename,
  b.author,
  b.cn,
  b.publisher,
  b.t1n,
  b.isbn,
]

function matches(b: BookRecord, q: string): boolean {
  const lower = q.toLowerCase()
  return searchedTexts(b).some((t) => t.toLowerCase().includes(lower))
}

/** The words offered while a query is typed: titles, then categories and discovery words, each once. */
export function suggestions(querystr: string): SuggestionRow[] {
  const q = querystr.trim()
  if (q === '') return []
  const lower = q.toLowerCase()
  const names = [
    ...books.filter((b) => matches(b, q)).map((b) => b.cname),
    ...categories.map((c) => c.fs),
    ...discoveryWords,
  ].filter((n) => n.toLowerCase().includes(lower))
  return [...new Set(names)].slice(0, suggestionLimit).map((name) => ({ name }))
}

/** A filter key's value read as the back end reads it: the test a book must pass, or null when refused. */
type Filter = (value: string) => ((b: BookRecord) => boolean) | null

type IdField = 'agegroup' | 'booktype' | 'country' | 'brand' | 'publisherid' | 'binding'
const idIs =
  (field: IdField): Filter =>
  (v) =>
    /^\d{1,9}$/.test(v) ? (b) => b[field] === Number(v) : null
const price =
  (test: (price: number, bound: number) => boolean): Filter =>
  (v) => {
    const bound = /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(v) ? Number(v) : NaN
    return Number.isFinite(bound) ? (b) => test(b.price, bound) : null
  }
const day =
  (test: (day: string, bound: string) => boolean): Filter =>
  (v) =>
    /^\d{4}-\d{2}-\d{2}$/.test(v) ? (b) => test(b.publishdt.slice(0, 10), v) : null

/** The filter keys the app sends; the dates and prices are bounds that count themselves in. */
const filters: Record<string, Filter> = {
  begindt: day((d, bound) => d >= bound),
  enddt: day((d, bound) => d <= bound),
  agegroup: idIs('agegroup'),
  booktype: idIs('booktype'),
  country: idIs('country'),
  brand: idIs('brand'),
  publisher: idIs('publisherid'),
  binding: idIs('binding'),
  lprice: price((p, bound) => p >= bound),
  hprice: price((p, bound) => p <= bound),
}

/** "filtertype": 0 the catalogue's own order ("综合"), 1 copies sold ("销量"), 2 the price ("价格"). */
const sortKeys: Record<string, (b: BookRecord) => number> = {
  '0': (b) => b.id,
  '1': (b) => b.sales,
  '2': (b) => b.price,
}

/**
 * The books a "Searcher/Query" asks for, in its order; null for a value the back end refuses. "ordertype"
 * 0 is ascending and 1 descending, whatever the key (the app's triangle points up for 0); ties keep the
 * catalogue's order.
 */
export function queryBooks(query: Record<string, string | undefined>): BookRecord[] | null {
  const { querystr = '', querytype = '0', filtertype = '0', ordertype = '0' } = query
  const key = sortKeys[filtertype]
  if (querytype !== '0' || key === undefined || (ordertype !== '0' && ordertype !== '1')) return null
  let rows = books.filter((b) => matches(b, querystr.trim()))
  for (const [name, filter] of Object.entries(filters)) {
    const value = query[name]
    if (value === undefined) continue
    const test = filter(value)
    if (test === null) return null
    rows = rows.filter(test)
  }
  const sign = ordertype === '1' ? -1 : 1
  return [...rows].sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
}

/** "ft" of "Favorite/AList": none for the favourites, "1" for the book list. */
const savedLists: Record<string, { ft: 0 | 1; of: (u: StandinUser) => number[] }> = {
  '': { ft: 0, of: (u) => u.favorites },
  '1': { ft: 1, of: (u) => u.bookSheet },
}

// The search (suggestions, results with their sort and filter) and the favourites and book list read and
// pruned as lists; "Favorite/Add" (routes/catalogue.ts) fills the same id lists.
export const searchRoutes: ApiRoute[] = [
  {
    // The invitation-code page asks it bare: no query, no words.
    method: 'GET',
    path: 'Searcher/Find',
    handle: (req) => ok({ data: suggestions(req.query.querystr ?? '') }),
  },
  {
    method: 'GET',
    path: 'Searcher/Query',
    handle: (req) => {
      const rows = queryBooks(req.query)
      return rows === null ? badParam() : ok(paged(rows.map(bookRowOf), req.query, 'record'))
    },
  },
  {
    method: 'GET',
    path: 'Favorite/AList',
    handle: signedIn((req, user) => {
      const list = savedLists[req.query.ft ?? '']
      if (list === undefined) return badParam()
      // The newest first: a book saved last is at the end of the id list.
      const saved = [...list.of(user)].reverse().map(bookById)
      const rows = saved.filter((b) => b !== null).map((b) => savedBookRowOf(list.ft, b))
      return ok(paged(rows, req.query, 'record'))
    }),
  },
  {
    method: 'POST',
    path: 'Favorite/Delete',
    handle: signedIn((req, user) => {
      const id = bodyId(bodyOf(req).id)
      if (id === null) return badParam()
      const ft = Math.floor(id / 100_000) - 1
      const ids = ft === 0 ? user.favorites : ft === 1 ? user.bookSheet : null
      const at = ids?.indexOf(id % 100_000) ?? -1
      if (ids === null || at < 0) return fail(1, '该记录不存在！')
      ids.splice(at, 1)
      return ok()
    }),
  },
]
