import { AppArrayHelper } from '../../kit/helpers/app_array_helper'
import type { JsonMap } from '../../models/root_model'
import { rowDigits, rowMarked, rowRecordId, rowText } from '../../models/row_values'

/** A grade of the class list: its code ("gcode" of its rows) and its name ("grade"). */
export interface GradeItem {
  id: unknown
  name: string
}

/** One header a grade, in the order of each grade's first row; the rows of one grade need not stand together. */
export function gradesOf(rows: readonly JsonMap[]): GradeItem[] {
  const grades = rows.map((r) => ({ id: r['gcode'] ?? null, name: r['grade'] }))
  return AppArrayHelper.removeRepetition(grades).map((g) => ({ id: g['id'], name: rowText(g['name']) }))
}

/** The class rows of one grade, in row order. */
export const rowsOfGrade = (rows: readonly JsonMap[], grade: GradeItem): JsonMap[] =>
  rows.filter((r) => (r['gcode'] ?? null) === grade.id)

export const isSelected = (row: JsonMap): boolean => rowMarked(row['isselect'])

/**
 * Marks every row of class `cid` chosen and gives the last of them (null when none is that class). The
 * other rows keep the marks the back end sent.
 */
export function preselect(rows: readonly JsonMap[], cid: number): JsonMap | null {
  let chosen: JsonMap | null = null
  for (const row of rows) {
    if (cid === 0 || rowRecordId(row['id']) !== cid) continue
    row['isselect'] = 1
    chosen = row
  }
  return chosen
}

/**
 * A tap on a tile: the choice moves to the tapped row. Tapping the chosen tile keeps it chosen; a row the back
 * end marked that is not the chosen one loses its mark and nothing is chosen.
 */
export function tapClass(chosen: JsonMap | null, row: JsonMap): JsonMap | null {
  if (chosen !== null) chosen['isselect'] = 0
  if (!isSelected(row)) {
    row['isselect'] = 1
    return row
  }
  row['isselect'] = 0
  return null
}

/**
 * The class managers' topic, "a" aid "/p" school "/c" class in plain decimal; null when a part is not a whole
 * number, since such a text could name another topic or a wildcard.
 */
export function managersTopic(aid: unknown, pid: unknown, cid: unknown): string | null {
  const parts = [aid, pid, cid].map(rowDigits)
  if (parts.some((p) => p === null)) return null
  const [a, p, c] = parts
  return `a${String(a)}/p${String(p)}/c${String(c)}`
}

/** What the class managers are told: the class and, for their notification, who applied to which class. */
export function applicationParam(userName: unknown, chosen: JsonMap): JsonMap {
  return {
    cid: chosen['id'],
    title: 'Lumora申请通知消息',
    body: `【${rowText(userName)}】申请加入${rowText(chosen['name'])}!`,
  }
}
