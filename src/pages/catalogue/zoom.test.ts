/*
 * Checks the pure arithmetic of the picture zoom with tables of numbers, without touch events or a
 * rendered picture.
 */
import { describe, expect, it } from 'vitest'
import { clampPan, glideBy, glideDistance, glideMinSpeed, pinchScale, restingScale } from './zoom'

describe('the picture zoom', () => {
  // The scale is start times spread over starting spread: 3 × 100 / 200 = 1.5, while 1 × 1000 /
  // 100 = 10 is cut to 3.5. A starting spread of 0 cannot be divided by, so the scale stays.
  it.each([
    ['spreading the fingers to twice their gap', 1, 100, 200, 2],
    ['spreading far past the top', 1, 100, 1000, 3.5],
    ['pinching far below the bottom', 1, 100, 10, 0.7],
    ['pinching from a zoomed picture', 3, 200, 100, 1.5],
    ['a pinch that starts with the fingers on one spot', 1.2, 0, 50, 1.2],
  ])('%s gives %f → %f', (_what, start, spread0, spread, scale) => {
    expect(pinchScale(start, spread0, spread)).toBeCloseTo(scale, 6)
  })

  it.each([
    [3.5, 3],
    [0.7, 0.9],
    [1.7, 1.7],
  ])('springs back from %f to rest at %f', (scale, rest) => {
    expect(restingScale(scale)).toBe(rest)
  })

  // At scale 2 a view of 400 allows (2 − 1) × 400 / 2 = 200 either way, so 300 is cut to 200.
  it.each([
    ['keeps a picture at its size centred', 50, 1, 400, 0],
    ['lets a doubled picture move half the view', 300, 2, 400, 200],
    ['moves within that', -120, 2, 400, -120],
    ['keeps a smaller picture centred', 30, 0.9, 400, 0],
  ])('%s', (_what, offset, scale, size, moved) => {
    expect(clampPan(offset, scale, size)).toBe(moved)
  })

  // The slanted flick has speed 1000, so 600 and −800 shrink to 60 and −80. The threshold itself
  // still glides.
  it.each([
    ['a flick to the left glides on to the left', -2000, 0, -glideDistance, 0],
    ['a slanted flick glides on its slant', 600, -800, 60, -80],
    ['a pan let go at the threshold glides', 0, glideMinSpeed, 0, glideDistance],
    ['a slow pan stops where the finger left it', 0, glideMinSpeed - 1, 0, 0],
    ['a finger at rest stops it', 0, 0, 0, 0],
  ])('%s', (_what, vx, vy, dx, dy) => {
    const glide = glideBy(vx, vy)
    expect(glide.dx).toBeCloseTo(dx, 6)
    expect(glide.dy).toBeCloseTo(dy, 6)
  })
})
