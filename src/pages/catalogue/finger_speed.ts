/** How far back the moves count toward a release's speed. */
const windowMs = 100

interface Sample {
  t: number
  x: number
  y: number
}

/**
 * A finger's speed as it lets go, in px/s: its travel over its last 100 ms of moves. Times are the
 * touch events' own (`timeStamp`), so a busy main thread does not slow the finger down.
 */
export class FingerSpeed {
  private _samples: Sample[] = []

  /** The finger went down, or a new gesture starts from where it is. */
  start(t: number, x: number, y: number): void {
    this._samples = [{ t, x, y }]
  }

  move(t: number, x: number, y: number): void {
    this._samples.push({ t, x, y })
    // Keep one sample older than the window, to measure the whole window.
    while (this._samples.length > 2 && t - this._samples[1]!.t > windowMs) this._samples.shift()
  }

  /**
   * The speed along x and y as the finger lifts at `t`. A finger that rested before it lifted, that
   * never moved, or whose moves came all at one instant, has no speed.
   */
  velocity(t: number): { vx: number; vy: number } {
    const first = this._samples[0]
    const last = this._samples.at(-1)
    if (!first || !last || last.t <= first.t || t - last.t > windowMs) return { vx: 0, vy: 0 }
    const dt = (last.t - first.t) / 1000
    return { vx: (last.x - first.x) / dt, vy: (last.y - first.y) / dt }
  }
}
