import { DeviceHelper } from '../classes/device_helper'
import { printErr, printLog } from '../platform/app_log'
import { device } from '../platform/device_info'
import { GlobalVar } from './global_var'

/** The start-up's platform set-up: fills the platform fields of `GlobalVar`. */
export class PlatformSetup {
  // Its log lines carry the name of the holder whose fields it fills.
  private static readonly _mpn = 'GlobalVar'

  /** Starts the platform set-up and completes at once, without waiting for it. */
  static async initGlobalVar(): Promise<void> {
    void PlatformSetup._initPlatformData()
  }

  /**
   * Package information, platform code and storage folder, then the device id. Each call that fails
   * is logged and the set-up goes on, so the device id is always set in the end.
   */
  static async _initPlatformData(): Promise<void> {
    const mpn = PlatformSetup._mpn
    try {
      // The update check's module (and the HTTP client under it) loads beside the first screen.
      const { ApkHelper } = await import('../classes/apk_helper')
      await ApkHelper.getAppVersion()
    } catch (e) {
      printErr(`${mpn}._initPlatformData() => getAppVersion e : ${String(e)}`)
    }
    switch (device.platform) {
      case 'ios':
        GlobalVar.platForm = 1
        break
      case 'android':
        GlobalVar.platForm = 0
        try {
          const dir = await device.externalStorageDir()
          if (dir !== null) GlobalVar.appLocalPath = `${dir}/`
        } catch (e) {
          printErr(`${mpn}._initPlatformData() => e : ${String(e)}`)
        }
        break
      default:
        GlobalVar.platForm = 3
    }
    GlobalVar.setDeviceId(await DeviceHelper.getDeviceID())
    printLog(
      `${mpn}._initPlatformData() => appLocalPath : ${GlobalVar.appLocalPath} , platForm : ${GlobalVar.platForm}`,
    )
  }
}
