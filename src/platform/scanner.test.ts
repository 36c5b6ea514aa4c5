/*
 * Drives the ML Kit scanner against a mocked plug-in, with no phone needed. `plugin` holds the
 * state shared by the mocks and the tests: the platform, the listeners added, the removals counted
 * and what an installation does. It is reset before each test, while the scanner module itself is
 * imported once, so what differs between tests has to be read from `plugin` at call time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as BarcodeScanning from '@capacitor-mlkit/barcode-scanning'
import type { PlatformName } from './runtime'

type Progress = (e: { state: number; progress?: number }) => void

/**
 * `vi.mock` calls are lifted above the imports, so the state their factories use must be lifted
 * too.
 */
const plugin = vi.hoisted(() => ({
  platform: 'android' as PlatformName,
  listeners: [] as Progress[],
  removed: 0,
  install: (): Promise<void> => Promise.resolve(),
  available: false,
}))

vi.mock('./runtime', () => ({
  // A getter, because the scanner module is loaded once and tests set their own platform
  // afterwards.
  get platformName() {
    return plugin.platform
  },
}))

vi.mock('@capacitor-mlkit/barcode-scanning', async (importOriginal) => {
  const real = await importOriginal<typeof BarcodeScanning>()
  // The real enums stay, so the states reported below are those the scanner compares with.
  return {
    ...real,
    BarcodeScanner: {
      isGoogleBarcodeScannerModuleAvailable: async () => ({ available: plugin.available }),
      installGoogleBarcodeScannerModule: () => plugin.install(),
      addListener: async (_name: string, fn: Progress) => {
        plugin.listeners.push(fn)
        return { remove: async () => void (plugin.removed += 1) }
      },
    },
  }
})

const { mlkitScanner } = await import('./scanner')
const { GoogleBarcodeScannerModuleInstallState: State } = await import('@capacitor-mlkit/barcode-scanning')

beforeEach(() => {
  plugin.platform = 'android'
  plugin.listeners = []
  plugin.removed = 0
  plugin.available = false
  plugin.install = () => Promise.resolve()
})
afterEach(() => vi.restoreAllMocks())

const report = (state: number) => {
  for (const fn of plugin.listeners) fn({ state })
}

describe('the ML Kit scanner', () => {
  it.each([
    ['a completed', [State.PENDING, State.DOWNLOADING, State.INSTALLING, State.COMPLETED], true],
    ['a failed', [State.DOWNLOADING, State.FAILED], false],
    ['a cancelled', [State.PENDING, State.CANCELED], false],
  ])(
    'on Android waits for the end of %s installation and removes its listener',
    async (_case, states, installed) => {
      let started = false
      plugin.install = async () => {
        // the listener already stands when the installation starts
        expect(plugin.listeners).toHaveLength(1)
        started = true
      }
      let settled = false
      const ended = mlkitScanner.installModule().finally(() => (settled = true))
      // The installation starts only after `addListener` has been awaited; reporting sooner could
      // find no listener.
      await vi.waitFor(() => expect(started).toBe(true))
      for (const state of states.slice(0, -1)) report(state)
      await Promise.resolve()
      expect(settled).toBe(false)
      report(states.at(-1)!)
      expect(await ended).toBe(installed)
      expect(plugin.removed).toBe(1)
    },
  )

  it('removes its listener when the installation cannot start', async () => {
    // No progress event comes here, so the removal must not depend on one.
    plugin.install = () => Promise.reject(new Error('no Play services'))
    await expect(mlkitScanner.installModule()).rejects.toThrow('no Play services')
    expect(plugin.removed).toBe(1)
  })

  // Only Android consults the plug-in: iOS with `available` false is still ready.
  it.each([
    ['android', false, false],
    ['android', true, true],
    ['ios', false, true],
    ['web', false, true],
  ] as const)(
    'on %s with the module there %s, the scanner is ready: %s',
    async (platform, available, ready) => {
      plugin.platform = platform
      plugin.available = available
      expect(await mlkitScanner.moduleReady()).toBe(ready)
    },
  )
})
