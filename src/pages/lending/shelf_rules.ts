import type { JsonMap } from '../../models/root_model'
import { rowNumber, rowText } from '../../models/row_values'

/** The bookshelf's filters: 0 every copy, 1 the overdue ones, 2 those awaiting compensation. */
export type ShelfFilter = 0 | 1 | 2

export const shelfColors = {
  compensate: '#F44336',
  dueSoon: '#FF5252',
  inTime: '#4CAF50',
} as const

/** Below 0 days left: overdue. A copy whose days cannot be read is not counted as overdue. */
export function isOverdue(row: JsonMap): boolean {
  const rmd = rowNumber(row['rmd'])
  return rmd !== null && rmd < 0
}

/** "status" 2: the copy came back damaged and awaits compensation. */
export const awaitsCompensation = (row: JsonMap): boolean => rowNumber(row['status']) === 2

export interface ShelfCounts {
  overdue: number
  compensate: number
}

/** The counts of the bottom bar; a copy may count in both. */
export function shelfCounts(rows: readonly JsonMap[]): ShelfCounts {
  return { overdue: rows.filter(isOverdue).length, compensate: rows.filter(awaitsCompensation).length }
}

/** The rows a filter keeps, in their order. */
export function filterShelf(rows: readonly JsonMap[], filter: ShelfFilter): readonly JsonMap[] {
  if (filter === 1) return rows.filter(isOverdue)
  if (filter === 2) return rows.filter(awaitsCompensation)
  return rows
}

export interface Badge {
  text: string
  color: string
}

/** The round badge: "¥" for a copy awaiting compensation, else the days left; under 2 days in red. */
export function shelfBadge(row: JsonMap): Badge {
  if (awaitsCompensation(row)) return { text: '¥', color: shelfColors.compensate }
  const rmd = rowNumber(row['rmd'])
  if (rmd === null) return { text: '', color: shelfColors.dueSoon }
  return { text: String(rmd), color: rmd < 2 ? shelfColors.dueSoon : shelfColors.inTime }
}

/** The month and day of borrowing: characters 5 to 9 of "rentdt" ("yyyy-MM-dd …"). */
export const rentMonthDay = (row: JsonMap): string => rowText(row['rentdt']).slice(5, 10)

/** The tab's title from the user's class and school; null when the class is blank ("当前借阅图书"). */
export function shelfTitle(user: JsonMap | null): { className: string; school: string } | null {
  const className = rowText(user?.['classname'])
  if (className.trim() === '') return null
  return { className, school: rowText(user?.['school']) }
}
