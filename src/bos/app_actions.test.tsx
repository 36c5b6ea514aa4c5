/*
 * Exercises the app-wide actions of `AppBO` and the consent dialog of `PrivateBO` against fake
 * platform services and a rendered `NavHost`. The signed-in state and the consent flags live in
 * static fields, so the tests write those fields directly before an action and read them back
 * after it. Tests that open pages or dialogs judge the result by `Nav.stack`, which counts the
 * home page too, and by `Nav.dialogCount`. Back key presses and exits go through the fake
 * lifecycle.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { resetScreens } from '../test_reset'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppToast } from '../classes/app_toast'
import { SharePrefHelper } from '../classes/share_pref_helper'
import { LoginModel } from '../models/login_model'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import { Nav, NavHost } from '../platform/nav'
import { AppVar } from '../publics/app_var'
import { GlobalVar } from '../publics/global_var'
import { LaunchVar } from '../publics/launch_var'
import { AppEvent, eventBus } from '../services/event_bus'
import { AppBO } from './app_bo'
import { PrivateBO } from './private_bo'

let fakes: PlatformFakes

beforeEach(() => {
  fakes = installPlatformFakes()
  SharePrefHelper.appPrefs = null
  // Static fields outlive a single test. A user left here by an earlier case would send the
  // signed-out purchase test to the package page instead of the sign-in page.
  GlobalVar.userInfo = null
  GlobalVar.loginInfo = null
})

afterEach(() => {
  vi.restoreAllMocks()
  resetScreens()
})

describe('getFileExt', () => {
  // The extension is cut after the last dot. In "a.b.png" that dot is at index 3, so the slice
  // from 4 gives "png". A name without a dot gives index -1, so the slice starts at 0 and keeps
  // the whole name.
  it.each([
    ['a.b.png', '.png'],
    ['photo', '.photo'],
    ['x.', '.'],
    ['', '.jpg'],
  ])('of %j is %j', (name, ext) => {
    expect(AppBO.getFileExt(name)).toBe(ext)
  })
})

describe('isExpire', () => {
  // Months count from 0, so this is noon on 1 June 2026 in local time. The rows a minute either
  // side of it straddle the limit, and the row at exactly 12:00:00 is expired because the
  // comparison is `>=`.
  const now = new Date(2026, 5, 1, 12, 0, 0)
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['no user', null, false],
    ['no package', { cfp_id: 0, expiredt: '2099-01-01 00:00:00' }, true],
    ['a minute ahead', { cfp_id: 3, expiredt: '2026-06-01T12:01:00' }, false],
    ['a minute past', { cfp_id: 3, expiredt: '2026-06-01 11:59:00' }, true],
    ['the very moment', { cfp_id: 3, expiredt: '2026-06-01T12:00:00' }, true],
    ['no expiry', { cfp_id: 3 }, true],
    ['no package id, expiry ahead', { expiredt: '2026-06-01 12:01:00' }, false],
    ['no package id, expiry past', { expiredt: '2026-06-01 11:59:00' }, true],
    ['package id "0" as text', { cfp_id: '0', expiredt: '2099-01-01 00:00:00' }, true],
    ['an expiry zoned in lower case', { cfp_id: 3, expiredt: '2026-06-01T12:01:00z' }, false],
    ['an expiry that is no date', { cfp_id: 3, expiredt: '2026-13-45' }, true],
  ])('with %s is %s', (_case, user, expired) => {
    GlobalVar.userInfo = user
    expect(AppBO.isExpire(now)).toBe(expired)
  })
})

describe('logout', () => {
  it('removes the stored login, clears the user and the id lists, then fires "logout"', async () => {
    // The login is put in the secure store as well as in the static fields, so the empty values
    // checked below come from `logout` and not from the starting state.
    await fakes.secureStore.set('login_info', new LoginModel({ tk: 'secret', ot: 1 }).toJson())
    GlobalVar.loginInfo = new LoginModel({ tk: 'secret' })
    GlobalVar.userInfo = { id: 5 }
    AppVar.cartBooks = [1, 2]
    AppVar.favoriteIDs = [3]
    AppVar.bookSheetIDs = [4]
    const events: AppEvent[] = []
    const sub = eventBus.on(AppEvent, (e) => events.push(e))
    await AppBO.logout()
    // Gives a listener that is called asynchronously its turn before the subscription is
    // cancelled.
    await new Promise((r) => setTimeout(r, 0))
    sub.cancel()
    expect(await fakes.secureStore.get('login_info')).toBeNull()
    expect([GlobalVar.loginInfo, GlobalVar.userInfo]).toEqual([null, null])
    expect([AppVar.cartBooks, AppVar.favoriteIDs, AppVar.bookSheetIDs]).toEqual([[], [], []])
    expect(events.map((e) => [e.sender, e.event])).toEqual([['appbo', 'logout']])
    // The event's id is 32 upper-case hex digits without dashes.
    expect(events[0]?.uuid).toMatch(/^[0-9A-F]{32}$/)
  })
})

describe('the package purchase', () => {
  it('signed out opens only the sign-in page', async () => {
    render(<NavHost home={<p>home</p>} />)
    // For a signed-out user `_gotoPay` starts the sign-in page without awaiting it, so this
    // promise settles while that page is still open and its title has to be waited for.
    await AppBO._gotoPay()
    await waitFor(() => expect(screen.getByText('用户登录', { selector: '.adm-nav-bar-title' })).toBeTruthy())
    // Home plus one page: the package page was not opened as well.
    expect(Nav.stack).toHaveLength(2)
  })

  // Only a result of exactly 1 counts as a purchase; leaving the page without a result must stay
  // silent.
  it.each([
    [1, 1],
    [undefined, 0],
  ])('closing the package page with %s toasts %i time(s)', async (result, toasts) => {
    GlobalVar.userInfo = { id: 1 }
    const toast = vi.spyOn(AppToast, 'showToast')
    render(<NavHost home={<p>home</p>} />)
    // Kept as a promise, because `_gotoPay` stays pending until the package page closes. Awaiting
    // it here would block the `Nav.back` that closes the page.
    const paid = AppBO._gotoPay()
    await waitFor(() => expect(Nav.stack).toHaveLength(2))
    act(() => void Nav.back(result))
    await paid
    expect(toast.mock.calls).toEqual(toasts ? [['套餐充值成功，感谢您的参与！']] : [])
  })
})

describe('the membership banner', () => {
  it('opens the purchase from a tap anywhere on it, its button included', async () => {
    render(<NavHost home={<div>{AppBO.showChargeUI()}</div>} />)
    const buttons = await screen.findAllByText('加入会员')
    // The banner's heading and its button carry the same text, so two matches are expected, and
    // the second in document order is the button. Its click has to bubble to the card. With no
    // user set, the page that opens is the sign-in page.
    expect(buttons).toHaveLength(2)
    expect(document.querySelector('img')?.getAttribute('src')).toMatch(/\/Books\/Images\/readcard\.png$/)
    fireEvent.click(buttons[1]!)
    await waitFor(() => expect(Nav.stack).toHaveLength(2))
  })
})

describe('privacy consent', () => {
  beforeEach(() => {
    // Both start values differ from what the answers set, so a flag left untouched cannot pass for
    // an answer.
    LaunchVar.readProtect = 0
    PrivateBO.pRet = -1
    render(<NavHost home={<p>home</p>} />)
  })

  it('"同意" stores "1", sets both flags and closes', async () => {
    const shown = PrivateBO.showPP()
    fireEvent.click(await screen.findByText('同意'))
    await shown
    expect(await fakes.prefs.get('private_protect')).toBe('1')
    expect([LaunchVar.readProtect, PrivateBO.pRet]).toEqual([1, 1])
  })

  it('"暂不使用" removes the marker and asks to leave the app, the dialog staying', async () => {
    // The marker is stored first, so finding null later proves a removal.
    await fakes.prefs.set('private_protect', '1')
    void PrivateBO.showPP()
    fireEvent.click(await screen.findByText('暂不使用'))
    await waitFor(async () => expect(await fakes.prefs.get('private_protect')).toBeNull())
    expect(PrivateBO.pRet).toBe(0)
    expect(fakes.lifecycle.exits).toBe(1)
    expect(screen.getByText('服务协议和隐私政策')).toBeTruthy()
  })

  it('a tap outside does not close it', async () => {
    void PrivateBO.showPP()
    await screen.findByText('服务协议和隐私政策')
    const mask = document.querySelector('.adm-mask')
    if (mask) fireEvent.click(mask)
    expect(Nav.dialogCount).toBe(1)
  })

  it("the back key neither closes it nor leaves the app, also once a link's page has gone", async () => {
    // Turns true as soon as the dialog's promise settles, so it shows at the end that no back key
    // press was taken for an answer.
    let answered = false
    void PrivateBO.showPP().then(() => (answered = true))
    await screen.findByText('服务协议和隐私政策')
    // Presses twice, since a key that is merely absorbed once could still close the dialog or
    // leave the app on the second press. It runs before and after a link's page has been open.
    const held = () => {
      act(() => fakes.lifecycle.pressBack())
      act(() => fakes.lifecycle.pressBack())
      expect(Nav.dialogCount).toBe(1)
      expect(fakes.lifecycle.exits).toBe(0)
      expect(screen.getByText('服务协议和隐私政策')).toBeTruthy()
      expect(screen.getByText('home')).toBeTruthy()
    }
    held()
    fireEvent.click(screen.getByText('《隐私政策》'))
    await waitFor(() => expect(Nav.stack).toHaveLength(2))
    // With a page above the dialog, the key takes the page first: the stack goes from 2 to 1.
    act(() => fakes.lifecycle.pressBack())
    expect(Nav.stack).toHaveLength(1)
    // the dialog takes the key back once the page has gone
    await waitFor(() => expect(Nav.dialogCount).toBe(1))
    held()
    expect(answered).toBe(false)
  })

  it.each([
    ['《服务协议》', 'Quillet服务协议'],
    ['《隐私政策》', 'Quillet隐私政策'],
  ])('%s opens its page above the dialog, which the back key leaves first', async (linkText, title) => {
    void PrivateBO.showPP()
    fireEvent.click(await screen.findByText(linkText))
    await waitFor(() => expect(Nav.stack).toHaveLength(2))
    expect(await screen.findByText(title, { exact: true })).toBeTruthy()
    // The body carries this class while a page lies over the open dialog, and must lose it once
    // that page has gone.
    expect(document.body.classList.contains('app-dialogs-covered')).toBe(true)
    act(() => Nav.handleBackKey())
    expect(Nav.stack).toHaveLength(1)
    await waitFor(() => expect(document.body.classList.contains('app-dialogs-covered')).toBe(false))
    expect(Nav.dialogCount).toBe(1)
  })
})
