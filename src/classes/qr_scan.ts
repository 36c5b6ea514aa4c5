import { scanner } from '../platform/scanner'
import { printErr } from '../platform/app_log'
import { AppToast } from './app_toast'

const installingText = '正在安装扫码组件，请稍候...'
const installFailedText = '扫码组件安装失败，请稍后重试！'

/** The camera scanner for QR and ISBN codes. */
export class QRScan {
  private static readonly _mpn = 'QRScan'

  /** The scanned text; null when the user cancels or the scanner fails (a refused camera included). */
  static async scan(): Promise<string | null> {
    try {
      // The answer is not looked at: the scanner reports a refused camera itself.
      await scanner.requestPermission()
      if (!(await QRScan._moduleInstalled())) return null
      return await scanner.scan()
    } catch (e) {
      QRScan._logErr('scan', e)
      return null
    }
  }

  /**
   * A phone without the scanner module would open nothing: install it first and wait for the end,
   * which takes a while on the first scan.
   */
  private static async _moduleInstalled(): Promise<boolean> {
    if (await scanner.moduleReady()) return true
    AppToast.showToast(installingText)
    let installed = false
    try {
      installed = await scanner.installModule()
    } catch (e) {
      QRScan._logErr('installModule', e)
    }
    if (!installed) AppToast.showToast(installFailedText)
    return installed
  }

  private static _logErr(method: string, e: unknown): void {
    printErr(`${QRScan._mpn}.${method}() ... e : ${e instanceof Error ? e.message : String(e)}`)
  }
}
