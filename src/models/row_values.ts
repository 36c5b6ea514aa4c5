import type { JsonMap } from './root_model'

/** The picture the back end keeps for a book that names none. */
export const noBookPicture = 'nobook.jpg'

/** A value of a reply row as text: missing and null give the empty text, never "undefined" or "null". */
export function rowText(v: unknown): string {
  if (v === undefined || v === null) return ''
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean') return String(v)
  return JSON.stringify(v)
}

/** A value of a reply row as text (`rowText`), or null when the row holds none. */
export function rowTextOrNull(v: unknown): string | null {
  return v === undefined || v === null ? null : rowText(v)
}

/** A number of a reply row, given as a number or as the text of one; null for anything else. */
export function rowNumber(v: unknown): number | null {
  const n = typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : null
}

/** An id of a reply row: a whole number, or the text of one; null otherwise. */
export function rowId(v: unknown): number | null {
  const n = rowNumber(v)
  return n !== null && Number.isSafeInteger(n) ? n : null
}

/** An amount of a reply row (a price, a discount factor): a number of at least 0, or its text; null otherwise. */
export function rowAmount(v: unknown): number | null {
  const n = rowNumber(v)
  return n !== null && n >= 0 ? n : null
}

/**
 * A count of a reply row (copies): a whole number of at least 0, or its text; null otherwise. "2.5"
 * copies are no count, so what is counted and what is priced can never differ.
 */
export function rowCount(v: unknown): number | null {
  const n = rowId(v)
  return n !== null && n >= 0 ? n : null
}

/**
 * A whole number of a reply row as the back end counts points: a number, or the text of its digits (a
 * sign and blanks around it allowed, no point: "3.0" is none); null for anything else.
 */
export function rowWhole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  return typeof v === 'string' && /^\s*[+-]?\d{1,15}\s*$/.test(v) ? Number.parseInt(v, 10) : null
}

/** A flag or id of a reply row that is tested by value (1, "1"): a whole number, or 0 for anything else. */
export function rowFlag(v: unknown): number {
  const n = rowNumber(v)
  return n !== null && Number.isInteger(n) ? n : 0
}

/**
 * A whole number of at least 0 in plain decimal, as it may stand inside a topic or a code: a number, or
 * a text of digits only (no sign, blank or point); null otherwise.
 */
export function rowDigits(v: unknown): number | null {
  const n = typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v
  return typeof n === 'number' && Number.isSafeInteger(n) && n >= 0 ? n : null
}

/**
 * A whole number of at least 0 that the reply writes as a text of decimal digits (blanks around them
 * allowed), as a staff code's class; null for anything else, a number included.
 */
export function rowDecimalText(v: unknown): number | null {
  if (typeof v !== 'string' || !/^\s*\d{1,15}\s*$/.test(v)) return null
  return Number.parseInt(v, 10)
}

/** A 0/1 mark of a reply row ("isselect"): set when it reads as the number 1, the text "1" included. */
export function rowMarked(v: unknown): boolean {
  return rowNumber(v) === 1
}

/**
 * A value of a reply row shown as a label (a name, a school, a picture name): text and numbers as
 * they are, anything else (a map, a list, true) as the empty text; null when the row holds none.
 */
export function rowLabel(v: unknown): string | null {
  if (v === undefined || v === null) return null
  if (typeof v === 'string') return v
  return typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
}

/** The names of a ","-separated text ("pics"): the parts that name something (a doubled or trailing "," names none). */
export function rowNameList(v: unknown): string[] {
  if (typeof v !== 'string') return []
  return v.split(',').filter((name) => name.trim() !== '')
}

/** The picture a book's row shows: its "mainpic", or "nobook.jpg" when it names none. */
export function rowPicture(row: JsonMap): string {
  const name = rowText(row.mainpic)
  return name === '' ? noBookPicture : name
}

/** An amount with two decimals, from a number or the text of one; null when it cannot be read. */
export function rowMoney(v: unknown): string | null {
  const n = rowNumber(v)
  return n === null ? null : n.toFixed(2)
}

/** The cashier's amount: as `rowMoney`, and "0.00" while the bill has none (its page writes it so). */
export const rowMoneyOrZero = (v: unknown): string => rowMoney(v) ?? '0.00'

/**
 * An amount as the reply gives it, for the damage compensation, whose page writes no two decimals: 25
 * stays "25", "36.00" stays "36.00"; anything else shows nothing.
 */
export function rowAmountAsGiven(v: unknown): string {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : ''
  return typeof v === 'string' ? v : ''
}

/** The id of a record the back end keeps: a whole number of at least 1, or the text of one; null otherwise. */
export function rowRecordId(v: unknown): number | null {
  const n = rowId(v)
  return n !== null && n >= 1 ? n : null
}

/** The date of a "yyyy-MM-dd HH:mm:ss" value: its first ten characters; the empty text for none. */
export const rowDate = (v: unknown): string => rowText(v).slice(0, 10)

/** A book row's title: "cname", then "/" and "ename" when there is one; nothing without "cname". */
export const titleLine = (row: JsonMap): string => joined(row['cname'], row['ename'], (e) => `/${e}`)

/** A book row's author: "author", then "(" "cn" ")" when there is one; nothing without "author". */
export const authorLine = (row: JsonMap): string => joined(row['author'], row['cn'], (cn) => `(${cn})`)

function joined(main: unknown, extra: unknown, form: (extra: string) => string): string {
  const first = rowText(main)
  const second = rowText(extra)
  return first === '' ? '' : first + (second === '' ? '' : form(second))
}
