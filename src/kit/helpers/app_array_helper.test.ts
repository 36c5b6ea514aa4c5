/*
 * Checks the list helpers that drop repeats, remove rows by id or by key and value, and count rows
 * by gcode. The two removals change the given array and return how many rows went, so their cases
 * check both; dropping repeats gives a new list instead. The cases also fix how values compare: a
 * number matches its text in the removals, but not in the repeat check or the count.
 */
import { describe, expect, it } from 'vitest'
import { AppArrayHelper } from './app_array_helper'
import type { KitRow } from '../publics/kit_row'

/**
 * The n field records the start position, which tells apart rows that share an id.
 */
const withIds = (...ids: unknown[]): KitRow[] => ids.map((id, n) => ({ id, n }))
const ids = (rows: KitRow[]) => rows.map((r) => r['id'])

describe('AppArrayHelper.removeRepetition', () => {
  it('keeps the first row of each id in order and leaves the argument alone', () => {
    const rows = withIds(3, 1, 3, 2, 1)
    const result = AppArrayHelper.removeRepetition(rows)
    // For ids 3, 1, 3, 2, 1 the rows at 2 and 4 are repeats, so positions 0, 1 and 3 stay.
    expect(result.map((r) => r['n'])).toEqual([0, 1, 3])
    expect(rows).toHaveLength(5)
    // The new list holds the same row objects, so a change to one shows in both lists.
    expect(result[0]).toBe(rows[0])
  })

  // Missing and null ids both read as null, so the first three rows collapse into row 0.
  it.each([
    ['rows without an id count as one id', [{ a: 1 }, { a: 2 }, { id: null }, { id: 5 }], [0, 3]],
    ['a number and its text are different ids', [{ id: 5 }, { id: '5' }], [0, 1]],
    ['an empty list gives an empty list', [], []],
  ])('%s', (_name, rows: KitRow[], kept) => {
    expect(AppArrayHelper.removeRepetition(rows).map((r) => rows.indexOf(r))).toEqual(kept)
  })
})

describe('AppArrayHelper.removeItemByIDs', () => {
  it.each([
    ['2,12 removes only the whole entries', [1, 2, 12, 123], '2,12', [1, 123], 2],
    ['a single id', [1, 2, 3], '3', [1, 2], 1],
    ['text ids match numbers', ['7', 8], '7,8', [], 2],
    ['an empty ids text removes nothing', [1, 2], '', [1, 2], 0],
    ['unknown ids remove nothing', [1, 2], '4,5', [1, 2], 0],
    ['every row with a listed id goes, repeats too', [2, 2, 3], '2', [3], 2],
  ])('%s', (_name, start, idText, left, removed) => {
    const rows = withIds(...start)
    expect(AppArrayHelper.removeItemByIDs(rows, idText)).toBe(removed)
    expect(ids(rows)).toEqual(left)
  })
})

describe('AppArrayHelper.removeItemByKV', () => {
  // The last two numbers are the rows left and the rows removed.
  it.each([
    ['a number matches its text', [{ k: 5 }, { k: '5' }, { k: 6 }], 'k', '5', 1, 2],
    ['a text matches a number', [{ k: 5 }, { k: 6 }], 'k', 5, 1, 1],
    ['value null removes nothing, not even null rows', [{ k: null }, {}], 'k', null, 2, 0],
    ['an empty list gives 0', [], 'k', 1, 0, 0],
    ['no match removes nothing', [{ k: 1 }], 'k', 2, 1, 0],
    ['a map matches only an equal map', [{ k: { a: 1 } }, { k: { b: 2 } }, { k: 3 }], 'k', { a: 1 }, 2, 1],
    [
      'a map with a "toString" key is read, not called',
      [{ k: { toString: 'x' } }, { k: 'x' }],
      'k',
      'x',
      1,
      1,
    ],
  ])('%s', (_name, start: KitRow[], key, value, leftCount, removed) => {
    // The removal shortens the array it is given, so it works on a copy of the table's list.
    const rows = [...start]
    expect(AppArrayHelper.removeItemByKV(rows, key, value)).toBe(removed)
    expect(rows).toHaveLength(leftCount)
  })
})

describe('AppArrayHelper.getCount', () => {
  // A gcode of 0 is not null, so only the first two rows count.
  it.each([
    ['counts equal values', [{ gcode: 5 }, { gcode: 5 }, { gcode: 6 }], 5, 2],
    ['a number does not match its text', [{ gcode: 5 }, { gcode: '5' }], '5', 1],
    ['an empty list gives 0', [], 5, 0],
    ['null counts the rows without a gcode', [{ gcode: null }, {}, { gcode: 0 }], null, 2],
  ])('%s', (_name, rows: KitRow[], value, count) => {
    expect(AppArrayHelper.getCount(rows, value)).toBe(count)
  })
})
