import type { HttpRetModel } from '../models/http_ret_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'

/** A new delivery address as "Address/Add" takes it; "isdefault" 1 makes it the default one. */
export interface NewAddress {
  name: string
  phoneno: string
  address: string
  isdefault: 0 | 1
}

/**
 * The user's own records beside the profile: delivery addresses, suggestions and invitation records.
 * One function per path, each giving the reply's envelope. Receivers' names, phones and addresses are
 * personal data: the log names the action, not them.
 */
export class UserBO {
  private static readonly _mpn = 'UserBO'

  /** The delivery addresses, all at once, in "data"; "atype" 1 marks the default one. */
  static addressList(): Promise<HttpRetModel> {
    printLog(`${UserBO._mpn}.addressList()`)
    return HttpCallerSrv.getData('Address/List')
  }

  /** Makes address `id` the default one. */
  static addressModify(id: number): Promise<HttpRetModel> {
    const param = { id, atype: 1 }
    printLog(`${UserBO._mpn}.addressModify() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.postData('Address/Modify', param)
  }

  static addressAdd(body: NewAddress): Promise<HttpRetModel> {
    printLog(`${UserBO._mpn}.addressAdd() isdefault : ${body.isdefault}`)
    return HttpCallerSrv.postData('Address/Add', { ...body })
  }

  /** Sends a suggestion: its text and the stored names of its pictures joined by ",". */
  static suggest(pics: string, memo: string): Promise<HttpRetModel> {
    printLog(`${UserBO._mpn}.suggest() pics : ${pics}`)
    return HttpCallerSrv.postData('User/Suggest', { pics, memo })
  }

  /** One page of the user's invitation records, read as paging records. */
  static inviteList(pageno: number): Promise<HttpRetModel> {
    const param = { pageno }
    printLog(`${UserBO._mpn}.inviteList() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Wallet/InviteList', param)
  }

  /** The invitation-code page's search: asked without parameters; nothing reads the reply. */
  static searcherFind(): Promise<HttpRetModel> {
    printLog(`${UserBO._mpn}.searcherFind()`)
    return HttpCallerSrv.getData('Searcher/Find')
  }
}
