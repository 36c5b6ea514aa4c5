/**
 * The column of each tile of a staggered grid: in the rows' order, each tile goes into the column that
 * is the shortest so far, the leftmost of equal ones. A column's extent is its tiles' heights, each with
 * the gap below it.
 *
 * A tile not measured yet (`undefined`: just rendered) counts as tall as the measured ones on average,
 * or as tall as any other when none is measured, so a first page lays out in turns, left and right.
 * Later tiles never move the earlier ones: a page appended below keeps every tile where it was.
 */
export function staggeredColumns(
  heights: readonly (number | undefined)[],
  columnCount: number,
  gap: number,
): number[] {
  const known = heights.filter((h): h is number => h !== undefined)
  const guess = known.length > 0 ? known.reduce((a, b) => a + b, 0) / known.length : 1
  const extents = Array.from({ length: Math.max(1, columnCount) }, () => 0)
  return heights.map((h) => {
    let shortest = 0
    for (let c = 1; c < extents.length; c++) if (extents[c]! < extents[shortest]!) shortest = c
    extents[shortest]! += (h ?? guess) + gap
    return shortest
  })
}
