/**
 * The reply rows of the back end, each kind written once. The stand-in makes its replies from them, and
 * the app's unit tests script theirs with the same builders, so a test's row has the shape the stand-in
 * serves:
 *
 *   service.answer({ 'Client/RentList': envelope({ data: [shelfRow({ status: 2 })] }) })
 *
 * A builder gives its kind's sample row (a catalogue record) with the keys a test is about put over it.
 * An override may hold any value, a bad one included; `undefined` leaves the key out of the reply, as
 * JSON does, for a row that lacks it.
 */

export type JsonMap = Record<string, unknown>

/** The keys a test puts over a row: only the row's own, with any value. */
export type Overrides<R> = { readonly [K in keyof R]?: unknown }

/** A builder of one kind of row: its sample, with `overrides` over it. */
export type RowBuilder<R> = (overrides?: Overrides<R>) => JsonMap

export function rowBuilder<R extends object>(sample: () => R): RowBuilder<R> {
  return (overrides = {}) => ({ ...sample(), ...overrides })
}

/** The reply envelope as the app's HttpRetModel reads it; a paged reply adds its numbers (`paged`). */
export interface Envelope {
  code: number
  message: string
  /** A text the call gives back: a new record's id, a token, a list of words … */
  id: string
  dataobj: unknown
  dataobj1: unknown
  data: unknown[]
  data1: unknown[]
  data2: unknown[]
  data3: unknown[]
  pageno: number
  pagecount: number
  pagesize: number
  totalcount: number
  /** The back end's time of the reply, "yyyy-MM-dd HH:mm:ss". */
  dt: string
}

/** A success (code 0, "操作成功") with the members a reply carries. */
export function envelope(members: Overrides<Envelope> = {}): JsonMap {
  return { code: 0, message: '操作成功', ...members }
}

/** A refusal: the back end's code (1 unless another) and the message the app shows. */
export function refusal(message: string, code = 1): JsonMap {
  return { code, message }
}

/** The paging record of a reply the app reads page by page ("dataobj" of a paging-record list). */
export interface PageRecord {
  pageno: number
  pagecount: number
  pagesize: number
  /** The rows on this page. */
  reccount: number
  totalcount: number
}

export const pageRecord = rowBuilder<PageRecord>(() => ({
  pageno: 1,
  pagecount: 1,
  pagesize: 10,
  reccount: 1,
  totalcount: 1,
}))

/** The page numbers of a page-number list: on the envelope, and again in its "dataobj". */
export type PageNumbers = Omit<PageRecord, 'reccount'>

export const pageNumbers = rowBuilder<PageNumbers>(() => ({
  pageno: 1,
  pagecount: 1,
  pagesize: 10,
  totalcount: 1,
}))

/** The first record of a seed list, the sample of its rows; a seed cannot be empty. */
export function firstOf<T>(rows: readonly T[], what: string): T {
  const row = rows[0]
  if (row === undefined) throw new Error(`no ${what} to take a sample row from`)
  return row
}
