/*
 * Pins down how a record's fee is coloured and written, including values that arrive as text or
 * not at all.
 */
import { describe, expect, it } from 'vitest'
import { feeText, inviteFeeColor } from './invite_row'

describe("an invitation record's fee", () => {
  // Drawn wins over an order id: isdraw 1 with order 8004 is green, not red.
  it.each([
    ['drawn', { isdraw: 1, orders_id: 0 }, '#4CAF50'],
    ['drawn, with its order', { isdraw: 1, orders_id: 8004 }, '#4CAF50'],
    ['drawn, as text', { isdraw: '1', orders_id: '0' }, '#4CAF50'],
    ['earned by an order', { isdraw: 0, orders_id: 8002 }, '#F44336'],
    ['earned by an order given as text', { isdraw: 0, orders_id: '8002' }, '#F44336'],
    ['open', { isdraw: 0, orders_id: 0 }, '#000000'],
    ['without either flag', {}, '#000000'],
    ['with an order id below 0', { isdraw: 0, orders_id: -3 }, '#000000'],
  ])('is coloured as %s', (_case, row, colour) => {
    expect(inviteFeeColor(row)).toBe(colour)
  })

  // Numbers and numeric text both get two decimals, so '6.8' reads ' 6.80 '; unreadable values
  // give an empty text.
  it.each([
    [10, ' 10.00 '],
    [8.5, ' 8.50 '],
    ['12.00', ' 12.00 '],
    ['6.8', ' 6.80 '],
    [null, ''],
    ['免费', ''],
    [undefined, ''],
  ])('of %j reads %j', (fee, text) => {
    expect(feeText(fee)).toBe(text)
  })
})
