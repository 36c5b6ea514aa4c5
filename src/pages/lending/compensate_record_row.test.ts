/*
 * Pins amountPart: numbers and numeric texts gain a leading blank and two decimals, while missing
 * or unreadable amounts give the empty text.
 */
import { describe, expect, it } from 'vitest'
import { amountPart } from './compensate_record_row'

describe('the amount of a compensation record', () => {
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
  ])('reads %j as "¥%s"', (amount, shown) => {
    expect(amountPart(amount)).toBe(shown)
  })
})
