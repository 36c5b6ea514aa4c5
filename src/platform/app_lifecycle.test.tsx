/*
 * Drives the browser side of the lifecycle with hand-made popstate events and checks its guard
 * entry, its unsubscribe and its exit count.
 */
import { describe, expect, it, vi } from 'vitest'
import { capacitorLifecycle, exitRecord } from './app_lifecycle'

describe('the browser lifecycle', () => {
  it('reports each history back as a back-key press and keeps the app on its page', async () => {
    const presses = vi.fn()
    const stop = capacitorLifecycle.onBackKey(presses)
    // Read after subscribing, which may push a guard itself. The dispatched event pops nothing, so
    // putting the guard back makes the length one more.
    const depth = history.length
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(presses).toHaveBeenCalledTimes(1)
    expect(history.length).toBe(depth + 1)
    window.dispatchEvent(new PopStateEvent('popstate', { state: { quilletBackGuard: true } }))
    expect(presses).toHaveBeenCalledTimes(1)
    stop()
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(presses).toHaveBeenCalledTimes(1)
  })

  it('records an exit it cannot make', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The record is shared by the whole module, so only the difference counts.
    const before = exitRecord.count
    capacitorLifecycle.exit()
    expect(exitRecord.count).toBe(before + 1)
  })
})
