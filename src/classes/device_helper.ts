import { v1 as uuidV1 } from 'uuid'
import { device } from '../platform/device_info'
import { printErr, printLog } from '../platform/app_log'

/** The device id and GUIDs. */
export class DeviceHelper {
  private static readonly _mpn = 'DeviceHelper'

  /**
   * Android id on Android, the identifier for the vendor on iOS. Where the platform gives none (a
   * browser, or a failing call) the id is the local time as an ISO 8601 text, so it is never unset.
   */
  static async getDeviceID(): Promise<string> {
    try {
      if (device.platform === 'android') return await device.deviceId()
      if (device.platform === 'ios') {
        const info = await device.deviceInfo()
        printLog(`${DeviceHelper._mpn}.getDeviceID() deviceData : ${JSON.stringify(info)}`)
        return await device.deviceId()
      }
    } catch (e) {
      printErr(`${DeviceHelper._mpn}.getDeviceID() e : ${String(e)}`)
    }
    // Only a browser comes here: the date library loads for it alone.
    const { default: dayjs } = await import('dayjs')
    return dayjs().format('YYYY-MM-DDTHH:mm:ss.SSS')
  }

  /** A new time-based UUID: 32 capital hexadecimal digits, no "-". */
  static getGUID(): string {
    return uuidV1().replaceAll('-', '').toUpperCase()
  }
}
