import type { HttpRetModel } from '../models/http_ret_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'

/** The account's back-end calls: one function per path, each giving the reply's envelope. */
export class AccountBO {
  private static readonly _mpn = 'AccountBO'

  /** Signs in with an account or phone number and its password; the password is never logged. */
  static loginClient(lid: string, pwd: string): Promise<HttpRetModel> {
    printLog(`${AccountBO._mpn}.loginClient() lid : ${lid}`)
    return HttpCallerSrv.postData('Login/Client', { lid, pwd })
  }
}
