/*
 * Tests the shell as a whole: it is shown as the home page, driven by taps, bus events, back
 * presses and download reports, and judged by the screen and by what the fakes recorded. The user,
 * the network state and the shared download live outside the shell, so a test sets them up before
 * the step that reads them, and the hooks reset what would leak into the next test. The download
 * tests follow one path, from an 'apkupdate' event through `UpdateDownload` to the bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FileDownloadBO } from '../bos/file_download_bo'
import { pushStarts } from '../bos/push_start'
import type { PlatformFakes } from '../platform/fakes'
import { downloaderPortName, namedPorts } from '../platform/named_ports'
import { Nav } from '../platform/nav'
import { AppVar } from '../publics/app_var'
import { GlobalVar } from '../publics/global_var'
import { SharePrefHelper } from '../classes/share_pref_helper'
import { LaunchVar } from '../publics/launch_var'
import { AppEvent, eventBus } from '../services/event_bus'
import { flushAwaits, pageTests, showHome } from '../test_pages'
import { UpdateDownload } from './main_tab_download'
import { MainTabPage } from './main_tab_page'

/**
 * No user is given here; tests that need one set `GlobalVar.userInfo` before they start the shell.
 */
const ground = pageTests()
let fakes: PlatformFakes

/** Offers a package as the update check does, and waits until the shell's download has loaded. */
async function offer(url: string) {
  eventBus.fire(new AppEvent('apkhelper', 'apkupdate', null, { url }))
  // The shared download is null until its first use, so a value here shows that the shell took up
  // the offer. A refused address gets this far too, because the refusal happens inside
  // `downloadApkFile`.
  await waitFor(() => expect(UpdateDownload.current()).not.toBeNull())
  await flushAwaits()
}

async function startShell(): Promise<void> {
  showHome(<MainTabPage />)
  await flushAwaits()
}

function tab(caption: string): HTMLElement {
  return screen.getByRole('tab', { name: caption })
}

/**
 * Reads the choice from `aria-selected`, which `NaviItem` sets from its `shown` property;
 * undefined when no tab is selected.
 */
const shownTab = () =>
  screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent

beforeEach(() => {
  fakes = ground.fakes
  SharePrefHelper.appPrefs = null
  // With 1 the consent dialog stays away, and a `netStatus` of 2 keeps the network-down bar off;
  // the tests of those two set 0 themselves.
  LaunchVar.readProtect = 1
  GlobalVar.netStatus = 2
})

afterEach(() => {
  // The shared download outlives its shell. One left running would make the next test's offer be
  // dropped.
  UpdateDownload.dropShared()
  namedPorts.remove(downloaderPortName)
})

describe('the tabs', () => {
  it('show the four captions with home shown first', async () => {
    await startShell()
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['首页', '书架', '购物车', '我的'])
    expect(shownTab()).toBe('首页')
  })

  it.each(['书架', '购物车', '我的'])(
    'signed out, %s opens the sign-in page and switches only on 1',
    async (caption) => {
      await startShell()
      fireEvent.click(tab(caption))
      // Two entries are the shell and the sign-in page above it.
      await waitFor(() => expect(Nav.stack).toHaveLength(2))
      // Going back without a result leaves home shown. The second round repeats the same tap and
      // returns 1, so the result alone makes the difference.
      act(() => void Nav.back())
      await flushAwaits()
      expect(shownTab()).toBe('首页')
      fireEvent.click(tab(caption))
      await waitFor(() => expect(Nav.stack).toHaveLength(2))
      act(() => void Nav.back(1))
      await flushAwaits()
      expect(shownTab()).toBe(caption)
    },
  )

  it('signed in, switches at once and keeps every tab page built', async () => {
    GlobalVar.userInfo = { id: 7, name: '小明' }
    await startShell()
    fireEvent.click(tab('我的'))
    // Checked straight after the click, with no wait: the switch itself must not depend on the
    // tab's code, while the page's text may come later.
    expect(shownTab()).toBe('我的')
    expect(Nav.stack).toHaveLength(1)
    await waitFor(() => expect(screen.getByText('帐户与安全')).toBeTruthy())
    fireEvent.click(tab('首页'))
    // `getByText` does not look at visibility, so this proves that the page is still mounted
    // behind the home tab, not that it can be seen.
    expect(screen.getByText('帐户与安全', { ignore: false })).toBeTruthy()
  })

  it('"addcart" dots the cart tab for good and "viewbooks" shows home', async () => {
    GlobalVar.userInfo = { id: 7 }
    await startShell()
    // The cart is already the shown tab when the event comes, and it gets its dot all the same.
    fireEvent.click(tab('购物车'))
    eventBus.fire(new AppEvent('bookdetail', 'addcart'))
    await flushAwaits()
    expect(tab('购物车').querySelector('[data-badge="1"]')).toBeTruthy()
    expect(tab('首页').querySelector('[data-badge="1"]')).toBeNull()
    eventBus.fire(new AppEvent('mycart', 'viewbooks'))
    await flushAwaits()
    expect(shownTab()).toBe('首页')
    expect(tab('购物车').querySelector('[data-badge="1"]')).toBeTruthy()
  })

  // The log line is compared in full, so the logged entry must hold just the name and the caption,
  // in that order.
  it.each([
    [
      '"maintabbadge"',
      '书架',
      new AppEvent('x', 'maintabbadge', null, { name: 'books', badge: 1 }),
      '@@@ MainTabPage.AppEvent.maintabbadge => ... item : {"name":"books","caption":"书架"}',
    ],
    [
      '"addcart"',
      '购物车',
      new AppEvent('bookdetail', 'addcart'),
      '@@@ MainTabPage.AppEvent.addcart => ... e : {"name":"mycart","caption":"购物车"}',
    ],
  ])('%s dots the tab %s and logs its entry', async (_name, caption, event, line) => {
    await startShell()
    eventBus.fire(event)
    await flushAwaits()
    expect(tab(caption).querySelector('[data-badge="1"]')).toBeTruthy()
    // `vi.mocked` changes the type alone, so `console.log` must already be a mock at this point.
    expect(vi.mocked(console.log).mock.calls.map(([l]) => l)).toContain(line)
  })

  it('"maintabbadge" for a name no tab has changes nothing', async () => {
    await startShell()
    eventBus.fire(new AppEvent('x', 'maintabbadge', null, { name: 'nosuch', badge: 1 }))
    await flushAwaits()
    expect(document.querySelectorAll('[data-badge="1"]')).toHaveLength(0)
  })
})

