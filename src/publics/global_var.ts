import type { LoginModel } from '../models/login_model'
import type { JsonMap } from '../models/root_model'

/**
 * Process-wide state, data only. Written only where each field's comment says; everything else reads.
 */
export class GlobalVar {
  /** The login held; a user counts as signed in while it is set. */
  static loginInfo: LoginModel | null = null
  /** The signed-in user as "Client/MyInfo" returns it. */
  static userInfo: JsonMap | null = null
  /** 0 none, 1 Wi-Fi, 2 mobile, 3 ethernet; mobile until the first connectivity report. */
  static netStatus = 2
  /** 0 Android, 1 iOS, 2 Windows, 3 any other; -1 until the platform set-up has read it. */
  static platForm = -1
  /** The device id; the empty text until the platform set-up has read it (await `deviceIdReady`). */
  static deviceId = ''
  /** The app's storage folder ending in "/", set on Android only. */
  static appLocalPath = ''
  static readonly rmbSymbol = '¥'
  /** One-shot hand-over slots between pages. */
  static tempData: JsonMap = {}
  static tempVar1 = ''
  static tempVar2 = ''

  private static _deviceIdSettled: (id: string) => void = () => {}
  /**
   * Settles with the device id once the platform set-up has set it. The set-up is never awaited by
   * the start-up, so readers that need the id (the push client id) await this instead.
   */
  static deviceIdReady: Promise<string> = GlobalVar._newDeviceIdPromise()

  /** Sets the device id once the platform set-up has read it, and settles `deviceIdReady`. */
  static setDeviceId(id: string): void {
    GlobalVar.deviceId = id
    GlobalVar._deviceIdSettled(id)
  }

  /** Back to the state of a process that has read nothing (tests). */
  static resetPlatformForTest(): void {
    GlobalVar.platForm = -1
    GlobalVar.deviceId = ''
    GlobalVar.appLocalPath = ''
    GlobalVar.deviceIdReady = GlobalVar._newDeviceIdPromise()
  }

  private static _newDeviceIdPromise(): Promise<string> {
    return new Promise((resolve) => (GlobalVar._deviceIdSettled = resolve))
  }
}
