import { animationsOff } from '../../platform/e2e_hooks'

/** The ease curve, cubic-bezier(0.25, 0.1, 0.25, 1): the share of the way gone at share `x` of the time. */
export function ease(x: number): number {
  if (x <= 0) return 0
  if (x >= 1) return 1
  const bezier = (t: number, p1: number, p2: number) =>
    3 * (1 - t) ** 2 * t * p1 + 3 * (1 - t) * t ** 2 * p2 + t ** 3
  // x(t) rises monotonically: halving finds the t of x closely enough for a scroll position.
  let lo = 0
  let hi = 1
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2
    if (bezier(mid, 0.25, 0.25) < x) lo = mid
    else hi = mid
  }
  return bezier((lo + hi) / 2, 0.1, 1)
}

/**
 * Scrolls `el` to its top over `ms` along the ease curve; gives the function that stops it. A browser's
 * own smooth scroll keeps a time of its own; with the e2e run's animations off it jumps at once.
 */
export function scrollToTop(el: HTMLElement, ms: number): () => void {
  const from = el.scrollTop
  if (animationsOff() || from <= 0) {
    el.scrollTop = 0
    return () => {}
  }
  const start = performance.now()
  let frame = 0
  const step = (now: number) => {
    const share = Math.min(1, (now - start) / ms)
    el.scrollTop = from * (1 - ease(share))
    if (share < 1) frame = requestAnimationFrame(step)
  }
  frame = requestAnimationFrame(step)
  return () => cancelAnimationFrame(frame)
}
