import { createElement, type ReactNode } from 'react'
import { DeviceHelper } from '../classes/device_helper'
import { Nav, type PageResult } from '../platform/nav'
import { AppEvent, eventBus } from '../services/event_bus'
import { AppVar } from '../publics/app_var'
import { GlobalVar } from '../publics/global_var'
import { ChargeBanner } from './charge_banner'
import { LocalStorageBO } from './local_storage_bo'

/**
 * App-wide actions. The log functions write to the debug console only; nothing else is kept.
 */
export class AppBO {
  private static readonly _mpn = 'AppBO'

  /** Opens the sign-in page and gives its result: 1 after a sign-in, nothing when the user went back. */
  static async goLogin(): Promise<PageResult> {
    const { LoginPage } = await import('../pages/login_page')
    return Nav.to(createElement(LoginPage), 'zoom')
  }

  /**
   * Signs out: the stored login goes first, then the signed-in state, the per-user id lists and the
   * push topics, so nothing of the last user stays for the next; then "logout" tells the pages.
   */
  static async logout(): Promise<void> {
    try {
      await LocalStorageBO.clearLoginInfo()
    } catch (e) {
      AppBO.printErr(`${AppBO._mpn}.logout() clearLoginInfo e : ${String(e)}`)
    }
    GlobalVar.loginInfo = null
    GlobalVar.userInfo = null
    AppVar.cartBooks = []
    AppVar.favoriteIDs = []
    AppVar.bookSheetIDs = []
    // The push client keeps its connection; only this user's topics go, also from its reconnects.
    const { clearPushTopics } = await import('./push_start')
    await clearPushTopics()
    eventBus.fire(new AppEvent('appbo', 'logout', DeviceHelper.getGUID()))
  }

  /** Whether the signed-in user lacks a valid membership; an expiry that cannot be read counts as expired. */
  static isExpire(now: Date = new Date()): boolean {
    const user = GlobalVar.userInfo
    if (user === null) return false
    const cfp = user.cfp_id ?? null
    if (cfp === null || cfp === 0 || cfp === '0') return true
    const expiry = parseIsoDateTime(user.expiredt)
    if (expiry === null) return true
    return now.getTime() >= expiry.getTime()
  }

  /** The membership banner; a tap anywhere on it runs `_gotoPay`. */
  static showChargeUI(): ReactNode {
    return createElement(ChargeBanner, { onTap: () => void AppBO._gotoPay() })
  }

  /** Opens the package page for a signed-in user, else only the sign-in page. */
  static async _gotoPay(): Promise<void> {
    if (GlobalVar.userInfo === null) {
      void AppBO.goLogin()
      return
    }
    const { FinancialProductPage } = await import('../pages/financial_product_page')
    const ret = await Nav.to(createElement(FinancialProductPage))
    if (ret === 1) {
      const { AppToast } = await import('../classes/app_toast')
      AppToast.showToast('套餐充值成功，感谢您的参与！')
    }
  }

  /** The extension with its "."; the empty name gives ".jpg", a name without "." gives "." + the name. */
  static getFileExt(fileName: string): string {
    if (fileName === '') return '.jpg'
    return `.${fileName.slice(fileName.lastIndexOf('.') + 1)}`
  }

  /** Prints "@@@ " and the text. */
  static printLog(text: string): void {
    console.log(`@@@ ${text}`)
  }

  /** Prints "*** " and the value's text, except texts that mention "initState" or "dispose". */
  static printErr(value: unknown): void {
    const text = AppBO._textOf(value)
    if (text.includes('initState') || text.includes('dispose')) return
    console.log(`*** ${text}`)
  }

  private static _textOf(value: unknown): string {
    if (value instanceof Error) return `${value.name}: ${value.message}`
    if (typeof value === 'string') return value
    try {
      return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value)
    } catch {
      return String(value)
    }
  }
}

const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/

/**
 * An ISO 8601 date and time, local time when it carries no zone; null for anything else. WebKit's
 * Date parser rejects "yyyy-MM-dd HH:mm:ss" and reads a bare date as UTC, so it is not used.
 */
export function parseIsoDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') return null
  const m = isoPattern.exec(value.trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', sec = '0', frac = '', zone] = m
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(sec)] as const
  const ms = Number(frac.padEnd(3, '0').slice(0, 3))
  if (parts[1] > 11 || parts[2] < 1 || parts[2] > 31 || parts[3] > 24 || parts[4] > 59 || parts[5] > 60)
    return null
  if (zone === undefined) {
    const local = new Date(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
    return local.getDate() === parts[2] ? local : null
  }
  const utc = Date.UTC(parts[0], parts[1], parts[2], parts[3], parts[4], parts[5], ms)
  if (zone === 'Z') return new Date(utc)
  const sign = zone.startsWith('-') ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0')
  return new Date(utc - sign * offset * 60_000)
}
