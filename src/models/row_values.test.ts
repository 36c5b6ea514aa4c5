import { describe, expect, it } from 'vitest'
import {
  rowAmount,
  rowCount,
  rowId,
  rowLabel,
  rowMarked,
  rowMoney,
  rowMoneyOrZero,
  rowNumber,
  rowPicture,
  rowText,
  rowTextOrNull,
} from './row_values'

describe('the values of a reply row', () => {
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
})
