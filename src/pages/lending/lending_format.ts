import type { JsonMap } from '../../models/root_model'

/** The picture the back end keeps for a book that names none. */
export const noBookPicture = 'nobook.jpg'

/** A reply value as text: missing and null give the empty text, never "undefined" or "null". */
export function textOf(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

/** A reply number, given as a number or as the text of one; null for anything else. */
export function numberOf(v: unknown): number | null {
  const n = typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** A record id: a whole number of at least 1, or its text; null otherwise. */
export function idOf(v: unknown): number | null {
  const n = numberOf(v)
  return n !== null && Number.isSafeInteger(n) && n >= 1 ? n : null
}

/** The first `n` characters of a text value (the date of "yyyy-MM-dd HH:mm:ss"); the empty text for none. */
export const firstChars = (v: unknown, n = 10): string => textOf(v).slice(0, n)

/** The picture a row shows: its "mainpic", or "nobook.jpg" when it names none. */
export function coverOf(row: JsonMap): string {
  const name = textOf(row['mainpic'])
  return name === '' ? noBookPicture : name
}

/** "cname", then "/" and "ename" when there is one; nothing without "cname". */
export const titleLine = (row: JsonMap): string => joined(row['cname'], row['ename'], (e) => `/${e}`)

/** "author", then "(" "cn" ")" when there is one; nothing without "author". */
export const authorLine = (row: JsonMap): string => joined(row['author'], row['cn'], (cn) => `(${cn})`)

function joined(main: unknown, extra: unknown, form: (extra: string) => string): string {
  const first = textOf(main)
  const second = textOf(extra)
  return first === '' ? '' : first + (second === '' ? '' : form(second))
}

/** An amount with two decimals, from a number or a text of one; null when it cannot be read. */
export function moneyOf(v: unknown): string | null {
  const n = numberOf(v)
  return n === null ? null : n.toFixed(2)
}

/** An amount as the reply gives it: 25 stays "25", "36.00" stays "36.00"; anything else shows nothing. */
export function amountAsGiven(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'string' ? v : ''
}

/** The photo names of "pics": the parts between "," that name something (a doubled or trailing "," names none). */
export function photoNames(pics: unknown): string[] {
  if (typeof pics !== 'string') return []
  return pics.split(',').filter((name) => name.trim() !== '')
}
