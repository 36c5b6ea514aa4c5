/*
 * Feeds made-up finger paths to FingerSpeed and checks the speed at lift-off. Each path is given
 * as relative steps, which finger sums into the absolute times and positions that move expects.
 */
import { describe, expect, it } from 'vitest'
import { FingerSpeed } from './finger_speed'

/** A finger that goes down at 0 and moves by the given steps of [ms, dx, dy]. */
function finger(steps: [number, number, number][]): FingerSpeed {
  const speed = new FingerSpeed()
  speed.start(0, 0, 0)
  let [t, x, y] = [0, 0, 0]
  for (const [dt, dx, dy] of steps) {
    ;[t, x, y] = [t + dt, x + dx, y + dy]
    speed.move(t, x, y)
  }
  return speed
}

describe('FingerSpeed', () => {
  it('measures the travel over the last moves', () => {
    // 20 px right and 10 px up in 0.02 s.
    expect(
      finger([
        [10, 10, -5],
        [10, 10, -5],
      ]).velocity(20),
    ).toEqual({ vx: 1000, vy: -500 })
  })

  it('counts only about the last 100 ms: a finger that slows down lifts slowly', () => {
    const steps: [number, number, number][] = [
      ...Array.from({ length: 5 }, (): [number, number, number] => [10, 50, 0]),
      ...Array.from({ length: 20 }, (): [number, number, number] => [10, 1, 0]),
    ]
    // At 250 ms the oldest sample kept is from 140 ms, so 11 px over 110 ms gives 100 px/s; the
    // whole path would average 1080.
    const { vx } = finger(steps).velocity(250)
    expect(vx).toBeGreaterThan(0)
    expect(vx).toBeLessThan(200)
  })

  it.each([
    { name: 'never moved', steps: [] as [number, number, number][], liftAt: 50 },
    { name: 'moved all at one instant', steps: [[0, 80, 0]] as [number, number, number][], liftAt: 0 },
    { name: 'rested before it lifted', steps: [[10, 80, 0]] as [number, number, number][], liftAt: 400 },
  ])('has no speed when it $name', ({ steps, liftAt }) => {
    // A rest until 400 ms leaves 390 ms since the last move, beyond the 100 ms window; moves at
    // one instant would otherwise divide by zero.
    expect(finger(steps).velocity(liftAt)).toEqual({ vx: 0, vy: 0 })
  })
})
