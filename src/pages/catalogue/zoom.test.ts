/*
 * Checks the zoom arithmetic as plain functions, without rendering: scaling during a pinch, the
 * scale at rest, and the limits of a pan.
 */
import { describe, expect, it } from 'vitest'
import { clampPan, pinchScale, restingScale } from './zoom'

describe('the picture zoom', () => {
  it.each([
    ['spreading the fingers to twice their gap', 1, 100, 200, 2],
    ['spreading far past the top', 1, 100, 1000, 3.5],
    ['pinching far below the bottom', 1, 100, 10, 0.7],
    ['pinching from a zoomed picture', 3, 200, 100, 1.5],
    ['a pinch that starts with the fingers on one spot', 1.2, 0, 50, 1.2],
  ])('%s gives %f → %f', (_what, start, spread0, spread, scale) => {
    // From scale 3, closing the fingers from 200 to 100 gives 3 * 100 / 200 = 1.5, inside the
    // gesture bounds.
    expect(pinchScale(start, spread0, spread)).toBeCloseTo(scale, 6)
  })

  it.each([
    [3.5, 3],
    [0.7, 0.9],
    [1.7, 1.7],
  ])('springs back from %f to rest at %f', (scale, rest) => {
    expect(restingScale(scale)).toBe(rest)
  })

  // At scale 2 a view of 400 allows (2 - 1) * 400 / 2 = 200 each way.
  it.each([
    ['keeps a picture at its size centred', 50, 1, 400, 0],
    ['lets a doubled picture move half the view', 300, 2, 400, 200],
    ['moves within that', -120, 2, 400, -120],
    ['keeps a smaller picture centred', 30, 0.9, 400, 0],
  ])('%s', (_what, offset, scale, size, moved) => {
    expect(clampPan(offset, scale, size)).toBe(moved)
  })
})
