import { rowId, rowText } from '../../models/row_values'

// The lending pages read reply values under these names; the reading itself is the app's one for rows.
export {
  authorLine,
  noBookPicture,
  rowPicture as coverOf,
  rowMoney as moneyOf,
  rowNumber as numberOf,
  rowText as textOf,
  titleLine,
} from '../../models/row_values'

/** A record id: a whole number of at least 1, or its text; null otherwise. */
export function idOf(v: unknown): number | null {
  const n = rowId(v)
  return n !== null && n >= 1 ? n : null
}

/** The first `n` characters of a text value (the date of "yyyy-MM-dd HH:mm:ss"); the empty text for none. */
export const firstChars = (v: unknown, n = 10): string => rowText(v).slice(0, n)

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
