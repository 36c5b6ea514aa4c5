import { describe, expect, it } from 'vitest'
import { staggeredColumns } from './staggered'

describe('staggeredColumns', () => {
  it.each([
    { name: 'equal tiles take turns, left first', heights: [100, 100, 100, 100], columns: [0, 1, 0, 1] },
    // Tiles in turns would put the two tall ones on the left: 300 + 300 against 100 + 100.
    { name: 'a tile goes under the shorter column', heights: [300, 100, 100, 300], columns: [0, 1, 1, 1] },
    { name: 'a tie goes left', heights: [100, 150, 42, 70], columns: [0, 1, 0, 0] },
    // One tile of 100 on the left, two of 46 on the right: 108 each with their gaps, not 100 against 92.
    { name: 'the gap counts once per tile', heights: [100, 46, 46, 10], columns: [0, 1, 1, 0] },
    { name: 'no tiles', heights: [], columns: [] },
  ])('$name', ({ heights, columns }) => {
    expect(staggeredColumns(heights, 2, 8)).toEqual(columns)
  })

  it('lays out tiles not measured yet in turns when none is measured', () => {
    expect(staggeredColumns([undefined, undefined, undefined, undefined, undefined], 2, 8)).toEqual([
      0, 1, 0, 1, 0,
    ])
  })

  it('counts a tile not measured yet as tall as the measured ones on average', () => {
    // Measured: left 300, right 100; the average tile (200) goes right, and the next again right.
    expect(staggeredColumns([300, 100, undefined, undefined], 2, 0)).toEqual([0, 1, 1, 0])
  })

  it('keeps the earlier tiles where they were when a page is appended', () => {
    const first = [220, 180, 260, 200, 240, 190]
    const more = [...first, 210, 230, 180, 250]
    expect(staggeredColumns(more, 2, 8).slice(0, first.length)).toEqual(staggeredColumns(first, 2, 8))
  })
})
