import { createElement, type ReactNode } from 'react'
import { AppToast } from '../classes/app_toast'
import { DeviceHelper } from '../classes/device_helper'
import { OneTap } from '../classes/one_tap'
import { parseDateTime } from '../models/date_text'
import { printErr, printLog } from '../platform/app_log'
import { Nav, type OpenResult } from '../platform/nav'
import { AppEvent, eventBus } from '../services/event_bus'
import { AppVar } from '../publics/app_var'
import { GlobalVar } from '../publics/global_var'
import { ChargeBanner } from './charge_banner'
import { LocalStorageBO } from './local_storage_bo'
import { clearPushTopics } from './push_start'

/**
 * App-wide actions. The log functions write to the debug console only; nothing else is kept.
 */
export class AppBO {
  private static readonly _mpn = 'AppBO'
  /** The banner's package page on its way or open: its answer is toasted once. */
  private static readonly _taps = new OneTap()

  /** Opens the sign-in page and gives its result: 1 after a sign-in, nothing when the user went back. */
  static async goLogin(): Promise<OpenResult> {
    return Nav.toNamed('/login')
  }

  /**
   * Signs out: the stored login goes first, then the signed-in state, the per-user id lists and the
   * push topics, so nothing of the last user stays for the next; then "logout" tells the pages.
   */
  static async logout(): Promise<void> {
    try {
      await LocalStorageBO.clearLoginInfo()
    } catch (e) {
      printErr(`${AppBO._mpn}.logout() clearLoginInfo e : ${String(e)}`)
    }
    GlobalVar.loginInfo = null
    GlobalVar.userInfo = null
    AppVar.cartBooks = []
    AppVar.favoriteIDs = []
    AppVar.bookSheetIDs = []
    // The push client keeps its connection; only this user's topics go, also from its reconnects.
    await clearPushTopics()
    eventBus.fire(new AppEvent('appbo', 'logout', DeviceHelper.getGUID()))
  }

  /** Whether the signed-in user lacks a valid membership; an expiry that cannot be read counts as expired. */
  static isExpire(now: Date = new Date()): boolean {
    const user = GlobalVar.userInfo
    if (user === null) return false
    // Only a package id of 0 means "none bought"; a record without the key goes on to the date.
    const cfp = user.cfp_id
    if (cfp === 0 || cfp === '0') return true
    const expiry = typeof user.expiredt === 'string' ? parseDateTime(user.expiredt) : null
    if (expiry === null) return true
    return now.getTime() >= expiry.getTime()
  }

  /** The membership banner; a tap anywhere on it runs `_gotoPay`. */
  static showChargeUI(): ReactNode {
    return createElement(ChargeBanner, { onTap: () => void AppBO._taps.run('pay', () => AppBO._gotoPay()) })
  }

  /** Opens the package page for a signed-in user, else only the sign-in page. */
  static async _gotoPay(): Promise<void> {
    if (GlobalVar.userInfo === null) {
      void AppBO.goLogin()
      return
    }
    const ret = await Nav.toNamed('/financial-product')
    if (ret === 1) {
      AppToast.showToast('套餐充值成功，感谢您的参与！')
    }
  }

  /** The extension with its "."; the empty name gives ".jpg", a name without "." gives "." + the name. */
  static getFileExt(fileName: string): string {
    if (fileName === '') return '.jpg'
    return `.${fileName.slice(fileName.lastIndexOf('.') + 1)}`
  }

  /** Prints "@@@ " and the text (the app's log, `platform/app_log`). */
  static readonly printLog = printLog

  /** Prints "*** " and the value's text, except texts that mention "initState" or "dispose". */
  static readonly printErr = printErr
}
