/**
 * A row as the back end sends it: an untyped JSON object read by key. The kit reads and writes only
 * the keys each helper names and leaves every other key alone.
 */
export type KitRow = Record<string, unknown>

/**
 * The text form of a row value; a missing key reads as null, never as "undefined". The kit imports
 * nothing of the app, so it keeps this one reading of its own: a map or a list is its JSON text, never
 * "[object Object]" (every map would have the same one) and never a throw (a "toString" key that is no
 * function breaks `String()`).
 */
export function kitValueText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}
