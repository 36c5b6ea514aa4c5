/*
 * Checks how loadOnce shares, keeps and drops a load, on a fake clock so that the 30-second limit
 * passes at once. scriptedLoad records the resolver and rejecter of each call, and stateOf tells
 * where a promise stands without waiting for it to settle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { CodeLoadTimeout, codeLoadLimitMs, loadOnce } from './load_once'

/** A load whose every call the test settles by hand, counting the calls. */
function scriptedLoad() {
  const calls: { resolve: (v: string) => void; reject: (e: Error) => void }[] = []
  // The promise body runs synchronously, so calls has its entry as soon as the getter returns.
  const load = vi.fn(() => new Promise<string>((resolve, reject) => void calls.push({ resolve, reject })))
  return { load, calls }
}

/** What a promise has come to by now: its value, its error's name, or "pending". */
async function stateOf(p: Promise<string>): Promise<string> {
  let state = 'pending'
  p.then(
    (v) => (state = v),
    (e: unknown) => (state = e instanceof Error ? e.name : String(e)),
  )
  // Advancing by 0 ms runs the pending promise callbacks without bringing the time limit nearer.
  await vi.advanceTimersByTimeAsync(0)
  return state
}

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

describe('loadOnce', () => {
  it('loads on the first call and keeps the result; calls meanwhile share that load', async () => {
    const { load, calls } = scriptedLoad()
    const get = loadOnce(load)
    const first = get()
    const second = get()
    calls[0]?.resolve('code')
    // The third get() runs after both awaits, so it tests the kept result, not the shared load.
    expect([await first, await second, await get()]).toEqual(['code', 'code', 'code'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it.each<[string, (call: { reject: (e: Error) => void }) => Promise<void>, string]>([
    ['a fetch that failed', async (call) => call.reject(new TypeError('Failed to fetch')), 'TypeError'],
    [
      'a fetch still open at the time limit',
      async () => void (await vi.advanceTimersByTimeAsync(codeLoadLimitMs)),
      'CodeLoadTimeout',
    ],
  ])('counts %s as failed, and the next call loads again', async (_case, failFirst, error) => {
    const { load, calls } = scriptedLoad()
    const get = loadOnce(load)
    const first = get()
    await failFirst(calls[0]!)
    // Also gives loadOnce's own catch time to drop the failed attempt; without that the next get()
    // could return it again.
    expect(await stateOf(first)).toBe(error)
    const second = get()
    expect(load).toHaveBeenCalledTimes(2)
    calls[1]?.resolve('code')
    expect(await second).toBe('code')
  })

  it('waits the whole limit for a slow load, and a first load that comes after it changes nothing', async () => {
    const { load, calls } = scriptedLoad()
    const get = loadOnce(load)
    const first = get()
    // At 29,999 ms the load is still pending; the one further millisecond reaches the limit and
    // rejects it.
    await vi.advanceTimersByTimeAsync(codeLoadLimitMs - 1)
    expect(await stateOf(first)).toBe('pending')
    await vi.advanceTimersByTimeAsync(1)
    await expect(first).rejects.toThrow(CodeLoadTimeout)
    const second = get()
    // The late result is settled before the second one, so it would show up in the values below if
    // it could still replace the newer attempt.
    calls[0]?.resolve('late')
    calls[1]?.resolve('again')
    expect([await second, await get()]).toEqual(['again', 'again'])
  })
})
