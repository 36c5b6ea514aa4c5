/**
 * A row as the back end sends it: an untyped JSON object read by key. The kit reads and writes only
 * the keys each helper names and leaves every other key alone.
 */
export type KitRow = Record<string, unknown>

/** The text form of a row value; a missing key reads as null, never as "undefined". */
export function kitValueText(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value)
}
