import type { KitRow } from '../publics/kit_row'

/**
 * Raised by `AppPaging.setValue` when a paging value is not a whole number. A list page catches it
 * and treats the reply as a failed one.
 */
export class PagingValueError extends Error {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super(`paging value under "${key}" is not a whole number`)
    this.name = 'PagingValueError'
  }
}

const wholeNumber = /^\s*[+-]?\d+\s*$/

/** Reads a paging value: the default when missing or null, else its text as a whole number. */
function readInt(map: KitRow, key: string, fallback: number): number {
  const value = map[key]
  if (value === undefined || value === null) return fallback
  const text = typeof value === 'object' ? '' : String(value)
  if (!wholeNumber.test(text)) throw new PagingValueError(key, value)
  return Number.parseInt(text, 10)
}

/** The paging record of a list that loads page by page. */
export class AppPaging {
  pageNo = 1
  pageSize = 10
  pageCount = 2
  totalCount = 0
  recCount = 0

  initData(): void {
    this.pageNo = 1
    this.pageSize = 10
    this.pageCount = 2
    this.totalCount = 0
    this.recCount = 0
  }

  /**
   * Fills the record from a reply's paging map. Throws `PagingValueError` on a value that is not a
   * whole number; the fields read before that key keep their new values.
   */
  setValue(map: KitRow): void {
    this.pageNo = readInt(map, 'pageno', 1)
    this.pageCount = readInt(map, 'pagecount', 2)
    this.pageSize = readInt(map, 'pagesize', 10)
    this.recCount = readInt(map, 'reccount', 0)
    this.totalCount = readInt(map, 'totalcount', 0)
  }

  toString(): string {
    return (
      `pageNo : ${this.pageNo} , pageCount : ${this.pageCount} , pageSize : ${this.pageSize}` +
      ` , recCount : ${this.recCount} , totalCount : ${this.totalCount} `
    )
  }
}
