/**
 * The advert carousel's track. Its slots are numbered without end, either way: slot k shows advert
 * k mod n, so the loop never runs out of neighbours. The slot at the centre is the track's position.
 */

/** Of the box's width: one slot, and the space left and right of the centre slot for its neighbours. */
export const slotWidthPct = 80
export const slotInsetPct = (100 - slotWidthPct) / 2

export const mod = (value: number, n: number): number => ((value % n) + n) % n

/** The slot of advert `index` nearest to `position`: a dot tap takes the short way round. */
export function nearestSlot(position: number, index: number, n: number): number {
  let delta = mod(index - position, n)
  if (delta > n / 2) delta -= n
  return position + delta
}

/**
 * The slots to draw while the track moves from `from` to `to`: all that can show on the way, and one
 * more each side, so a slot is there before it slides in and a finger can pull the neighbour in.
 */
export function slotRange(from: number, to: number): number[] {
  const lo = Math.min(from, to) - 2
  return Array.from({ length: Math.abs(to - from) + 5 }, (_, i) => lo + i)
}

/** A finger's move faster than this (px/s) turns the page whatever its distance. */
export const flingSpeed = 300

/**
 * Where a swipe lets the track go: a slot on when the finger moved half a slot, or flung the track
 * that way; otherwise back. `dx` and `vx` are the finger's distance and speed, positive to the right.
 */
export function releaseStep(dx: number, vx: number, slotPx: number): -1 | 0 | 1 {
  if (Math.abs(vx) >= flingSpeed) return vx > 0 ? -1 : 1
  if (slotPx > 0 && Math.abs(dx) >= slotPx / 2) return dx > 0 ? -1 : 1
  return 0
}
