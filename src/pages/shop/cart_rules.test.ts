/*
 * Checks the cart's pure rules with small hand-built rows: reading the marks, summing, counting
 * the selection, stepping and typing a quantity, and preparing the checkout. No page is drawn and
 * nothing is sent; one case uses the real AppStatClass to prove that the marks cartRows writes
 * suit its toggle. The tables mix numbers, texts and missing values, because a reply's fields are
 * untyped. Two outcomes are kept apart throughout: a sum of 0, which is valid, and null, which
 * means a row cannot be priced.
 */
import { describe, expect, it } from 'vitest'
import { cartRow } from '../../../standin/rows/shop'
import { AppStatClass } from '../../kit/classes/app_stat_class'
import type { JsonMap } from '../../models/root_model'
import {
  cartBookIds,
  cartRows,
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
 * Takes price, discount and quantity as unknown so that a case can pass texts, null or undefined.
 * The book id is the id plus 1000, so row 15 carries book 1015 and a mix-up of the two ids shows
 * at once. The mark defaults to 1, selected.
 */
const row = (id: number, price: unknown, discount: unknown, quantity: unknown, isselect = 1): JsonMap =>
  cartRow({ id, book_id: id + 1000, price, discount, quantity, isselect })

describe('the cart total', () => {
  // The totals come back unrounded, so each case names the text after rounding: 0.1 + 0.2 gives
  // 0.30000000000000004 as a float and reads "0.30". The row priced 'abc' does no harm while its
  // mark is 0, because the filter runs before any pricing.
  it.each([
    ['no rows', [], '0.00'],
    ['one selected row: price × discount × quantity', [row(1, 10, 0.8, 2)], '16.00'],
    ['selected rows only', [row(1, 10, 0.8, 2), row(2, 5, 1, 1), row(3, 99, 1, 1, 0)], '21.00'],
    ['prices given as texts', [row(1, '39.50', '1', '2')], '79.00'],
    ['a set at its factor', [row(1, 188, 0.8, 3)], '451.20'],
    ['cents that add up past a float', [row(1, 0.1, 1, 1), row(2, 0.2, 1, 1)], '0.30'],
    ['a row marked other than 1 counting as not selected', [row(1, 10, 1, 1, 2)], '0.00'],
    ['a row marked with the text "1"', [row(1, 10, 1, 1, '1' as unknown as number)], '10.00'],
    ['a row that cannot be priced, not selected', [row(1, 'abc', 1, 2, 0), row(2, 5, 1, 1)], '5.00'],
  ])('of %s is %s', (_what, rows, total) => {
    // A null total turns into undefined through the optional call and fails the comparison, so it
    // cannot pass for "0.00".
    expect(cartTotal(rows)?.toFixed(2)).toBe(total)
  })

  it('is unknown, never 0, while a selected row cannot be priced', () => {
    expect(cartTotal([row(1, 'abc', 1, 2), row(2, 5, 1, 1)])).toBeNull()
  })
})

describe('the rows of a cart reply', () => {
  // Texts are accepted with blanks around them, but true is not a mark, and neither is 2. Whatever
  // came in, the row holds the number 1 or 0 afterwards.
  it.each([
    [1, 1],
    ['1', 1],
    [' 1 ', 1],
    [0, 0],
    ['0', 0],
    [2, 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
  ])('read the mark %j as %i, so the check box and the count agree', (isselect, mark) => {
    const [read] = cartRows([{ id: 1, isselect }])
    expect(read!['isselect']).toBe(mark)
  })

  it('let a row without a mark take its first tap, and count a row marked "1"', () => {
    const rows = cartRows([{ id: 1 }, { id: 2, isselect: '1' }])
    const stat = new AppStatClass()
    // One marked row of two gives state 2 (some) and count 1. The tap on the unmarked row then
    // makes it two of two, which is state 1 (all).
    recountSelection(stat, rows)
    expect([stat.selectState, stat.selectedCount]).toEqual([2, 1])
    stat.getSelectedCount(rows, rows[0]!)
    expect([stat.selectState, stat.selectedCount, selectedIds(rows)]).toEqual([1, 2, '1,2'])
  })
})

describe('the selection', () => {
  it("sends the selected rows' ids in row order and keeps the cart's book ids in row order", () => {
    const rows = [row(15, 1, 1, 1), row(12, 1, 1, 1, 0), row(3, 1, 1, 1)]
    expect(selectedIds(rows)).toBe('15,3')
    expect(selectedIds([row(1, 1, 1, 1, 0)])).toBe('')
    // The row whose book id is null is left out of the list, so the result can be shorter than the
    // rows.
    expect(cartBookIds([...rows, { id: 9, book_id: null }])).toEqual([1015, 1012, 1003])
  })

  it.each([
    ['no row marked', [0, 0, 0], 0, 0],
    ['some rows marked', [1, 0, 1], 2, 2],
    ['every row marked', [1, 1, 1], 1, 3],
    ['no rows left', [], 0, 0],
  ])('counted again from the rows with %s', (_what, marks, state, count) => {
    const stat = new AppStatClass()
    // Starts from stale figures, so a case passes only if both fields are overwritten. With no
    // rows left the count equals the length, 0 and 0, and the state must still be 0 rather than 1.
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
  // Stepping down from 1 gives 0 and is not held at 1: the cart page takes a result below 1 as the
  // wish to delete the row.
  it.each([
    [0, 2, 1],
    [1, 2, 3],
    [2, 2, 2],
    [0, 1, 0],
  ] as const)('stepped with action %s from %s is %s', (action, quantity, next) => {
    expect(steppedQuantity({ quantity }, action)).toBe(next)
  })

  // '1e3' would be 1000 to Number, but only digits are let through. The twenty nines are all
  // digits and fail later, being beyond the safe integers.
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
    expect(quantityEntry(text)).toBe(quantity)
  })
})

describe('the checkout', () => {
  it('sums the line amounts unrounded and the copies, and hands the cashier the record', () => {
    // 10 × 2 × 0.8 = 16 and 5 × 1 × 1 = 5 make the amount 21, with 2 + 1 = 3 copies.
    const rows = [row(12, 10, 0.8, 2), row(15, 5, 1, 1)]
    const totals = purchaseTotals(rows)!
    expect(totals).toEqual({ amount: 21, quantity: 3 })
    expect(lineAmount(rows[0]!)?.toFixed(2)).toBe('16.00')
    const to = deliveryAddress({ name: '王女士', phoneno: '13800138000', address: '世纪大道100号' })
    expect(purchaseRecord(totals.amount, '12,15', to)).toEqual({
      name: '图书购买',
      amount: 21,
      id: '12,15',
      address: '王女士 13800138000 世纪大道100号',
    })
  })

  // The first expected amount is written in the order the code multiplies in, price × quantity ×
  // discount. toEqual compares exactly, and another order of float products may differ in the last
  // digit.
  it.each([
    ['a set of three at its factor', [row(1, 19.9, 0.8, 3)], 19.9 * 3 * 0.8, 3],
    ['copies given as texts', [row(1, '5', '1', '2')], 10, 2],
    ['no rows', [], 0, 0],
    ['a free copy and a discount of 0', [row(1, 0, 1, 1), row(2, 9, 0, 2)], 0, 3],
    ['copies given as "2.0"', [row(1, 5, 1, '2.0')], 10, 2],
  ])('sums %s', (_what, rows, amount, quantity) => {
    expect(purchaseTotals(rows)).toEqual({ amount, quantity })
  })

  it.each([
    ['a price that is no number', 'abc', 1, 2],
    ['a price below 0', -10, 0.8, 2],
    ['a discount below 0', 10, -0.8, 2],
    ['no discount', 10, undefined, 2],
    ['no price', null, 1, 2],
    ['copies below 0', 10, 1, -2],
    ['part of a copy', 10, 1, 2.5],
    ['part of a copy as text', 10, 1, '2.5'],
    ['copies that are no number', 10, 1, 'two'],
  ])('refuses an order with %s, and its line has no amount', (_what, price, discount, quantity) => {
    const bad = row(1, price, discount, quantity)
    // The good row stands first, so its 5 is already summed when the bad one is met; the result
    // must be null and not that partial sum.
    expect(purchaseTotals([row(2, 5, 1, 1), bad])).toBeNull()
    expect(lineAmount(bad)).toBeNull()
  })

  it('reads an address without name or phone as empty texts, never "null"', () => {
    const to = deliveryAddress({ name: null, address: '世纪大道100号' })
    // The two leading blanks are the separators after the empty name and the empty phone number.
    expect(purchaseRecord(5, '1', to)['address']).toBe('  世纪大道100号')
  })
})