describe('start work', () => {
  it.each([
    [{ id: 1 }, 1],
    [null, 0],
  ])('with user %j starts the push channel %i time(s)', async (user, starts) => {
    GlobalVar.userInfo = user
    // The counter is shared by the tests, so it is zeroed before the shell starts.
    pushStarts.count = 0
    await startShell()
    expect(pushStarts.count).toBe(starts)
  })
})

describe('the search history', () => {
  it('loads from "history_search" at start', async () => {
    // Stored before the shell starts, since the history is read then; the comma parts the entries,
    // and their order is kept.
    await fakes.prefs.set('history_search', '小熊,恐龙')
    await startShell()
    await waitFor(() => expect(AppVar.lstHistorySearch).toEqual(['小熊', '恐龙']))
  })
})

describe('the back key', () => {
  // The limit is inclusive. At 2000 ms the second press exits and adds no toast; at 2001 ms it
  // counts as a first press again, giving a second toast and no exit.
  it.each([
    [2000, 1, 1],
    [2001, 0, 2],
  ])('pressed twice %i ms apart exits %i time(s)', async (gap, exits, toasts) => {
    // Only the clock is faked, which makes the gap exact while real timers go on serving the
    // awaits.
    vi.useFakeTimers({ toFake: ['Date'] })
    await startShell()
    const toast = vi.spyOn(Toast, 'show')
    act(() => fakes.lifecycle.pressBack())
    vi.setSystemTime(Date.now() + gap)
    act(() => fakes.lifecycle.pressBack())
    expect(fakes.lifecycle.exits).toBe(exits)
    await flushAwaits() // a toast shows once the popup code has answered
    expect(toast).toHaveBeenCalledTimes(toasts)
  })
})

