import type { HttpRetModel } from '../models/http_ret_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'

/** The sign-in's body: an account and its password, or a phone (as "lid" and "pn") and its SMS code. */
export type LoginBody = { lid: string; pwd: string } | { lid: string; pwd: ''; pn: string; cc: string }

/** The account's back-end calls: one function per path, each giving the reply's envelope. */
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
}
