import { kitValueText, type KitRow } from '../publics/kit_row'

/** Removes from `rows`, in place, the rows that match; returns how many went. */
function removeWhere(rows: KitRow[], matches: (row: KitRow) => boolean): number {
  const before = rows.length
  let kept = 0
  for (const row of rows) if (!matches(row)) rows[kept++] = row
  rows.length = kept
  return before - kept
}

/** Removal and counting over lists of rows. */
export class AppArrayHelper {
  /** A new list with the first row of each distinct "id" (a missing id counts as one value, null). */
  static removeRepetition(rows: readonly KitRow[]): KitRow[] {
    const seen = new Set<unknown>()
    const result: KitRow[] = []
    for (const row of rows) {
      const id = row['id'] ?? null
      if (seen.has(id)) continue
      seen.add(id)
      result.push(row)
    }
    return result
  }

  /**
   * Removes the rows whose "id" is one of `ids` ("2,12", no spaces). The commas framing both sides
   * make id 12 match only the entry 12, never 1 or 123.
   */
  static removeItemByIDs(rows: KitRow[], ids: string): number {
    if (ids === '') return 0
    const framed = `,${ids},`
    return removeWhere(rows, (row) => framed.includes(`,${kitValueText(row['id'])},`))
  }

  /** Removes the rows whose value under `key` has the same text as `value` (5 matches "5"). */
  static removeItemByKV(rows: KitRow[], key: string, value: unknown): number {
    if (rows.length === 0 || value === null || value === undefined) return 0
    const text = kitValueText(value)
    return removeWhere(rows, (row) => kitValueText(row[key]) === text)
  }

  /** The number of rows whose "gcode" equals `value` as it stands (5 does not match "5"). */
  static getCount(rows: readonly KitRow[], value: unknown): number {
    const wanted = value ?? null
    return rows.filter((row) => (row['gcode'] ?? null) === wanted).length
  }
}
