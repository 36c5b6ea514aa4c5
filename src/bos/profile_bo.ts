import type { HttpRetModel } from '../models/http_ret_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'

/** A key the "me" tab's header saves through "User/Modify", and the settings page's "pushmsg". */
export type UserModifyKey = 'Name' | 'Sign' | 'Avatar' | 'BG' | 'pushmsg'

/** A profile field the profile page saves through "Client/AModify". */
export type ProfileKey = 'name' | 'sex' | 'address' | 'alipay' | 'wxpay' | 'bankpay'

/** Fields whose values are payment accounts or card numbers: their values never reach the log. */
const accountKeys: ReadonlySet<ProfileKey> = new Set(['alipay', 'wxpay', 'bankpay'])

/**
 * The profile's back-end calls (the "me" tab, its header, the account pages): one function per path,
 * each giving the reply's envelope. Passwords, SMS codes and payment accounts are never logged.
 */
export class ProfileBO {
  private static readonly _mpn = 'ProfileBO'

  /** The order counters and the favourite and invitation counts: rows {"item", "cnt"} in `data`. */
  static myStatData(): Promise<HttpRetModel> {
    printLog(`${ProfileBO._mpn}.myStatData()`)
    return HttpCallerSrv.getData('Client/MyStatData')
  }

  /** Saves one value of the header or the push setting. */
  static async userModify(key: UserModifyKey, value: string | number): Promise<HttpRetModel> {
    const param = { [key]: value }
    printLog(`${ProfileBO._mpn}.userModify() param : ${JSON.stringify(param)}`)
    const rm = await HttpCallerSrv.postData('User/Modify', param)
    printLog(`${ProfileBO._mpn}.userModify() rm : ${rm.toJsonStr()}`)
    return rm
  }

  /** Saves one profile field. */
  static aModify(key: ProfileKey, value: string): Promise<HttpRetModel> {
    const shown = accountKeys.has(key) ? '***' : JSON.stringify(value)
    printLog(`${ProfileBO._mpn}.aModify() ${key} : ${shown}`)
    return HttpCallerSrv.postData('Client/AModify', { [key]: value })
  }

  /** The phone bound to the account, in `id`. */
  static phoneNo(): Promise<HttpRetModel> {
    printLog(`${ProfileBO._mpn}.phoneNo()`)
    return HttpCallerSrv.getData('Client/PhoneNo')
  }

  /** Binds the phone proven by its SMS code; the code is never logged. */
  static bindPhone(pn: string, cc: string): Promise<HttpRetModel> {
    printLog(`${ProfileBO._mpn}.bindPhone() pn : ${pn}`)
    return HttpCallerSrv.postData('Client/BindPhone', { pn, cc })
  }

  /** Replaces the password `src` by `newPwd`; neither is logged. */
  static changePwd(src: string, newPwd: string): Promise<HttpRetModel> {
    printLog(`${ProfileBO._mpn}.changePwd()`)
    return HttpCallerSrv.postData('Client/ChangePwd', { src, new: newPwd })
  }
}
