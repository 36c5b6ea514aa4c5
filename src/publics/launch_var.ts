import { LocalStorageBO } from '../bos/local_storage_bo'
import { SharePrefHelper } from '../classes/share_pref_helper'
import { GlobalVar } from './global_var'
import { PlatformSetup } from './platform_setup'
import type { UserInfoOutcome } from './public_data'
import { printErr, printLog } from '../platform/app_log'

/** What the start-up reads before the first screen. */
export class LaunchVar {
  private static readonly _mpn = 'LaunchVar'

  /** 1 once the user agreed to the privacy terms ("private_protect" holds "1"), else 0. */
  static readProtect = 0
  /** Whether the intro slides were shown before; read once by the first screen. */
  static isIntroSlideOK = false

  /**
   * Restores the stored login (dropping one the service turns down), then reads the two flags.
   * `whileAsking` runs as the start begins to wait for the service with a stored login: the phone is
   * idle meanwhile, and the start fetches there the code a signed-in start needs next.
   */
  static async initParam(whileAsking?: () => void): Promise<void> {
    await PlatformSetup.initGlobalVar()
    await SharePrefHelper.initSP()
    await LocalStorageBO.getLoginInfo()
    // Only a stored login needs the service: a start without one never loads the HTTP client.
    let outcome: UserInfoOutcome | null = null
    if (GlobalVar.loginInfo !== null) {
      const asking = (await import('./public_data')).PublicData.getUserInfo()
      // After the request has left, so that this code's evaluation comes after it.
      whileAsking?.()
      outcome = await asking
    }
    if (GlobalVar.userInfo === null) {
      // No user came back, for whatever reason: start signed out.
      GlobalVar.loginInfo = null
      if (outcome === 'noAnswer') {
        // Only the service can turn a login down: a start without a network (or a reply cut off)
        // keeps it, and the next start signs the user in again.
        printLog(`${LaunchVar._mpn}.initParam() => no answer for the user : the stored login is kept`)
      } else {
        // This also removes a record that held JSON null, which reads as no login. A protected store
        // that can no longer remove (a Keystore whose key is gone) must not keep the start from
        // reading the flags of the other store: the intro and the consent would show again.
        await LocalStorageBO.clearLoginInfo().catch((e: unknown) =>
          printErr(`${LaunchVar._mpn}.initParam() clearLoginInfo e : ${String(e)}`),
        )
      }
    }
    // The start's fixed order: the login settled first, then the consent flag, then the intro flag.
    LaunchVar.readProtect = await LocalStorageBO.getPrivateProtect()
    LaunchVar.isIntroSlideOK = await LocalStorageBO.getIntroSlide()
  }
}
