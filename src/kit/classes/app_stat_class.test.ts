/*
 * Checks how tapping a row or the select-all control changes the rows' `isselect` marks and the
 * state and count kept beside them. As the cases show, state 0 means no row is selected, 1 means
 * all are, and 2 means some are. Marks are changed in the given rows themselves, so the tests read
 * the results from the same arrays they passed in.
 */
import { describe, expect, it } from 'vitest'
import { AppStatClass } from './app_stat_class'
import type { KitRow } from '../publics/kit_row'

/**
 * An undefined mark produces a row without the `isselect` key at all, which is a different case
 * from a mark of 0.
 */
const rowsOf = (...marks: unknown[]): KitRow[] =>
  marks.map((m, i) => (m === undefined ? { id: i } : { id: i, isselect: m }))
const marks = (rows: KitRow[]) => rows.map((r) => r['isselect'])

describe('AppStatClass.getSelectedCount', () => {
  // The columns are the starting marks, the index tapped, the marks afterwards, the state and the
  // count. From `[0, '1', true]`, tapping row 0 gives a count of 1 and state 2, since the text and
  // the boolean do not count.
  it.each([
    ['a cleared row becomes selected', [0, 0, 0], 0, [1, 0, 0], 2, 1],
    ['the last cleared row selects all', [1, 1, 0], 2, [1, 1, 1], 1, 3],
    ['a selected row becomes cleared', [1, 0], 0, [0, 0], 0, 0],
    ['a row without a mark becomes cleared, not selected', [undefined, 1], 0, [0, 1], 2, 1],
    ['a row marked with another value becomes cleared', ['1', 0], 0, [0, 0], 0, 0],
    ['only the integer 1 counts as selected', [0, '1', true], 0, [1, '1', true], 2, 1],
  ])('%s', (_name, start, tapped, after, state, count) => {
    const rows = rowsOf(...start)
    const stat = new AppStatClass()
    // The tapped row is the same object as the one in the list, so its new mark is included in the
    // count.
    stat.getSelectedCount(rows, rows[tapped]!)
    expect(marks(rows)).toEqual(after)
    expect([stat.selectState, stat.selectedCount]).toEqual([state, count])
  })

  it('leaves the other keys of the row alone', () => {
    const row: KitRow = { id: 7, name: '小熊', isselect: 0 }
    new AppStatClass().getSelectedCount([row], row)
    expect(row).toEqual({ id: 7, name: '小熊', isselect: 1 })
  })
})

describe('AppStatClass.selectAll', () => {
  it('clears a partial selection, then a second call selects every row', () => {
    const rows = rowsOf(0, 1, 0)
    const stat = new AppStatClass()
    // Tapping row 0 turns `[0, 1, 0]` into `[1, 1, 0]`, two of three, hence state 2; from there
    // select-all clears rather than completes the selection.
    stat.getSelectedCount(rows, rows[0]!)
    expect(stat.selectState).toBe(2)

    stat.selectAll(rows)
    expect([stat.selectState, stat.selectedCount, marks(rows)]).toEqual([0, 0, [0, 0, 0]])
    stat.selectAll(rows)
    expect([stat.selectState, stat.selectedCount, marks(rows)]).toEqual([1, 3, [1, 1, 1]])
  })

  it('on an empty list from state 0 gives state 1 and count 0', () => {
    const stat = new AppStatClass()
    stat.selectAll([])
    expect([stat.selectState, stat.selectedCount]).toEqual([1, 0])
  })
})

describe('AppStatClass.statInfo', () => {
  it('counts the rows marked 1 and leaves the fields alone', () => {
    const stat = new AppStatClass()
    // Only the first and third rows count; the text `'1'` and the row without a mark do not.
    expect(stat.statInfo(rowsOf(1, 0, 1, '1', undefined))).toBe(2)
    expect([stat.selectState, stat.selectedCount]).toEqual([0, 0])
  })
})
