import { LocalStorageBO } from '../bos/local_storage_bo'
import { SharePrefHelper } from '../classes/share_pref_helper'
import { GlobalVar } from './global_var'
import { PlatformSetup } from './platform_setup'
import { PublicData } from './public_data'
import { printErr } from '../platform/app_log'

/** What the start-up reads before the first screen. */
export class LaunchVar {
  private static readonly _mpn = 'LaunchVar'

  /** 1 once the user agreed to the privacy terms ("private_protect" holds "1"), else 0. */
  static readProtect = 0
  /** Whether the intro slides were shown before; read once by the first screen. */
  static isIntroSlideOK = false

  /** Restores the stored login (dropping one whose user does not come back) and reads the two flags. */
  static async initParam(): Promise<void> {
    await PlatformSetup.initGlobalVar()
    await SharePrefHelper.initSP()
    await LocalStorageBO.getLoginInfo()
    if (GlobalVar.loginInfo !== null) await PublicData.getUserInfo()
    if (GlobalVar.userInfo === null) {
      // No user came back, for whatever reason: start signed out. This also removes a record that
      // held JSON null, which reads as no login.
      GlobalVar.loginInfo = null
      // A protected store that can no longer remove (a Keystore whose key is gone) must not keep the
      // start from reading the flags of the other store: the intro and the consent would show again.
      await LocalStorageBO.clearLoginInfo().catch((e: unknown) =>
        printErr(`${LaunchVar._mpn}.initParam() clearLoginInfo e : ${String(e)}`),
      )
    }
    LaunchVar.readProtect = await LocalStorageBO.getPrivateProtect()
    LaunchVar.isIntroSlideOK = await LocalStorageBO.getIntroSlide()
  }
}
