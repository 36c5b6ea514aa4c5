import type { JsonMap } from '../../models/root_model'
import { rowId, rowNumber, rowText } from '../../models/row_values'

// The lending pages read reply values under these names; the reading itself is the app's one for rows.
export {
  noBookPicture,
  rowPicture as coverOf,
  rowNumber as numberOf,
  rowText as textOf,
} from '../../models/row_values'

/** A record id: a whole number of at least 1, or its text; null otherwise. */
export function idOf(v: unknown): number | null {
  const n = rowId(v)
  return n !== null && n >= 1 ? n : null
}

/** The first `n` characters of a text value (the date of "yyyy-MM-dd HH:mm:ss"); the empty text for none. */
export const firstChars = (v: unknown, n = 10): string => rowText(v).slice(0, n)

/** "cname", then "/" and "ename" when there is one; nothing without "cname". */
export const titleLine = (row: JsonMap): string => joined(row['cname'], row['ename'], (e) => `/${e}`)

/** "author", then "(" "cn" ")" when there is one; nothing without "author". */
export const authorLine = (row: JsonMap): string => joined(row['author'], row['cn'], (cn) => `(${cn})`)

function joined(main: unknown, extra: unknown, form: (extra: string) => string): string {
  const first = rowText(main)
  const second = rowText(extra)
  return first === '' ? '' : first + (second === '' ? '' : form(second))
}

/** An amount with two decimals, from a number or a text of one; null when it cannot be read. */
export function moneyOf(v: unknown): string | null {
  const n = rowNumber(v)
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
