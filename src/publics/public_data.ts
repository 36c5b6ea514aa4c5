import { callLog } from '../bos/call_log'
import { QueryBO } from '../bos/query_bo'
import type { HttpRetModel } from '../models/http_ret_model'
import type { LoginModel } from '../models/login_model'
import type { JsonMap } from '../models/root_model'
import { rowLabel } from '../models/row_values'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { AppVar } from './app_var'
import { GlobalVar } from './global_var'
import { printErr, printLog } from '../platform/app_log'

const logged = callLog('PublicData')

/** How "Client/MyInfo" ended: a user came, the service said there is none, or no word came from it. */
export type UserInfoOutcome = 'user' | 'noUser' | 'noAnswer'

/**
 * Codes the device gives a call the service did not answer readably: -1 (no connection, a time-out, a
 * dropped or cancelled call, and also an HTTP error status), 101 and 102 (a reply that is empty or
 * cannot be read, as a portal or proxy in between may send) and 105 to 108.
 */
const deviceCodes = new Set([-1, 101, 102, 105, 106, 107, 108])
/** Whether the service itself answered: with a code of its own, or with an HTTP error status. */
function serviceAnswered(rm: HttpRetModel): boolean {
  if (!deviceCodes.has(rm.code)) return true
  return rm.httpStatus !== null
}

/** Data that several pages need, loaded from the back end and held in statics. */
export class PublicData {
  private static readonly _mpn = 'PublicData'
  /** The search filter's dictionaries; each is asked for while it is empty, then kept for the process. */
  static lstCountry: JsonMap[] = []
  static lstPublisher: JsonMap[] = []
  static lstBookDD: JsonMap[] = []

  /**
   * Loads the signed-in user into `GlobalVar.userInfo`, then starts loading the user's id lists. Tells
   * how it ended, for the start-up to know whether the service itself turned the login down.
   */
  static async getUserInfo(): Promise<UserInfoOutcome> {
    const login = GlobalVar.loginInfo
    if (login === null) return 'noAnswer'
    const rm = await HttpCallerSrv.getData('Client/MyInfo', logged('getUserInfo'))
    // A reply for a sign-in that has ended says nothing about the login held now.
    if (PublicData._signInEnded(login, 'getUserInfo')) return 'noAnswer'
    if (rm.code !== 0) {
      printErr(`${PublicData._mpn}.getUserInfo() rm.message : ${rm.message}`)
      return serviceAnswered(rm) ? 'noUser' : 'noAnswer'
    }
    // Only an object is a user; anything else in its place counts as a reply without one.
    if (!isMap(rm.dataobj)) return 'noUser'
    GlobalVar.userInfo = rm.dataobj
    void PublicData.getUserStatData()
    return 'user'
  }

  /** Replaces the favourite ("ft" 0), book-list (1) and cart (2) ids with those of the reply. */
  static async getUserStatData(): Promise<void> {
    const login = GlobalVar.loginInfo
    if (login === null) return
    const rm = await HttpCallerSrv.getData('Favorite/StatData', logged('getUserStatData'))
    if (PublicData._signInEnded(login, 'getUserStatData')) return
    const mpn = PublicData._mpn
    if (rm.code !== 0) {
      printErr(`${mpn}.getUserStatData() rm.message : ${rm.message}`)
      return
    }
    for (const row of rm.data ?? []) {
      if (!isMap(row)) continue
      if (row.ft === 0) AppVar.favoriteIDs = idsOf(row.ids)
      else if (row.ft === 1) AppVar.bookSheetIDs = idsOf(row.ids)
      else if (row.ft === 2) AppVar.cartBooks = idsOf(row.ids)
    }
    printLog(`${mpn}.getUserStatData() => AppVar.favoriteIDs : ${JSON.stringify(AppVar.favoriteIDs)}`)
    printLog(`${mpn}.getUserStatData() => AppVar.bookSheetIDs : ${JSON.stringify(AppVar.bookSheetIDs)}`)
    printLog(`${mpn}.getUserStatData() => AppVar.cartBooks : ${JSON.stringify(AppVar.cartBooks)}`)
  }

  /** The suggested search words and the categories, for a signed-in user. */
  static async getFindSearchData(): Promise<void> {
    if (GlobalVar.loginInfo === null) return
    const rm = await HttpCallerSrv.getData('Searcher/ClassData', logged('getFindSearchData'))
    const mpn = PublicData._mpn
    if (rm.code !== 0) {
      printErr(`${mpn}.getHistorySearchData() rm.message : ${rm.message}`)
      return
    }
    AppVar.lstFindSearch = searchWords(rm.id)
    printLog(`${mpn}.getFindSearchData() => AppVar.lstFindSearch : ${JSON.stringify(AppVar.lstFindSearch)}`)
    // A reply without categories keeps the ones held.
    if (rm.data !== null) AppVar.lstClassSearch = rm.data.filter(isMap)
  }

  /**
   * Whether the sign-in a request was made for is over: a logout clears the login and every sign-in
   * sets a login of its own, so a reply for any other login than the one held now belongs to a user
   * who has gone, and must not sign them in again or refill their id lists.
   */
  private static _signInEnded(login: LoginModel, op: string): boolean {
    if (GlobalVar.loginInfo === login) return false
    printLog(`${PublicData._mpn}.${op}() => the reply came after its sign-in ended : dropped`)
    return true
  }

  static async getCountry(): Promise<void> {
    if (PublicData.lstCountry.length === 0)
      PublicData.lstCountry = await QueryBO.getQueryData('Country/SList')
  }

  static async getPublisher(): Promise<void> {
    if (PublicData.lstPublisher.length === 0)
      PublicData.lstPublisher = await QueryBO.getQueryData('Publisher/SList')
  }

  static async getBookDD(): Promise<void> {
    if (PublicData.lstBookDD.length === 0) PublicData.lstBookDD = await QueryBO.getQueryData('DataDict/BList')
  }
}

/**
 * The suggested words of "a,b". The envelope reads a reply without "id" as "0", and that, a blank
 * text or a blank piece, is no word to offer.
 */
function searchWords(id: string | null): string[] {
  const text = id ?? ''
  if (text.trim() === '' || text.trim() === '0') return []
  return text.split(',').filter((word) => word.trim() !== '')
}

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * "1,2,3" as [1, 2, 3]. Pieces that are not whole numbers (an empty text, "", "3.5", "x") are left
 * out, so an id list never holds NaN or a guessed id.
 */
export function idsOf(ids: unknown): number[] {
  return (rowLabel(ids) ?? '')
    .split(',')
    .map((piece) => piece.trim())
    .filter((piece) => /^[+-]?\d+$/.test(piece))
    .map(Number)
}
