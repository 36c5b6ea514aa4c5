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
