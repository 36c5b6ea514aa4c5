/*
 * Checks the readers in `row_values`, which turn loosely typed reply values into text, numbers,
 * lists or null. Readers that differ in only a few cases share a table, so one row shows where
 * they part. The last group takes the readers from the module's own exports and feeds them
 * generated values, so a newly exported one is covered without a table.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from './root_model'
import {
  authorLine,
  rowAmount,
  rowAmountAsGiven,
  rowCount,
  rowDate,
  rowDecimalText,
  rowDigits,
  rowFlag,
  rowId,
  rowLabel,
  rowMarked,
  rowMoney,
  rowMoneyOrZero,
  rowNameList,
  rowNumber,
  rowPicture,
  rowRecordId,
  rowText,
  rowTextOrNull,
  rowWhole,
  titleLine,
} from './row_values'
import * as rowValues from './row_values'
import { expectReadable, oddRows, oddValue, oddValues, seeded } from '../test_odd_values'

describe('the values of a reply row', () => {
  // `{ toString: 'x' }` is the hard case: `String()` would throw on it, because its toString is no
  // function, so it is written as JSON instead. Only null and undefined separate the two columns;
  // the empty text stays empty in both.
  it.each([
    ['小熊忙忙', '小熊忙忙', '小熊忙忙'],
    [12, '12', '12'],
    [false, 'false', 'false'],
    ['', '', ''],
    [null, '', null],
    [undefined, '', null],
    [['a'], '["a"]', '["a"]'],
    [{ toString: 'x' }, '{"toString":"x"}', '{"toString":"x"}'],
  ])(
    'write %j as "%s", never "undefined" or "null", and as %j where none is told apart',
    (v, text, orNull) => {
      expect(rowText(v)).toBe(text)
      expect(rowTextOrNull(v)).toBe(orNull)
    },
  )

  // '1e3' does not fit the pattern of sign, digits and decimals, so it stays a text and gives
  // null, although `Number('1e3')` would be 1000.
  it.each([
    [29.8, 29.8],
    ['29.8', 29.8],
    [' 25 ', 25],
    ['1e3', null],
    ['', null],
    [Number.NaN, null],
    [Infinity, null],
    [null, null],
  ])('read the number %j as %j', (v, n) => {
    expect(rowNumber(v)).toBe(n)
  })

  // 2 ** 60 is whole but lies above 2 ** 53 - 1, past which neighbouring ids could round to the
  // same number, so it is refused.
  it.each([
    [1001, 1001],
    ['1001', 1001],
    [1001.5, null],
    ['10a', null],
    [2 ** 60, null],
    [null, null],
  ])('read the id %j as %j', (v, id) => {
    expect(rowId(v)).toBe(id)
  })

  // '2.0' counts as 2 because the text becomes a number before wholeness is tested; 2.5 is an
  // amount but no count.
  it.each([
    [29.8, 29.8, null],
    ['0.8', 0.8, null],
    [0, 0, 0],
    [2, 2, 2],
    ['2.0', 2, 2],
    [2.5, 2.5, null],
    ['2.5', 2.5, null],
    [-1, null, null],
    ['-0.8', null, null],
    ['abc', null, null],
    [null, null, null],
    [true, null, null],
  ])('read %j as the amount %j and the count %j', (v, amount, count) => {
    expect(rowAmount(v)).toBe(amount)
    expect(rowCount(v)).toBe(count)
  })

  // true is no mark: `rowNumber` converts texts only, so a boolean gives null, and null is not 1.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    ['1.0', true],
    [0, false],
    [2, false],
    [true, false],
    [undefined, false],
  ])('read the mark %j as set: %s', (v, set) => {
    expect(rowMarked(v)).toBe(set)
  })

  it.each([
    ['小明', '小明'],
    [12, '12'],
    ['', ''],
    [{ toString: 'x' }, ''],
    [['a'], ''],
    [false, ''],
    [null, null],
    [undefined, null],
  ])('show %j as the label %j', (v, label) => {
    expect(rowLabel(v)).toBe(label)
  })

  it.each([
    [{ mainpic: 'cover_01.png' }, 'cover_01.png'],
    [{ mainpic: '2024/11/cover_05.png' }, '2024/11/cover_05.png'],
    [{ mainpic: '' }, 'nobook.jpg'],
    [{ mainpic: null }, 'nobook.jpg'],
    [{}, 'nobook.jpg'],
  ])('picture the book %j as %s', (row, name) => {
    expect(rowPicture(row)).toBe(name)
  })

  // A negative amount keeps its sign here, while `rowAmount` would refuse it.
  it.each<[unknown, string | null, string]>([
    [199, '199.00', '199.00'],
    ['36.8', '36.80', '36.80'],
    [-5, '-5.00', '-5.00'],
    [undefined, null, '0.00'],
    ['免费', null, '0.00'],
    [{ yuan: 3 }, null, '0.00'],
  ])('write the amount %j as %j, and on the cashier as %j', (v, money, cashier) => {
    expect([rowMoney(v), rowMoneyOrZero(v)]).toEqual([money, cashier])
  })

  it.each([
    [7006, 7006],
    ['7006', 7006],
    [0, null],
    [-1, null],
    [1.5, null],
    ['abc', null],
    [null, null],
  ])('read the record id %j as %j', (v, id) => {
    expect(rowRecordId(v)).toBe(id)
  })

  // The three part at the edges. '3.0' has a point, so only the flag, which reads through
  // `rowNumber`, gives 3. Sixteen digits exceed the 15 that the other two patterns allow. 2 ** 60
  // passes as a flag because that test asks for an integer, not a safe one.
  it.each([
    [3, 3, 3, 3],
    ['5', 5, 5, 5],
    [' -2 ', -2, -2, null],
    ['+4', 4, 4, null],
    ['3.0', null, 3, null],
    [2.5, null, 0, null],
    ['07', 7, 7, 7],
    ['1234567890123456', null, 1234567890123456, null],
    [2 ** 60, null, 2 ** 60, null],
    [true, null, 0, null],
    [null, null, 0, null],
  ])('read %j as the whole number %j, the flag %j and the plain digits %j', (v, whole, flag, digits) => {
    expect(rowWhole(v)).toBe(whole)
    expect(rowFlag(v)).toBe(flag)
    expect(rowDigits(v)).toBe(digits)
  })

  it.each([
    ['12', 12],
    [' 305 ', 305],
    ['007', 7],
    ['12a', null],
    ['-1', null],
    ['1.0', null],
    ['', null],
    [12, null],
    [null, null],
  ])('read the decimal text %j as %j', (v, want) => {
    expect(rowDecimalText(v)).toBe(want)
  })

  // A text passes through untouched, so '36.00' keeps the zeros that a trip through a number would
  // drop.
  it.each([
    [25, '25'],
    [25.5, '25.5'],
    ['36.00', '36.00'],
    [Number.NaN, ''],
    [undefined, ''],
    [null, ''],
    [{ yuan: 3 }, ''],
  ])('show the amount %j as given: %j', (amount, shown) => {
    expect(rowAmountAsGiven(amount)).toBe(shown)
  })

  it.each([
    ['2026-11-29 15:48:02', '2026-11-29'],
    ['2026-11', '2026-11'],
    [null, ''],
  ])('cut the date of %j to %j', (v, shown) => {
    expect(rowDate(v)).toBe(shown)
  })

  // Blanks decide only whether a part is dropped; a kept name is not trimmed or changed.
  it.each([
    ['a.jpg,b.jpg', ['a.jpg', 'b.jpg']],
    ['a.jpg,,b.jpg,', ['a.jpg', 'b.jpg']],
    [',a.jpg', ['a.jpg']],
    ['a.jpg, ,b.jpg', ['a.jpg', 'b.jpg']],
    ['damage/7006 1.jpg', ['damage/7006 1.jpg']],
    ['', []],
    [',', []],
    [null, []],
    [undefined, []],
    [['a.jpg'], []],
  ])('list the names of %j as %j', (v, names) => {
    expect(rowNameList(v)).toEqual(names)
  })
})

describe('the lines of a book row', () => {
  // The second part never stands alone: without `cname` the line is empty even when `ename` is
  // there.
  it.each([
    [{ cname: '月亮，晚安', ename: 'Good Night' }, '月亮，晚安/Good Night'],
    [{ cname: '月亮，晚安', ename: '' }, '月亮，晚安'],
    [{ cname: '月亮，晚安' }, '月亮，晚安'],
    [{ ename: 'Good Night' }, ''],
  ])('title %j as %j', (row: JsonMap, line) => {
    expect(titleLine(row)).toBe(line)
  })

  it.each([
    [{ author: '艾玛·格林 著', cn: '英国' }, '艾玛·格林 著(英国)'],
    [{ author: '艾玛·格林 著', cn: null }, '艾玛·格林 著'],
    [{ cn: '英国' }, ''],
  ])('credit %j as %j', (row: JsonMap, line) => {
    expect(authorLine(row)).toBe(line)
  })
})

describe('every reader of the set, on values that are no text or number', () => {
  /** The readers of a whole row; every other function of the set reads one value. */
  const rowReaders: readonly ((row: JsonMap) => unknown)[] = [rowPicture, titleLine, authorLine]
  // The type test drops exported constants such as `noBookPicture`. A new reader of a whole row
  // has to be added to `rowReaders`, or it would be called here with single values.
  const valueReaders = Object.entries(rowValues as Record<string, unknown>).filter(
    (e): e is [string, (v: unknown) => unknown] =>
      typeof e[1] === 'function' && !(rowReaders as readonly unknown[]).includes(e[1]),
  )
  const random = seeded(27)
  // Built once while the tests are collected, so the readers below all get the same list.
  const values = [...oddValues, ...Array.from({ length: 300 }, () => oddValue(random, 3))]

  it.each(valueReaders)('%s never throws and never reads as "[object Object]"', (_name, read) => {
    for (const v of values) expectReadable(read(v))
  })

  it('reads rows of such values as a book picture and lines', () => {
    for (const row of oddRows(28, 300)) for (const read of rowReaders) expectReadable(read(row))
  })
})
