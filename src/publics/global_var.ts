import type { LoginModel } from '../models/login_model'
import type { JsonMap } from '../models/root_model'

/**
 * Process-wide state. Written only where each field's comment says; everything else reads.
 */
export class GlobalVar {
  private static readonly _mpn = 'GlobalVar'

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

  static get mpn(): string {
    return GlobalVar._mpn
  }
}
