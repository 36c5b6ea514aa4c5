/*
 * Checks the ease curve at five points to about two decimals, and its clamping to 0 and 1 outside
 * the move.
 */
import { describe, expect, it } from 'vitest'
import { ease } from './scroll_top'

describe('the ease curve', () => {
  it.each([
    [0, 0],
    [0.25, 0.41],
    [0.5, 0.8],
    [0.75, 0.96],
    [1, 1],
  ])('at %f of the time has gone about %f of the way', (x, y) => {
    expect(ease(x)).toBeCloseTo(y, 2)
  })

  it('never leaves 0 to 1, also for times outside the move', () => {
    expect([ease(-1), ease(2)]).toEqual([0, 1])
  })
})
