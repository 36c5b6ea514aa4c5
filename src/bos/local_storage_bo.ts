import { SharePrefHelper } from '../classes/share_pref_helper'
import { LoginModel } from '../models/login_model'
import type { JsonMap } from '../models/root_model'
import { AppVar } from '../publics/app_var'
import { GlobalVar } from '../publics/global_var'
import { secureStore } from '../platform/secure_store'
import { printErr, printLog } from '../platform/app_log'

const loginKey = 'login_info'
const protectKey = 'private_protect'
const introKey = 'intro_slide'
const historyKey = 'history_search'

/** A stored login that cannot be read; its message names the fault, never the stored text. */
class UnreadableLogin extends Error {
  override name = 'UnreadableLogin'
}

/** Every value the app keeps on the device, by name. */
export class LocalStorageBO {
  private static readonly _mpn = 'LocalStorageBO'

  /**
   * Reads "login_info" from the protected store and sets `GlobalVar.loginInfo` from it. A record that
   * cannot be read is removed, so the app starts signed out.
   */
  static async getLoginInfo(): Promise<LoginModel | null> {
    const mpn = LocalStorageBO._mpn
    try {
      const text = (await secureStore.get(loginKey)) ?? ''
      const map = LocalStorageBO._decodeLogin(text)
      printLog(`${mpn}.getLoginInfo() jsonData : ${LocalStorageBO._withoutToken(text, map)}`)
      if (map === null) return null
      const login = new LoginModel().fromMap(map)
      GlobalVar.loginInfo = login
      return login
    } catch (e) {
      printErr(`${mpn}.initLoginInfo() e : ${LocalStorageBO._faultOf(e)}`)
      await secureStore.remove(loginKey).catch(() => {})
      return null
    }
  }

  static async setLoginInfo(login: LoginModel): Promise<void> {
    await secureStore.set(loginKey, login.toJson())
  }

  static async clearLoginInfo(): Promise<void> {
    await secureStore.remove(loginKey)
  }

  static async getPrivateProtect(): Promise<number> {
    return (await SharePrefHelper.getData(protectKey)).trim() === '1' ? 1 : 0
  }

  static setPrivateProtect(): void {
    void SharePrefHelper.setData(protectKey, '1')
  }

  static async clearPrivateProtect(): Promise<void> {
    await SharePrefHelper.removeData(protectKey)
  }

  static async getIntroSlide(): Promise<boolean> {
    return (await SharePrefHelper.getData(introKey)).trim() !== ''
  }

  static setIntroSlide(): void {
    void SharePrefHelper.setData(introKey, 'OK')
  }

  /** Loads the history words, oldest first; the pieces between commas are kept as they are. */
  static async getHistorySearch(): Promise<void> {
    const text = await SharePrefHelper.getData(historyKey)
    AppVar.lstHistorySearch = text.trim() === '' ? [] : text.split(',')
  }

  static setHistorySearch(): void {
    void SharePrefHelper.setData(historyKey, AppVar.lstHistorySearch.join(','))
    printLog(
      `${LocalStorageBO._mpn}.setHistorySearch() => AppVar.lstHistorySearch : ${JSON.stringify(AppVar.lstHistorySearch)}`,
    )
  }

  /** Appends a word that is not empty and not yet in the history (exact comparison), and saves. */
  static addHistorySearch(item: string): void {
    if (item === '' || AppVar.lstHistorySearch.includes(item)) return
    AppVar.lstHistorySearch.push(item)
    LocalStorageBO.setHistorySearch()
    printLog(`${LocalStorageBO._mpn}.addHistorySearch() => item : ${item}`)
  }

  static async clearHistorySearch(): Promise<void> {
    AppVar.lstHistorySearch = []
    await SharePrefHelper.removeData(historyKey)
  }

  static async removeData(key: string): Promise<void> {
    await SharePrefHelper.removeData(key, true)
  }

  /** The stored object, or null for a missing, blank or JSON null record; throws when unreadable. */
  private static _decodeLogin(text: string): JsonMap | null {
    if (text.trim() === '') return null
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      throw new UnreadableLogin('the stored login is not JSON')
    }
    if (value === null) return null
    if (typeof value !== 'object' || Array.isArray(value)) {
      throw new UnreadableLogin('the stored login is not a JSON object')
    }
    return value as JsonMap
  }

  /** The record for the log, token left out. */
  private static _withoutToken(text: string, map: JsonMap | null): string {
    if (map === null) return text.trim() === '' ? '(none)' : 'null'
    const { tk: _tk, ...rest } = map
    return JSON.stringify(rest)
  }

  /** Names the fault without quoting the stored text (a parse error would quote it, token and all). */
  private static _faultOf(e: unknown): string {
    if (e instanceof UnreadableLogin || e instanceof TypeError) return `${e.name}: ${e.message}`
    return e instanceof Error ? e.name : 'unknown error'
  }
}
