import { pageNumbers, pageRecord, type JsonMap } from './rows/build.ts'

/**
 * How the app reads a paged reply. 'pageNumber': the page count on the envelope itself and the total in
 * "dataobj". 'record': every number in "dataobj", the app's paging record.
 */
export type PageReading = 'pageNumber' | 'record'

export const defaultPageSize = 10

/** The 1-based page a query asks for: "pageno" as a whole number of at least 1, else the first page. */
export function pageAskedFor(query: Record<string, string | undefined>): number {
  const text = query.pageno ?? ''
  if (!/^\d+$/.test(text)) return 1
  const page = Number(text)
  return page >= 1 && Number.isSafeInteger(page) ? page : 1
}

/**
 * One page of `rows` with the paging numbers where `reading` looks for them; merge it into `ok(…)`.
 * A page past the end has no rows and the same counts, so the app's own bounds decide whether it asks.
 */
export function paged<T>(
  rows: readonly T[],
  query: Record<string, string | undefined>,
  reading: PageReading,
  options: { pageSize?: number } = {},
): JsonMap {
  const pagesize = options.pageSize ?? defaultPageSize
  if (!Number.isInteger(pagesize) || pagesize < 1) throw new Error(`page size must be 1 or more: ${pagesize}`)
  const pageno = pageAskedFor(query)
  const totalcount = rows.length
  const pagecount = Math.ceil(totalcount / pagesize)
  const data = rows.slice((pageno - 1) * pagesize, pageno * pagesize)
  if (reading === 'record') {
    return { dataobj: pageRecord({ pageno, pagecount, pagesize, reccount: data.length, totalcount }), data }
  }
  const numbers = pageNumbers({ pageno, pagecount, pagesize, totalcount })
  return { ...numbers, dataobj: { ...numbers }, data }
}
