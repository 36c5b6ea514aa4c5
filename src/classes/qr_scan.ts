import { scanner } from '../platform/scanner'
import { printErr } from '../platform/app_log'

/** The camera scanner for QR and ISBN codes. */
export class QRScan {
  private static readonly _mpn = 'QRScan'

  /** The scanned text; null when the user cancels or the scanner fails (a refused camera included). */
  static async scan(): Promise<string | null> {
    try {
      // The answer is not looked at: the scanner reports a refused camera itself.
      await scanner.requestPermission()
      return await scanner.scan()
    } catch (e) {
      printErr(`${QRScan._mpn}.scan() ... e : ${e instanceof Error ? e.message : String(e)}`)
      return null
    }
  }
}
