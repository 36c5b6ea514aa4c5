import {
  BarcodeFormat,
  BarcodeScanner,
  GoogleBarcodeScannerModuleInstallState as InstallState,
} from '@capacitor-mlkit/barcode-scanning'
import type { ScannerE2eHook } from './e2e_hook_types'
import { asE2eHook } from './e2e_hooks'
import { platformName } from './runtime'

export interface ScannerApi {
  /** Asks for the camera; the answer is the platform's own permission state. */
  requestPermission(): Promise<string>
  /**
   * Whether the scanner can open now. Android's ready-made scanner lives in a Google Play module that
   * may not be on the device yet; elsewhere it always can.
   */
  moduleReady(): Promise<boolean>
  /** Installs that module and waits until the installation has ended: true once it is installed. */
  installModule(): Promise<boolean>
  /** Opens the camera scanner (QR and EAN-13). Answers the code, or null when the user cancels. */
  scan(): Promise<string | null>
}

function isCancel(e: unknown): boolean {
  const message = e instanceof Error ? e.message : String(e)
  return /cancel/i.test(message)
}

export const mlkitScanner = {
  async requestPermission() {
    return (await BarcodeScanner.requestPermissions()).camera
  },
  async moduleReady() {
    if (platformName !== 'android') return true
    return (await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()).available
  },
  async installModule() {
    // The plugin's call only starts the installation; its end arrives as a progress event, so the
    // listener stands before the installation starts.
    let settle: (installed: boolean) => void = () => {}
    const ended = new Promise<boolean>((ok) => (settle = ok))
    const handle = await BarcodeScanner.addListener('googleBarcodeScannerModuleInstallProgress', (e) => {
      if (e.state === InstallState.COMPLETED) settle(true)
      else if (e.state === InstallState.FAILED || e.state === InstallState.CANCELED) settle(false)
    })
    try {
      await BarcodeScanner.installGoogleBarcodeScannerModule()
      return await ended
    } finally {
      void handle.remove()
    }
  },
  async scan() {
    try {
      const { barcodes } = await BarcodeScanner.scan({ formats: [BarcodeFormat.QrCode, BarcodeFormat.Ean13] })
      return barcodes[0]?.rawValue ?? null
    } catch (e) {
      if (isCancel(e)) return null
      throw e
    }
  },
} satisfies ScannerApi

type Answer = { code: string | null } | { error: string }

/**
 * The unit tests' fake and the e2e build's stand-in (`window.__quillet.scanner`): each scan takes the
 * next scripted answer, or waits until the test gives one. The module is there until `dropModule`.
 */
export interface ScriptedScanner extends ScannerApi, ScannerE2eHook {}

/** Answers handed to the next taker, or kept until one comes. */
function scriptedQueue<T>(): { give(a: T): void; take(): Promise<T>; waiting(): boolean } {
  const queued: T[] = []
  const waiters: ((a: T) => void)[] = []
  return {
    give(a) {
      const w = waiters.shift()
      if (w) w(a)
      else queued.push(a)
    },
    take: () =>
      queued.length > 0 ? Promise.resolve(queued.shift() as T) : new Promise((ok) => waiters.push(ok)),
    waiting: () => waiters.length > 0,
  }
}

export function createScriptedScanner(): ScriptedScanner {
  const answers = scriptedQueue<Answer>()
  const installEnds = scriptedQueue<boolean>()
  let hasModule = true
  const scanner: ScriptedScanner = {
    scans: 0,
    installs: 0,
    permissionRequests: 0,
    read: (code) => answers.give({ code }),
    cancel: () => answers.give({ code: null }),
    fail: (error) => answers.give({ error }),
    dropModule: () => (hasModule = false),
    endInstall: (installed) => installEnds.give(installed),
    waiting: answers.waiting,
    installing: installEnds.waiting,
    async requestPermission() {
      scanner.permissionRequests += 1
      return 'granted'
    },
    async moduleReady() {
      return hasModule
    },
    async installModule() {
      scanner.installs += 1
      const installed = await installEnds.take()
      if (installed) hasModule = true
      return installed
    },
    async scan() {
      scanner.scans += 1
      if (!hasModule) throw new Error('The barcode scanner module is not installed')
      const a = await answers.take()
      if ('error' in a) throw new Error(a.error)
      return a.code
    },
  }
  return scanner
}

export let scanner: ScannerApi = __E2E__ ? asE2eHook('scanner', createScriptedScanner()) : mlkitScanner

export function setScanner(impl: ScannerApi): void {
  scanner = impl
}
