/** The zoom of the picture viewer: where it rests, and how far a gesture may take it before it springs back. */
export const zoomBounds = { min: 0.9, max: 3.0, gestureMin: 0.7, gestureMax: 3.5 } as const

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** The scale during a pinch: the scale at its start times the fingers' spread, within the gesture bounds. */
export function pinchScale(startScale: number, startSpread: number, spread: number): number {
  if (!(startSpread > 0) || !Number.isFinite(spread)) return startScale
  return clamp((startScale * spread) / startSpread, zoomBounds.gestureMin, zoomBounds.gestureMax)
}

/** Where a scale comes to rest when the fingers leave: back inside the resting bounds. */
export function restingScale(scale: number): number {
  return clamp(scale, zoomBounds.min, zoomBounds.max)
}

/**
 * How far the picture may move from the centre at a scale: half of what it outgrows the view by, so
 * no edge comes inside the view; a picture no larger than the view stays centred.
 */
export function panLimit(scale: number, size: number): number {
  return Math.max(0, ((scale - 1) * size) / 2)
}

export function clampPan(offset: number, scale: number, size: number): number {
  const limit = panLimit(scale, size)
  return clamp(offset, -limit, limit)
}

/** A pan let go faster than this (px/s) glides on; a slower one stops where the finger left it. */
export const glideMinSpeed = 400
/** How far a glide carries the picture, along the finger's way (the view's inertial speed). */
export const glideDistance = 100

/** The glide after a pan whose finger lifted at this speed (px/s): its way, `glideDistance` long. */
export function glideBy(vx: number, vy: number): { dx: number; dy: number } {
  const speed = Math.hypot(vx, vy)
  if (!(speed >= glideMinSpeed)) return { dx: 0, dy: 0 }
  return { dx: (vx / speed) * glideDistance, dy: (vy / speed) * glideDistance }
}
