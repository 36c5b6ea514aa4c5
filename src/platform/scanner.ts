import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import { asE2eHook } from './e2e_hooks'
import { platformName } from './runtime'

export interface ScannerApi {
  /** Asks for the camera; the answer is the platform's own permission state. */
  requestPermission(): Promise<string>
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
  async scan() {
    // Android's ready-made scanner lives in a Google Play module that may not be on the device yet.
    if (platformName === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable()
      if (!available) await BarcodeScanner.installGoogleBarcodeScannerModule()
    }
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
 * next scripted answer, or waits until the test gives one.
 */
export interface ScriptedScanner extends ScannerApi {
  /** The next scan reads this code. */
  read(code: string): void
  /** The next scan is cancelled by the user. */
  cancel(): void
  /** The next scan fails, as a scanner error would. */
  fail(message: string): void
  scans: number
  permissionRequests: number
  /** Whether a scan is open and waiting for an answer. */
  waiting(): boolean
}

export function createScriptedScanner(): ScriptedScanner {
  const queued: Answer[] = []
  const waiters: ((a: Answer) => void)[] = []
  const give = (a: Answer) => {
    const w = waiters.shift()
    if (w) w(a)
    else queued.push(a)
  }
  const scanner: ScriptedScanner = {
    scans: 0,
    permissionRequests: 0,
    read: (code) => give({ code }),
    cancel: () => give({ code: null }),
    fail: (error) => give({ error }),
    waiting: () => waiters.length > 0,
    async requestPermission() {
      scanner.permissionRequests += 1
      return 'granted'
    },
    async scan() {
      scanner.scans += 1
      const a = queued.shift() ?? (await new Promise<Answer>((ok) => waiters.push(ok)))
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
