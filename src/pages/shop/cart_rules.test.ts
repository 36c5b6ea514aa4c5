/*
 * Pins the cart's arithmetic and text rules by calling pure functions on small literal rows, with
 * no page rendered and no service. The cases follow a purchase: line amounts and the cart total,
 * the selection and its recount, a stepped or typed quantity, then the checkout sums and the
 * record for the cashier. Most expectations are exact, so the order of the multiplications
 * matters; where a float tail may appear, the sum is compared as text with two decimals.
 */
import { describe, expect, it } from 'vitest'
import { AppStatClass } from '../../kit/classes/app_stat_class'
import type { JsonMap } from '../../models/root_model'
import {
  cartBookIds,
  cartTotal,
  deliveryAddress,
  lineAmount,
  purchaseRecord,
  purchaseTotals,
  quantityEntry,
  recountSelection,
  selectedIds,
  steppedQuantity,
} from './cart_rules'

/**
 * Price, discount and quantity are unknown so that a case can pass texts or junk as a reply might;
 * a row counts as selected unless the last argument says otherwise.
 */
const row = (id: number, price: unknown, discount: unknown, quantity: unknown, isselect = 1): JsonMap => ({
  id,
  book_id: id + 1000,
  price,
  discount,
  quantity,
  isselect,
})

describe('the cart total', () => {
  it.each([
    ['no rows', [], '0.00'],
    ['one selected row: price × discount × quantity', [row(1, 10, 0.8, 2)], '16.00'],
    ['selected rows only', [row(1, 10, 0.8, 2), row(2, 5, 1, 1), row(3, 99, 1, 1, 0)], '21.00'],
    ['prices given as texts', [row(1, '39.50', '1', '2')], '79.00'],
    ['a set at its factor', [row(1, 188, 0.8, 3)], '451.20'],
    ['cents that add up past a float', [row(1, 0.1, 1, 1), row(2, 0.2, 1, 1)], '0.30'],
    ['a price that is no number counting 0', [row(1, 'abc', 1, 2), row(2, 5, 1, 1)], '5.00'],
    ['a row marked other than 1 counting as not selected', [row(1, 10, 1, 1, 2)], '0.00'],
  ])('of %s is %s', (_what, rows, total) => {
    // Rounding happens here and not in cartTotal: 0.1 + 0.2 sums to 0.30000000000000004 and reads
    // "0.30".
    expect(cartTotal(rows).toFixed(2)).toBe(total)
  })
})

describe('the selection', () => {
  it("sends the selected rows' ids in row order and keeps the cart's book ids in row order", () => {
    const rows = [row(15, 1, 1, 1), row(12, 1, 1, 1, 0), row(3, 1, 1, 1)]
    expect(selectedIds(rows)).toBe('15,3')
    expect(selectedIds([row(1, 1, 1, 1, 0)])).toBe('')
    // Row 12 is unmarked yet its 1012 stays, since this list covers the whole cart; the row with a
    // null book_id is dropped.
    expect(cartBookIds([...rows, { id: 9, book_id: null }])).toEqual([1015, 1012, 1003])
  })

  it.each([
    ['no row marked', [0, 0, 0], 0, 0],
    ['some rows marked', [1, 0, 1], 2, 2],
    ['every row marked', [1, 1, 1], 1, 3],
    ['no rows left', [], 0, 0],
  ])('counted again from the rows with %s', (_what, marks, state, count) => {
    // Starts from stale values, so a recount that left either field alone would fail. With no rows
    // the count 0 also equals the row count, and state 0 must win over 1.
    const stat = new AppStatClass()
    stat.selectState = 1
    stat.selectedCount = 9
    recountSelection(
      stat,
      marks.map((m, i) => row(i, 1, 1, 1, m)),
    )
    expect([stat.selectState, stat.selectedCount]).toEqual([state, count])
  })
})

describe('a quantity', () => {
  it.each([
    [0, 2, 1],
    [1, 2, 3],
    [2, 2, 2],
    [0, 1, 0],
  ] as const)('stepped with action %s from %s is %s', (action, quantity, next) => {
    // Minus from 1 gives 0: the function sets no lower bound, so its caller has to deal with 0.
    expect(steppedQuantity({ quantity }, action)).toBe(next)
  })

  it.each([
    ['3', 3],
    [' 12 ', 12],
    ['0', null],
    ['-3', null],
    ['abc', null],
    ['2.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('typed as %j reads as %s', (text, quantity) => {
    // "1e3" would pass Number() as 1000 but fails the digits-only pattern; the twenty nines pass
    // the pattern but are no safe integer.
    expect(quantityEntry(text)).toBe(quantity)
  })
})

describe('the checkout', () => {
  it('sums the line amounts unrounded and the copies, and hands the cashier the record', () => {
    const rows = [row(12, 10, 0.8, 2), row(15, 5, 1, 1)]
    const totals = purchaseTotals(rows)
    expect(totals).toEqual({ amount: 21, quantity: 3 })
    expect(lineAmount(rows[0]!).toFixed(2)).toBe('16.00')
    const to = deliveryAddress({ name: '王女士', phoneno: '13800138000', address: '世纪大道100号' })
    expect(purchaseRecord(totals.amount, '12,15', to)).toEqual({
      name: '图书购买',
      amount: 21,
      id: '12,15',
      address: '王女士 13800138000 世纪大道100号',
    })
  })

  it.each([
    ['a set of three at its factor', [row(1, 19.9, 0.8, 3)], 19.9 * 3 * 0.8, 3],
    ['copies given as texts', [row(1, '5', '1', '2')], 10, 2],
    ['no rows', [], 0, 0],
  ])('sums %s', (_what, rows, amount, quantity) => {
    // The expected product is written price × copies × discount like the code, because another
    // order may differ in the last bits and toEqual allows no tolerance.
    expect(purchaseTotals(rows)).toEqual({ amount, quantity })
  })

  it('reads an address without name or phone as empty texts, never "null"', () => {
    const to = deliveryAddress({ name: null, address: '世纪大道100号' })
    // The two leading spaces are the separators after the empty name and the empty phone.
    expect(purchaseRecord(5, '1', to)['address']).toBe('  世纪大道100号')
  })
})
