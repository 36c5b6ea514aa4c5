/*
 * Checks the one-time start-up step that stills motion for e2e runs. The step keeps its promise in
 * a module variable, so `freshBinding` reloads the module for each test, with a mocked motion
 * switch that arrives late or fails. Two mocks tell fetching the switch apart from running it, and
 * the clean-up undoes the globals and the class on the root element, which outlive a module reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const reduceMotion = vi.fn()
const fetched = vi.fn()

/** A fresh start-up step whose motion switch comes in a moment after it is asked for, or fails to. */
async function freshBinding(switchLoads = true) {
  vi.resetModules()
  vi.doMock('./motion_switch', async () => {
    fetched()
    // The delay exposes a step that settles without waiting for the switch: `reduceMotion` would
    // not have been called yet.
    await new Promise((r) => setTimeout(r, 5))
    if (!switchLoads) throw new Error('offline')
    return { reduceMotion }
  })
  return (await import('./toolkit_binding')).ensureToolkitBinding
}

const stillMotion = () => document.documentElement.classList.contains('still-motion')

afterEach(() => {
  vi.doUnmock('./motion_switch')
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
  reduceMotion.mockReset()
  fetched.mockReset()
  delete window.__quilletNoAnimations
  document.documentElement.classList.remove('still-motion')
})

describe('the toolkit start-up step', () => {
  it('in an e2e run with animations off has stopped the springs and CSS motion when it settles, once', async () => {
    vi.stubGlobal('__E2E__', true)
    window.__quilletNoAnimations = true
    const ensureToolkitBinding = await freshBinding()
    await ensureToolkitBinding()
    expect(reduceMotion).toHaveBeenCalledOnce()
    expect(stillMotion()).toBe(true)
    // Gets the promise kept from the first call, so nothing runs again.
    await ensureToolkitBinding()
    expect(reduceMotion).toHaveBeenCalledOnce()
  })

  // Each row meets just one of the two conditions, and both are needed.
  it.each([
    ['a release build', false, true],
    ['an e2e run with animations on', true, false],
  ])('in %s leaves motion alone and fetches nothing', async (_build, e2e, noAnimations) => {
    vi.stubGlobal('__E2E__', e2e)
    window.__quilletNoAnimations = noAnimations
    const ensureToolkitBinding = await freshBinding()
    await ensureToolkitBinding()
    expect(fetched).not.toHaveBeenCalled()
    expect(reduceMotion).not.toHaveBeenCalled()
    expect(stillMotion()).toBe(false)
  })

  it('logs a motion switch that cannot load, and the start goes on', async () => {
    vi.stubGlobal('__E2E__', true)
    window.__quilletNoAnimations = true
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const ensureToolkitBinding = await freshBinding(false)
    await expect(ensureToolkitBinding()).resolves.toBeUndefined()
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^\*\*\* ensureToolkitBinding => e : /))
  })
})
