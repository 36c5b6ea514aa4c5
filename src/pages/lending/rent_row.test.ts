/*
 * Checks the two helpers behind a history row: which "iotype" values count as a return, and how an
 * operator is bracketed or, when empty or absent, left out.
 */
import { describe, expect, it } from 'vitest'
import { isReturn, operatorText } from './rent_row'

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