describe('the top bar', () => {
  it('shows the network-down bar over the download bar', async () => {
    await startShell()
    await offer('https://dl.example.com/a/app-2.apk')
    FileDownloadBO.fdCallback('fake1', 'running', 37)
    await flushAwaits()
    expect(screen.getByRole('status').textContent).toBe('   正在下载更新文件 ...37/100')
    GlobalVar.netStatus = 0
    eventBus.fire(new AppEvent('mainpage', 'netchanged'))
    await flushAwaits()
    // `getByRole` throws when it finds two matches, so this also proves that one bar replaces the
    // other. The 37 stays, as the network bar shows the last progress.
    expect(screen.getByRole('status').textContent).toBe('   网络断开 37')
  })

  it('opens a finished package 2 s after the first progress over 99, once', async () => {
    await startShell()
    await offer('https://dl.example.com/a/app-2.apk')
    // Faked before the report that starts the 2 s wait, so that the wait runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    expect(fakes.downloader.enqueued.map((t) => t.url)).toEqual(['https://dl.example.com/a/app-2.apk'])
    // `downloadApkFile` itself calls `downloader.open` after the enqueue, so the test counts from
    // here and not from zero.
    const opensBefore = fakes.downloader.opened.length
    FileDownloadBO.fdCallback('fake1', 'running', 100)
    await flushAwaits()
    expect(screen.queryByRole('status')).toBeNull()
    // A second report over 99 must set no second timer: `_isDownloaded` is already true. The last
    // advance of 5000 ms would bring a second opening to light.
    FileDownloadBO.fdCallback('fake1', 'complete', 100)
    await flushAwaits()
    // 1999 ms and then 1 ms more pin the delay to exactly 2000.
    act(() => void vi.advanceTimersByTime(1999))
    expect(fakes.downloader.opened.length).toBe(opensBefore)
    act(() => void vi.advanceTimersByTime(1))
    await flushAwaits()
    expect(fakes.downloader.opened.length).toBe(opensBefore + 1)
    act(() => void vi.advanceTimersByTime(5000))
    expect(fakes.downloader.opened.length).toBe(opensBefore + 1)
  })

  it("registers the downloader's progress port at its start, before any download, and removes it at its end", async () => {
    expect(namedPorts.lookup(downloaderPortName)).toBeNull()
    await startShell()
    expect(namedPorts.lookup(downloaderPortName)).not.toBeNull()
    act(() => void Nav.offAll(<p>sign-in</p>))
    expect(namedPorts.lookup(downloaderPortName)).toBeNull()
  })

  it('follows a download the shell that started it left: the next shell shows it, and it opens with none', async () => {
    await startShell()
    await offer('https://dl.example.com/a/app-2.apk')
    FileDownloadBO.fdCallback('fake1', 'running', 37)
    await flushAwaits()
    // A sign-out replaces the whole stack with a sign-in page, and its sign-in with a new shell.
    act(() => void Nav.offAll(<p>sign-in</p>))
    // Sent while no shell is on the stack. The next shell must show 60 and not 37, so reports have
    // to reach the shared download between shells as well.
    FileDownloadBO.fdCallback('fake1', 'running', 60)
    act(() => void Nav.offAll(<MainTabPage />))
    await flushAwaits()
    expect(screen.getByRole('status').textContent).toBe('   正在下载更新文件 ...60/100')

    act(() => void Nav.offAll(<p>sign-in</p>))
    // The default `_after` looks up `setTimeout` when it is called, so faking it now still catches
    // the timer set by the completion below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const opensBefore = fakes.downloader.opened.length
    FileDownloadBO.fdCallback('fake1', 'complete', 100)
    await flushAwaits()
    act(() => void vi.advanceTimersByTime(2000))
    await flushAwaits()
    expect(fakes.downloader.opened.length).toBe(opensBefore + 1)
  })

  // Refusal comes before the enqueue, so no task is made and the bar's flag is never raised.
  it.each(['http://dl.example.com/app.apk', 'https://dl.example.com/', 'not a url', ''])(
    'refuses the package address %j and shows no bar',
    async (url) => {
      await startShell()
      await offer(url)
      expect(fakes.downloader.enqueued).toHaveLength(0)
      expect(screen.queryByRole('status')).toBeNull()
    },
  )

  // The extra brackets keep an array message whole, since `it.each` spreads a row into arguments.
  // 'garbage' and null fail the array check, while 'x' and NaN fail the check for a finite number.
  it.each([['garbage'], [null], [['fake1', 'running', 'x']], [['fake1', 'running', Number.NaN]]])(
    'ignores the malformed progress message %j',
    async (message) => {
      await startShell()
      await offer('https://dl.example.com/app.apk')
      // Gives the bar a value to keep: after the malformed message it must still read 12.
      FileDownloadBO.fdCallback('fake1', 'running', 12)
      await flushAwaits()
      namedPorts.lookup(downloaderPortName)?.send(message)
      await flushAwaits()
      expect(screen.getByRole('status').textContent).toBe('   正在下载更新文件 ...12/100')
    },
  )

  it('a failed download takes the bar away', async () => {
    await startShell()
    await offer('https://dl.example.com/app.apk')
    FileDownloadBO.fdCallback('fake1', 'running', 12)
    await flushAwaits()
    // Shows that the bar was there, so that its absence below is the failure's doing.
    expect(screen.getByRole('status')).toBeTruthy()
    FileDownloadBO.fdCallback('fake1', 'failed', 0)
    await flushAwaits()
    expect(screen.queryByRole('status')).toBeNull()
  })
})

describe('privacy consent at start', () => {
  it.each([
    [0, 1],
    [1, 0],
  ])('with readProtect %i shows the dialog %i time(s) after 1 s', async (stored, shown) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    LaunchVar.readProtect = stored
    await startShell()
    expect(screen.queryByText('服务协议和隐私政策')).toBeNull()
    act(() => void vi.advanceTimersByTime(1000))
    // Real timers return before the waiting below, as `waitFor` needs a running clock.
    vi.useRealTimers()
    await flushAwaits()
    // `queryAllByText` gives an empty list where nothing matches, so one check serves both the 0
    // and the 1 case.
    await waitFor(() => expect(screen.queryAllByText('服务协议和隐私政策')).toHaveLength(shown))
  })
})
