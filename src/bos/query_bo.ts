import { isJsonMap, refusalText, type HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { printLog } from '../platform/app_log'
import { AppToast } from '../classes/app_toast'
import { callLog } from './call_log'

const logged = callLog('QueryBO')

/** The plain list loader and the lookup of a scanned code. */
export class QueryBO {
  private static readonly _mpn = 'QueryBO'
  /** 0 when the last code lookup found an object, else 1. */
  static code = 1

  /** The reply's "data" rows of a list without parameters; an empty list on any failure. */
  static async getQueryData(controller: string): Promise<JsonMap[]> {
    const rm = await HttpCallerSrv.getData(controller, logged('getQueryData'))
    if (rm.code !== 0) {
      printLog(`${QueryBO._mpn}.getQueryData() rm.message : ${rm.message}`)
      return []
    }
    return (rm.data ?? []).filter(isJsonMap)
  }

  /** The book id of a scanned ISBN, in the reply's "id" ("Book/GetID"; no sign-in needed). */
  static getBookID(isbn: string): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Book/GetID', logged('getBookID', { isbn }))
  }

  /** The object a scanned code stands for; none (and a toast of the refusal) when there is none. */
  static async queryQRCode(qs: string): Promise<JsonMap | null> {
    const rm = await HttpCallerSrv.getData('QRCode/Query', logged('queryQRCode', { qs }))
    if (rm.code !== 0) {
      printLog(`${QueryBO._mpn}.getQueryData() rm.message : ${rm.message}`)
      AppToast.showToast(refusalText(rm))
      QueryBO.code = 1
      return null
    }
    if (!isJsonMap(rm.dataobj)) {
      QueryBO.code = 1
      return null
    }
    QueryBO.code = 0
    return rm.dataobj
  }
}
