import type { JsonMap } from '../../models/root_model'
import { printErr } from '../../platform/app_log'
import { rowNumber, rowText, rowTextOrNull } from '../../models/row_values'

/** The kinds of figure the summary shows: redeemable, redeemed and accumulated points. */
export type ScoreKind = 'remain' | 'amount' | 'total'

/** The summary's figures by kind ("ft"), each a number; a kind the summary lacks shows 0. */
export type ScoreSummary = ReadonlyMap<string, number>

export const startSummary = (): ScoreSummary =>
  new Map<string, number>([
    ['remain', 0],
    ['amount', 0],
    ['total', 0],
  ])

/**
 * The summary rows of "data1", read one by one: the later row of a kind replaces the earlier, and a score
 * given as the text of a number counts as that number. A null score shows 0; any other score that is no
 * number counts as 0 and is logged, so one bad row costs neither the others nor the page.
 */
export function summaryOf(rows: readonly JsonMap[], tag: string): ScoreSummary {
  const summary = new Map<string, number>()
  for (const row of rows) {
    const score = row['score'] ?? null
    const n = score === null ? 0 : rowNumber(score)
    if (n === null) printErr(`${tag}._getData() data1 score of "${rowText(row['ft'])}" is not a number`)
    summary.set(rowText(row['ft']), n ?? 0)
  }
  return summary
}

/** A figure of the summary as it shows, followed by a blank. */
export const figureText = (summary: ScoreSummary, kind: ScoreKind): string => `${summary.get(kind) ?? 0} `

/**
 * The sum of one figure over the rows, read by `read`; a figure it cannot read counts as 0 and is logged
 * with the row's place, never stopping the page.
 */
export function sumOf(
  rows: readonly JsonMap[],
  key: string,
  read: (v: unknown) => number | null,
  tag: string,
): number {
  let sum = 0
  rows.forEach((row, i) => {
    const n = read(row[key])
    if (n === null) printErr(`${tag}._getData() "${key}" of row ${i + 1} is not a number : counted as 0`)
    sum += n ?? 0
  })
  return sum
}

/** The day a row names for its detail page: its "rentdt" as text, or null when it has none. */
export const dayOf = (row: JsonMap): string | null => rowTextOrNull(row['rentdt'])
