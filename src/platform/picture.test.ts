/*
 * Pins the scaling rule against one fixed minimum of 960 by 1280.
 */
import { describe, expect, it } from 'vitest'
import { compressedSize } from './picture'

describe('compressedSize', () => {
  // For 4000 by 3000 the ratios are 4.17 and 2.34; the smaller wins, giving 1706.67 by 1280,
  // rounded to 1707.
  it.each([
    ['a picture at the minimum keeps its size', 960, 1280, 960, 1280],
    ['a smaller one keeps its size', 640, 480, 640, 480],
    ['one narrower than the minimum keeps its size even when tall', 900, 4000, 900, 4000],
    ['a 4:3 photo twice the minimum halves', 1920, 2560, 960, 1280],
    ['a wide photo is bound by its height', 4000, 3000, 1707, 1280],
    ['a tall photo is bound by its width', 3000, 8000, 960, 2560],
  ])('%s', (_case, w, h, wantW, wantH) => {
    expect(compressedSize(w, h, 960, 1280)).toEqual({ width: wantW, height: wantH })
  })
})
