import type { HttpRetModel } from '../models/http_ret_model'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { callLog } from './call_log'

const logged = callLog('AccountBO')

/** The sign-in's body: an account and its password, or a phone (as "lid" and "pn") and its SMS code. */
export type LoginBody = { lid: string; pwd: string } | { lid: string; pwd: ''; pn: string; cc: string }

/** A key the "me" tab's header saves through "User/Modify", and the settings page's "pushmsg". */
export type UserModifyKey = 'Name' | 'Sign' | 'Avatar' | 'BG' | 'pushmsg'

/** A profile field the profile page saves through "Client/AModify". */
export type ProfileKey = 'name' | 'sex' | 'address' | 'alipay' | 'wxpay' | 'bankpay'

/** A new delivery address as "Address/Add" takes it; "isdefault" 1 makes it the default one. */
export interface NewAddress {
  name: string
  phoneno: string
  address: string
  isdefault: 0 | 1
}

/**
 * The account's back-end calls (sign-in, registration, the profile, addresses, suggestions and
 * invitations): one function per path, each giving the reply's envelope. Their log lines, like the
 * requests' own, leave the values of the secret keys out (`paramLogText`).
 */
export class AccountBO {
  /** Signs in with a password or an SMS code. */
  static loginClient(body: LoginBody): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Login/Client', logged('loginClient', { ...body }))
  }

  /**
   * Registers the phone with its SMS code and an invitation code ("" for none). The reply's `id` is the
   * new account and its `dataobj` the password the service made: the caller must not log the reply whole.
   */
  static registerClient(pn: string, cc: string, rc: string): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Register/Client', logged('registerClient', { pn, cc, rc }))
  }

  /** Looks up a scanned invitation text: `id` the invitation code, `message` the topic of its owner. */
  static recCode(qs: string): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('VCode/RecCode', logged('recCode', { qs }))
  }

  // The profile: the "me" tab, its header and the account pages

  /** The order counters and the favourite and invitation counts: rows {"item", "cnt"} in `data`. */
  static myStatData(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Client/MyStatData', logged('myStatData'))
  }

  /** Saves one value of the header or the push setting. */
  static userModify(key: UserModifyKey, value: string | number): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('User/Modify', logged('userModify', { [key]: value }))
  }

  /** Saves one profile field. */
  static aModify(key: ProfileKey, value: string): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Client/AModify', logged('aModify', { [key]: value }))
  }

  /** The phone bound to the account, in `id`. */
  static phoneNo(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Client/PhoneNo', logged('phoneNo'))
  }

  /** Binds the phone proven by its SMS code; the code is never logged. */
  static bindPhone(pn: string, cc: string): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Client/BindPhone', logged('bindPhone', { pn, cc }))
  }

  /** Replaces the password `src` by `newPwd`; neither is logged. */
  static changePwd(src: string, newPwd: string): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Client/ChangePwd', logged('changePwd', { src, new: newPwd }))
  }

  // Delivery addresses, suggestions and invitation records

  /** The delivery addresses, all at once, in "data"; "atype" 1 marks the default one. */
  static addressList(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Address/List', logged('addressList'))
  }

  /** Makes address `id` the default one. */
  static addressModify(id: number): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Address/Modify', logged('addressModify', { id, atype: 1 }))
  }

  static addressAdd(body: NewAddress): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Address/Add', logged('addressAdd', { ...body }))
  }

  /** Sends a suggestion: its text and the stored names of its pictures joined by ",". */
  static suggest(pics: string, memo: string): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('User/Suggest', logged('suggest', { pics, memo }))
  }

  /** One page of the user's invitation records, read as paging records. */
  static inviteList(pageno: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Wallet/InviteList', logged('inviteList', { pageno }))
  }

  /** The invitation-code page's search: asked without parameters; nothing reads the reply. */
  static searcherFind(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Searcher/Find', logged('searcherFind'))
  }
}
