import { device, type PackageInfo } from '../platform/device_info'

/** The installed app's package information, which the version check compares with the back end's offer. */
export class ApkHelper {
  private static _appInfo: PackageInfo | null = null
  /** The installed version name; null until the platform set-up has read it. */
  static version: string | null = null
  /** The installed build number; null until the platform set-up has read it. */
  static buildNumber: string | null = null

  static get appInfo(): PackageInfo | null {
    return ApkHelper._appInfo
  }

  /** Set once: the package information does not change while the app runs. */
  static set appInfo(info: PackageInfo | null) {
    if (ApkHelper._appInfo !== null) throw new Error('ApkHelper.appInfo is already set')
    ApkHelper._appInfo = info
  }

  /** Reads the package information once; later calls keep what the first one read. */
  static async getAppVersion(): Promise<void> {
    if (ApkHelper._appInfo !== null) return
    const info = await device.packageInfo()
    ApkHelper.appInfo = info
    ApkHelper.version = info.version
    ApkHelper.buildNumber = info.buildNumber
    console.log(
      `=== appName : ${info.appName} , packageName : ${info.packageName} , version : ${info.version} , appbuildNumberame : ${info.buildNumber} ===`,
    )
  }

  /** Forgets what was read (tests start from an app that has read nothing). */
  static resetForTest(): void {
    ApkHelper._appInfo = null
    ApkHelper.version = null
    ApkHelper.buildNumber = null
  }
}
