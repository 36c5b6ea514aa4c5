/*
 * Tables of inputs and expected texts for the small pure functions behind the lending rows:
 * amounts, photo names, book lines, dates, history rows and record ids. Many cases feed null,
 * undefined or a wrong type, because rows arrive as loose JSON and must not print such values.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '../../models/root_model'
import {
  authorLine,
  rowAmountAsGiven,
  rowDate,
  rowPicture,
  rowRecordId,
  titleLine,
} from '../../models/row_values'
import { amountPart } from './compensate_record_row'
import { photoNames } from './lending_format'
import { isReturn, operatorText } from './rent_row'

describe('the amounts', () => {
  it.each([
    [12.5, ' 12.50'],
    ['12.5', ' 12.50'],
    [25, ' 25.00'],
    ['30', ' 30.00'],
    [' 8 ', ' 8.00'],
    [undefined, ''],
    [null, ''],
    ['免赔', ''],
    [Number.NaN, ''],
  ])('of a compensation record read %j as "¥%s"', (amount, shown) => {
    expect(amountPart(amount)).toBe(shown)
  })

  // Unlike the record's amount above, this one is not reformatted: 25 stays "25" and "36.00" keeps
  // its zeros. An object gives the empty text.
  it.each([
    [25, '25'],
    [25.5, '25.5'],
    ['36.00', '36.00'],
    [undefined, ''],
    [null, ''],
    [{ yuan: 3 }, ''],
  ])('of a compensation to pay show %j as given: %j', (amount, shown) => {
    expect(rowAmountAsGiven(amount)).toBe(shown)
  })
})

// Blank parts are dropped, but a blank inside a name is kept, as in "damage/7006 1.jpg". An array
// is not split or passed through; it gives no names.
describe('the damage photos', () => {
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
  ])('of "pics" %j are %j', (pics, names) => {
    expect(photoNames(pics)).toEqual(names)
  })
})

// The Chinese title leads: an English title alone gives an empty line, and so does a country
// without an author.
describe('the book lines', () => {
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

  it.each([
    [{ mainpic: 'cover_01.png' }, 'cover_01.png'],
    [{ mainpic: '' }, 'nobook.jpg'],
    [{ mainpic: null }, 'nobook.jpg'],
    [{}, 'nobook.jpg'],
  ])('show the cover of %j from %j', (row: JsonMap, name) => {
    expect(rowPicture(row)).toBe(name)
  })

  // The cut keeps the first ten characters' worth of date, so a shorter text such as "2026-11"
  // passes unchanged.
  it.each([
    ['2026-11-29 15:48:02', '2026-11-29'],
    ['2026-11', '2026-11'],
    [null, ''],
  ])('cut the date of %j to %j', (v, shown) => {
    expect(rowDate(v)).toBe(shown)
  })
})

// A return is 1 as a number or as text; other values, null included, count as not returned.
describe('the history rows', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    [null, false],
  ])('take "iotype" %j as a return: %j', (iotype, returned) => {
    expect(isReturn({ iotype })).toBe(returned)
  })

  it.each([
    ['李老师', '(李老师)'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('show the operator %j as %j, never "null"', (operator, shown) => {
    expect(operatorText({ operator })).toBe(shown)
  })
})

// An id is a positive whole number, given as a number or as numeric text. Zero, negatives and
// fractions give null, which callers such as openBookOf take as having no record.
describe('record ids', () => {
  it.each([
    [7006, 7006],
    ['7006', 7006],
    [0, null],
    [-1, null],
    [1.5, null],
    ['abc', null],
    [null, null],
  ])('read %j as %j', (v, id) => {
    expect(rowRecordId(v)).toBe(id)
  })
})
