/*
 * Tests the pull-down lock on fake timers, so periods of 8 and 15 seconds pass at once and can be
 * checked to the millisecond. The cart's cases await a reload that the test itself ends, which
 * separates the time the reload takes from the lock period after it. The last case uses the
 * default options, where a short pause comes first and the reload is not awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { RefreshLock } from './refresh_lock'

beforeEach(() => {
  vi.useFakeTimers()
})

afterEach(() => {
  vi.useRealTimers()
})

/** A reload that ends only when the test says so. */
function heldReload(): { reload: () => Promise<void>; finish: () => void; calls: () => number } {
  let calls = 0
  let finish = (): void => {}
  const reload = (): Promise<void> => {
    calls += 1
    // The promise executor runs synchronously, so `finish` is ready as soon as `reload` has been
    // called.
    return new Promise<void>((resolve) => (finish = resolve))
  }
  // `finish` is wrapped so that it looks up the current resolver; returning the variable itself
  // would hand out the empty starting function.
  return { reload, finish: () => finish(), calls: () => calls }
}

describe("the cart's pull-down lock", () => {
  it('acts at once, ends the pull-down when the reload is done, and reopens 8 s after that', async () => {
    const redraw = vi.fn()
    const lock = new RefreshLock({ redraw, ms: RefreshLock.cartMs })
    const held = heldReload()
    let ended = false
    void lock.pull(held.reload, { waitMs: 0, awaitReload: true }).then(() => (ended = true))
    // With a wait of 0 `pull` reaches the reload before its first await, so the call is counted
    // without moving the clock.
    expect(held.calls()).toBe(1)
    expect(lock.open).toBe(false)
    // Longer than the 8 s period on purpose: a timer started before the reload ended would have
    // reopened the lock by now.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(ended).toBe(false)
    expect(lock.open).toBe(false)
    held.finish()
    // Advancing by 0 ms lets the pending promise steps run, which ends the pull and starts the
    // 8000 ms timer; the lock is still closed at 7999 and open at 8000.
    await vi.advanceTimersByTimeAsync(0)
    expect(ended).toBe(true)
    await vi.advanceTimersByTimeAsync(RefreshLock.cartMs - 1)
    expect(lock.open).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(lock.open).toBe(true)
    expect(redraw).toHaveBeenCalledTimes(1)
  })

  it('starts no timer when the page goes while the reload runs', async () => {
    const redraw = vi.fn()
    const lock = new RefreshLock({ redraw, ms: RefreshLock.cartMs })
    const held = heldReload()
    const pulled = lock.pull(held.reload, { waitMs: 0, awaitReload: true })
    // Disposed while the reload is pending: `pull` still resolves afterwards, but starting the
    // timer is refused.
    lock.dispose()
    held.finish()
    await pulled
    expect(vi.getTimerCount()).toBe(0)
    expect(redraw).not.toHaveBeenCalled()
  })
})

describe('the lock over a load that is not paged (the me tab)', () => {
  it('runs the load once per 15 s, and a reload that fails still ends the pull-down', async () => {
    const lock = new RefreshLock({ redraw: () => {} })
    const load = vi.fn(() => Promise.reject(new Error('offline')))
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const first = lock.pull(load)
    // The clock must move before `first` is awaited, since the pull is paused on a fake 300 ms
    // timer.
    await vi.advanceTimersByTimeAsync(300)
    await first
    // This pull pauses from 300 to 600 ms and then finds the lock closed, as it reopens only at
    // 15300 ms; the third pull acts at 15900 ms.
    const second = lock.pull(load)
    await vi.advanceTimersByTimeAsync(300)
    await second
    expect(load).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(RefreshLock.defaultMs)
    const third = lock.pull(load)
    await vi.advanceTimersByTimeAsync(300)
    await third
    expect(load).toHaveBeenCalledTimes(2)
    vi.restoreAllMocks()
  })
})
