/*
 * Pins down the rules of the bookshelf with plain rows: the badge's text and colour, the counts
 * and filters, the borrowing day and the title. Many cases feed numbers as text, null or missing
 * fields, because the rows are untyped maps and the rules must still give something that can be
 * shown.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '../../models/root_model'
import {
  filterShelf,
  rentMonthDay,
  shelfBadge,
  shelfColors,
  shelfCounts,
  shelfTitle,
  type ShelfFilter,
} from './shelf_rules'

const { compensate, dueSoon, inTime } = shelfColors

describe('the badge of a copy on loan', () => {
  // The colour changes between 1 and 2 days left. Status 2 is tested before the days, so it wins
  // even over an overdue copy, and unreadable days give an empty text in the dueSoon colour.
  it.each([
    ['overdue', { rmd: -3, status: 1 }, '-3', dueSoon],
    ['due tomorrow', { rmd: 1, status: 1 }, '1', dueSoon],
    ['due today', { rmd: 0, status: 1 }, '0', dueSoon],
    ['due in two days', { rmd: 2, status: 1 }, '2', inTime],
    ['due later', { rmd: 12, status: 0 }, '12', inTime],
    ['days given as a text', { rmd: '5', status: 1 }, '5', inTime],
    ['awaiting compensation', { rmd: 9, status: 2 }, '¥', compensate],
    ['awaiting compensation and overdue', { rmd: -1, status: 2 }, '¥', compensate],
    ['status given as a text', { rmd: 9, status: '2' }, '¥', compensate],
    ['days that cannot be read', { rmd: 'soon', status: 1 }, '', dueSoon],
    ['no days at all', { status: 1 }, '', dueSoon],
  ])('%s shows %j', (_case, row: JsonMap, text, color) => {
    expect(shelfBadge(row)).toEqual({ text, color })
  })
})

describe('the counts and filters of the bottom bar', () => {
  // Row 3 is overdue and awaits compensation, row 5 sits on the boundary at 0 days, and row 6 has
  // no readable values, so it appears under filter 0 alone.
  const rows: JsonMap[] = [
    { id: 1, rmd: -3, status: 1 },
    { id: 2, rmd: 1, status: 1 },
    { id: 3, rmd: -1, status: 2 },
    { id: 4, rmd: 5, status: 2 },
    { id: 5, rmd: 0, status: 1 },
    { id: 6, rmd: null, status: null },
  ]

  it('count overdue copies (days below 0) and those awaiting compensation; a copy may count in both', () => {
    // Overdue are rows 1 and 3, awaiting compensation rows 3 and 4; the two counts may therefore
    // add up to more than the number of copies concerned.
    expect(shelfCounts(rows)).toEqual({ overdue: 2, compensate: 2 })
  })

  // 0 days is not yet overdue, while "-2" as text and a fraction such as -0.5 are.
  it.each([
    [[], { overdue: 0, compensate: 0 }],
    [[{ rmd: 0 }, { rmd: 1 }], { overdue: 0, compensate: 0 }],
    [[{ rmd: '-2' }, { rmd: -0.5 }], { overdue: 2, compensate: 0 }],
  ])('count %j as %j', (list: JsonMap[], counts) => {
    expect(shelfCounts(list)).toEqual(counts)
  })

  it.each([
    [0, [1, 2, 3, 4, 5, 6]],
    [1, [1, 3]],
    [2, [3, 4]],
  ])('filter %i keeps the copies %j in their order', (filter, ids) => {
    expect(filterShelf(rows, filter as ShelfFilter).map((r) => r.id)).toEqual(ids)
  })
})

describe('the texts of the tab', () => {
  // The day is cut out by position, not parsed as a date: a text that ends after the month gives
  // just "11".
  it.each([
    ['2026-11-02 09:15:00', '11-02'],
    ['2026-11-02', '11-02'],
    ['2026-11', '11'],
    [null, ''],
  ])('show the borrowing day of %j as %j', (rentdt, shown) => {
    expect(rentMonthDay({ rentdt })).toBe(shown)
  })

  // The class decides: a blank one gives no title even when a school is known, whereas a missing
  // school just becomes an empty text.
  it.each([
    [
      { classname: '大二班', school: '阳光幼儿园' },
      { className: '大二班', school: '阳光幼儿园' },
    ],
    [{ classname: '大二班' }, { className: '大二班', school: '' }],
    [{ classname: '   ', school: '阳光幼儿园' }, null],
    [{ classname: null }, null],
    [{}, null],
    [null, null],
  ])('title a user %j with %j', (user: JsonMap | null, title) => {
    expect(shelfTitle(user)).toEqual(title)
  })
})
