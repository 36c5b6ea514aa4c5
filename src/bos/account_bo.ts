import type { HttpRetModel } from '../models/http_ret_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'

/** The sign-in's body: an account and its password, or a phone (as "lid" and "pn") and its SMS code. */
export type LoginBody = { lid: string; pwd: string } | { lid: string; pwd: ''; pn: string; cc: string }

/** A key the "me" tab's header saves through "User/Modify", and the settings page's "pushmsg". */
export type UserModifyKey = 'Name' | 'Sign' | 'Avatar' | 'BG' | 'pushmsg'

/** A profile field the profile page saves through "Client/AModify". */
export type ProfileKey = 'name' | 'sex' | 'address' | 'alipay' | 'wxpay' | 'bankpay'

/** Fields whose values are payment accounts or card numbers: their values never reach the log. */
const accountKeys: ReadonlySet<ProfileKey> = new Set(['alipay', 'wxpay', 'bankpay'])

/** A new delivery address as "Address/Add" takes it; "isdefault" 1 makes it the default one. */
export interface NewAddress {
  name: string
  phoneno: string
  address: string
  isdefault: 0 | 1
}

/**
 * The account's back-end calls (sign-in, registration, the profile, addresses, suggestions and
 * invitations): one function per path, each giving the reply's envelope. Passwords, SMS codes, payment
 * accounts and receivers' names, phones and addresses are never logged.
 */
export class AccountBO {
  private static readonly _mpn = 'AccountBO'

  /** Signs in; only the account is logged, never the password or the code. */
  static loginClient(body: LoginBody): Promise<HttpRetModel> {
    printLog(
      `${AccountBO._mpn}.loginClient() lid : ${body.lid} , by : ${'cc' in body ? 'sms code' : 'password'}`,
    )
    return HttpCallerSrv.postData('Login/Client', { ...body })
  }

  /**
   * Registers the phone with its SMS code and an invitation code ("" for none). The reply's `id` is the
   * new account and its `dataobj` the password the service made: the caller must not log the reply whole.
   */
  static registerClient(pn: string, cc: string, rc: string): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.registerClient() pn : ${pn} , rc : ${rc}`)
    return HttpCallerSrv.postData('Register/Client', { pn, cc, rc })
  }

  /** Looks up a scanned invitation text: `id` the invitation code, `message` the topic of its owner. */
  static recCode(qs: string): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.recCode() qs : ${qs}`)
    return HttpCallerSrv.getData('VCode/RecCode', { qs })
  }

  // The profile: the "me" tab, its header and the account pages

  /** The order counters and the favourite and invitation counts: rows {"item", "cnt"} in `data`. */
  static myStatData(): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.myStatData()`)
    return HttpCallerSrv.getData('Client/MyStatData')
  }

  /** Saves one value of the header or the push setting. */
  static async userModify(key: UserModifyKey, value: string | number): Promise<HttpRetModel> {
    const param = { [key]: value }
    printLog(`${AccountBO._mpn}.userModify() param : ${JSON.stringify(param)}`)
    const rm = await HttpCallerSrv.postData('User/Modify', param)
    printLog(`${AccountBO._mpn}.userModify() rm : ${rm.toJsonStr()}`)
    return rm
  }

  /** Saves one profile field. */
  static aModify(key: ProfileKey, value: string): Promise<HttpRetModel> {
    const shown = accountKeys.has(key) ? '***' : JSON.stringify(value)
    printLog(`${AccountBO._mpn}.aModify() ${key} : ${shown}`)
    return HttpCallerSrv.postData('Client/AModify', { [key]: value })
  }

  /** The phone bound to the account, in `id`. */
  static phoneNo(): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.phoneNo()`)
    return HttpCallerSrv.getData('Client/PhoneNo')
  }

  /** Binds the phone proven by its SMS code; the code is never logged. */
  static bindPhone(pn: string, cc: string): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.bindPhone() pn : ${pn}`)
    return HttpCallerSrv.postData('Client/BindPhone', { pn, cc })
  }

  /** Replaces the password `src` by `newPwd`; neither is logged. */
  static changePwd(src: string, newPwd: string): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.changePwd()`)
    return HttpCallerSrv.postData('Client/ChangePwd', { src, new: newPwd })
  }

  // Delivery addresses, suggestions and invitation records

  /** The delivery addresses, all at once, in "data"; "atype" 1 marks the default one. */
  static addressList(): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.addressList()`)
    return HttpCallerSrv.getData('Address/List')
  }

  /** Makes address `id` the default one. */
  static addressModify(id: number): Promise<HttpRetModel> {
    const param = { id, atype: 1 }
    printLog(`${AccountBO._mpn}.addressModify() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.postData('Address/Modify', param)
  }

  static addressAdd(body: NewAddress): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.addressAdd() isdefault : ${body.isdefault}`)
    return HttpCallerSrv.postData('Address/Add', { ...body })
  }

  /** Sends a suggestion: its text and the stored names of its pictures joined by ",". */
  static suggest(pics: string, memo: string): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.suggest() pics : ${pics}`)
    return HttpCallerSrv.postData('User/Suggest', { pics, memo })
  }

  /** One page of the user's invitation records, read as paging records. */
  static inviteList(pageno: number): Promise<HttpRetModel> {
    const param = { pageno }
    printLog(`${AccountBO._mpn}.inviteList() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Wallet/InviteList', param)
  }

  /** The invitation-code page's search: asked without parameters; nothing reads the reply. */
  static searcherFind(): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.searcherFind()`)
    return HttpCallerSrv.getData('Searcher/Find')
  }
}
