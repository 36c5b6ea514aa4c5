import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { exitRequests, fireAppEvent, pressBack, signInOnPage, startApp } from './app_start'
import { logOutOnMyTab } from './my_tab'
import { packageUrl } from './update_package'

/** A clock that stands still from before the app loads, so every timer runs only when a test says so. */
async function stopClock(page: Page): Promise<void> {
  // Time flows from the install until the pause, so the pause is aimed 1 s ahead; a target already
  // passed could not be reached. Call this before startApp, or the app's first timers run on the
  // real clock.
  const t0 = new Date('2026-12-01T09:00:00+08:00')
  await page.clock.install({ time: t0 })
  await page.clock.pauseAt(new Date(t0.getTime() + 1000))
}

const shownTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]')

/**
 * Waits for the consent question to be drawn, then lets its opening motion run on the stopped clock:
 * until the motion ends, its buttons and links take no tap.
 */
async function consentShown(page: Page): Promise<void> {
  await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  // The check above retries in real time and works while the page's clock stands, but the motion
  // needs these 500 ms of page time.
  await page.clock.runFor(500)
}

test.describe('privacy consent', () => {
  test('shows 1 s after a start without consent; "同意" stores it and the next start asks nothing', async ({
    page,
  }) => {
    await stopClock(page)
    await startApp(page, { consent: false })
    // The tab shows that the app is up before any time is run; otherwise part of the 900 ms could
    // pass before the app has started its wait.
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await page.clock.runFor(900)
    await expect(page.getByText('服务协议和隐私政策')).toHaveCount(0)
    // 900 + 200 = 1100 ms, so the question appears between the two checks, around the 1 s mark.
    await page.clock.runFor(200)
    await consentShown(page)
    await page.getByRole('button', { name: '同意' }).click()
    await page.clock.runFor(500) // the dialog's way out
    await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.private_protect'))).toBe('1')
    await page.reload()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // Three times the delay of the first start, so a question that was merely late would be
    // caught.
    await page.clock.runFor(3000)
    await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
  })

  test('"暂不使用" removes the consent and asks to leave the app', async ({ page }) => {
    await stopClock(page)
    await startApp(page, { consent: false })
    await page.clock.runFor(1100)
    await consentShown(page)
    await page.getByRole('button', { name: '暂不使用' }).click()
    // Polled, because the request to leave may follow the tap a little later.
    await expect.poll(() => exitRequests(page)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.private_protect'))).toBeNull()
    // a browser cannot close the app: the question stays
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  })

  test('the back key leaves it open and the app where it is, also after an agreement page', async ({
    page,
  }) => {
    await stopClock(page)
    await startApp(page, { consent: false })
    await page.clock.runFor(1100)
    const question = page.getByText('服务协议和隐私政策')
    await expect(question).toBeVisible()
    // No page time passes between the two presses, so they fall well within the 2000 ms that would
    // leave the app if the question let the key through.
    for (let i = 0; i < 2; i++) await pressBack(page)
    await page.clock.runFor(500)
    await expect(question).toBeVisible()
    await expect(page.getByText('再按一次退出')).toHaveCount(0)
    // Read after the 500 ms above, so a closing motion or a late exit would have had time to show.
    expect(await exitRequests(page)).toBe(0)

    await page.getByText('《服务协议》').click()
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible()
    await pressBack(page)
    await expect(question).toBeVisible()
    // The same double press again: coming back from the agreement must not have left the question
    // open to the back key.
    for (let i = 0; i < 2; i++) await pressBack(page)
    await page.clock.runFor(500)
    await expect(question).toBeVisible()
    expect(await exitRequests(page)).toBe(0)
    // After all those presses the question must still take an answer.
    await page.getByRole('button', { name: '同意' }).click()
    await page.clock.runFor(500)
    await expect(question).toBeHidden()
  })

  test('its links open the agreement pages above it and come back to it', async ({ page }) => {
    await stopClock(page)
    await startApp(page, { consent: false })
    await page.clock.runFor(1100)
    await consentShown(page)
    await page.getByText('《隐私政策》').click()
    await expect(page.getByText('Quillet隐私政策', { exact: true })).toBeVisible()
    await expect(page.getByText('服务协议和隐私政策')).toBeHidden()
    await pressBack(page)
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
  })
})

test.describe('tabs', () => {
  test('signed out, a gated tab opens the sign-in page and stays on home when it is left', async ({
    page,
  }) => {
    // Started without a token, which makes the app signed out.
    await startApp(page)
    for (const caption of ['书架', '购物车', '我的']) {
      await page.getByRole('tab', { name: caption }).click()
      await expect(page.locator('.adm-nav-bar-title', { hasText: '登录' })).toBeVisible()
      await pressBack(page)
      // The sign-in page must be gone before the next tab is tapped, or it would still lie over
      // the tab bar.
      await expect(page.locator('.adm-nav-bar-title', { hasText: '登录' })).toHaveCount(0)
      await expect(shownTab(page)).toHaveText('首页')
    }
  })

  test('"addcart" dots the cart tab for good; "viewbooks" shows home', async ({ page }) => {
    await startApp(page)
    await fireAppEvent(page, 'bookdetail', 'addcart')
    const cart = page.getByRole('tab', { name: '购物车' })
    await expect(cart.locator('.adm-badge-dot')).toBeVisible()
    // Counted over the whole page, so this proves that no other tab got a dot.
    await expect(page.locator('.adm-badge-dot')).toHaveCount(1)
    await fireAppEvent(page, 'mycart', 'viewbooks')
    await expect(shownTab(page)).toHaveText('首页')
    // Moving to home does not clear the dot.
    await expect(cart.locator('.adm-badge-dot')).toBeVisible()
  })
})

test.describe('the back key', () => {
  test('leaves the app on a second press within 2000 ms, else says "再按一次退出"', async ({ page }) => {
    // Only the time of day stands still: the toasts still animate and go.
    const t0 = new Date('2026-12-01T09:00:00+08:00').getTime()
    // The presses come at 0, 2001 and 4001 ms. The second is 1 ms too late, so it shows the toast
    // and starts a new wait; the third comes exactly 2000 ms after it and leaves, so the limit
    // itself still counts.
    await page.clock.setFixedTime(t0)
    await startApp(page)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await pressBack(page)
    await expect(page.getByText('再按一次退出')).toBeVisible()
    await page.clock.setFixedTime(t0 + 2001)
    await pressBack(page)
    await expect(page.getByText('再按一次退出')).toBeVisible()
    expect(await exitRequests(page)).toBe(0)
    await page.clock.setFixedTime(t0 + 4001)
    await pressBack(page)
    await expect.poll(() => exitRequests(page)).toBe(1)
  })

  test('its toast stays the short time of a toast counted in seconds, 1 s', async ({ page }) => {
    await stopClock(page)
    await startApp(page)
    await pressBack(page)
    const toast = page.getByText('再按一次退出')
    // Its time runs from its call, which waits for the popup code; then it draws on animation frames.
    await page.evaluate(() => window.__quillet.popups.ready())
    await page.clock.runFor(100)
    await expect(toast).toBeVisible()
    // 100 + 899 = 999 ms, the last moment at which a 1 s toast must still be there.
    await page.clock.runFor(899)
    await expect(toast).toBeVisible()
    // Its time ends at 1 s and it fades on the frames drawn after: step the clock a frame at a time and
    // count how far it went until the toast has gone (a 2-s toast would need 1 s more).
    let steppedMs = 0
    await expect
      .poll(
        async () => {
          // The polled function moves the clock itself: one try is one 20 ms step, followed by a
          // look at the toast.
          await page.clock.runFor(20)
          steppedMs += 20
          return toast.count()
        },
        { intervals: [20], timeout: 15_000 },
      )
      .toBe(0)
    // 999 + 800 stays below 1800 ms, so a toast of 2 s could not have gone yet, while a 1 s toast
    // has ample time to fade.
    expect(steppedMs).toBeLessThan(800)
  })
})

test.describe('the top bar', () => {
  test('shows "网络断开 0" while offline and goes when the network is back', async ({ page, context }) => {
    await startApp(page)
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await context.setOffline(true)
    await expect(page.getByRole('status')).toHaveText('网络断开 0')
    await context.setOffline(false)
    // Expects the bar to be removed, not just hidden.
    await expect(page.getByRole('status')).toHaveCount(0)
  })

  test('shows the download bar until the package is in, then opens it 2 s later, once', async ({
    page,
    standin,
  }) => {
    await stopClock(page)
    await startApp(page)
    const url = await packageUrl(page, standin)
    // Here the reply is only held back, for 1500 ms of real time, which leaves the bar at 0/100
    // long enough to be seen. It must be set before the event that starts the download.
    await standin.fail('Books/Images/cover_01.png', { delayMs: 1500 })
    await fireAppEvent(page, 'apkhelper', 'apkupdate', { url })
    await expect(page.getByRole('status')).toHaveText('正在下载更新文件 ...0/100')
    // The download runs in real time although the page's clock stands, hence the longer limit.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 10_000 })
    const opened = () => page.evaluate(() => window.__quillet.opener.opened)
    // The package is in, but no page time has passed, so the 2 s wait before opening has not run
    // out.
    expect(await opened()).toEqual([])
    await page.clock.runFor(2000)
    await expect
      .poll(opened)
      .toEqual([{ path: expect.stringMatching(/(^|\/)cover_01\.png$/), size: expect.any(Number) }])
    // Another 5 s of page time would bring out a second opening.
    await page.clock.runFor(5000)
    expect(await opened()).toHaveLength(1)
  })

  test('refuses a package address that is not https and shows no bar', async ({ page }) => {
    await startApp(page)
    await fireAppEvent(page, 'apkhelper', 'apkupdate', { url: 'ftp://example.com/app.apk' })
    await expect(page.getByText('更新文件下载失败！')).toBeVisible()
    // Checked after the failure message, so the refusal has already been handled when the bar is
    // looked for.
    await expect(page.getByRole('status')).toHaveCount(0)
  })
})

test.describe('the status bar', () => {
  // The height in CSS pixels given to the pretended status bar; the expected positions below are
  // worked out from it.
  const inset = 30
  /** A phone whose status bar is drawn over the top of the app, as on an edge-to-edge screen. */
  async function statusBarOver(page: Page): Promise<void> {
    // Goes through the browser's debugging protocol, which Playwright offers for Chromium alone,
    // so these tests need that browser.
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: inset } })
  }
  // An element that is missing or not drawn gives -1, which fails the "at least" checks instead of
  // passing as 0.
  const topOf = async (page: Page, selector: string, text: string): Promise<number> =>
    (await page.locator(selector, { hasText: text }).boundingBox())?.y ?? -1

  test("tab and page bars start beneath it, and beneath the shell's top bar the tab bar adds nothing", async ({
    page,
    context,
  }) => {
    // Set before the start, so the first layout already has the inset.
    await statusBarOver(page)
    await startApp(page)
    // The home tab's bar holds the search pill, whose hint is a book's title.
    const tabTitle = () => topOf(page, '.adm-nav-bar-title', '小熊忙忙去上学')
    expect(await tabTitle()).toBeGreaterThanOrEqual(inset)
    await context.setOffline(true)
    await expect(page.getByRole('status')).toHaveText('网络断开 0')
    const topBar = await page.getByRole('status').boundingBox()
    // The bar begins at the very top and takes the inset into its own height: 32 + 30 = 62.
    expect(topBar).toMatchObject({ y: 0, height: 32 + inset })
    expect(await tabTitle()).toBeGreaterThanOrEqual(32 + inset)
    // The title must lie from 62 up to, but not including, 92. A tab bar that still added its own
    // inset beneath the top bar would push it to 92 or beyond.
    expect(await tabTitle()).toBeLessThan(32 + 2 * inset)
    await context.setOffline(false)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.locator('.adm-nav-bar-title', { hasText: '登录' })).toBeVisible()
    expect(await topOf(page, '.adm-nav-bar-title', '登录')).toBeGreaterThanOrEqual(inset)
  })

  test("the kit's pages start beneath it: the agreement above the consent question", async ({ page }) => {
    await statusBarOver(page)
    await stopClock(page)
    await startApp(page, { consent: false })
    await page.clock.runFor(1100)
    // The link takes no tap until the question's opening motion has run.
    await consentShown(page)
    await page.getByText('《服务协议》').click()
    await expect(page.getByRole('heading', { name: '服务协议' })).toBeVisible()
    expect(await topOf(page, 'h1', '服务协议')).toBeGreaterThanOrEqual(inset)
  })
})

/**
 * Hands back a copy of the app's state as it was at the call. Later changes do not reach it, so
 * call it again after each step that matters.
 */
const probe = (page: Page) => page.evaluate(() => window.__quillet.app)

test.describe('signing in and out', () => {
  test('a gated tab switches once the sign-in page signs in against the service', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '购物车' }).click()
    // The number is typed with blanks around it and the password is wrong. The second try refills
    // the password alone, so the number must have stayed in its field.
    await signInOnPage(page, ' 13800138000 ', 'wrong')
    await expect(page.getByText('帐号或密码错误！')).toBeVisible()
    await page.getByPlaceholder('登录密码').fill('standin-pass')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(shownTab(page)).toHaveText('购物车')
    const login = await standin.waitForRequest({ path: 'Login/Client' })
    // This is the second try's body, and the blanks around the number have been cut.
    expect(login.body).toEqual({ lid: '13800138000', pwd: 'standin-pass' })
    await standin.waitForRequest({ path: 'User/MqttParam' })
    const stored = await page.evaluate(() => localStorage.getItem('capacitor-storage_login_info'))
    // With nothing stored, the empty object makes the check fail on the missing token.
    expect(JSON.parse(stored ?? '{}')).toMatchObject({ tk: standin.token })
    expect((await probe(page)).events.map((e) => e.event)).toContain('login')
  })

  test('the waiting circle shows while the sign-in is under way and closes with its reply', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    // The 800 ms give the circle time to be seen, and code 1 turns the reply into a refusal with
    // this message.
    await standin.fail('Login/Client', { delayMs: 800, code: 1, message: '服务暂不可用' })
    await signInOnPage(page, '13800138000')
    await expect(page.getByText('正在登录 ...')).toBeVisible()
    await expect(page.getByText('服务暂不可用')).toBeVisible()
    await expect(page.getByText('正在登录 ...')).toBeHidden()
    // the page stays, signed out, ready for another try
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    expect((await probe(page)).signedIn).toBe(false)
  })

  test('signed in, the start asks for the search data and starts the push channel; signed out, neither', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await standin.waitForRequest({ path: 'Searcher/ClassData' })
    await standin.waitForRequest({ path: 'User/MqttParam' })
    await page.evaluate(() => localStorage.removeItem('capacitor-storage_login_info'))
    // The order matters: the login is removed and the record emptied before the reload, so what is
    // counted below belongs to the signed-out start and the sign-in after it.
    await standin.reset()
    await page.reload()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // A sign-in asks for both: what the signed-out start had asked would come before, without a token.
    await page.getByRole('tab', { name: '我的' }).click()
    await signInOnPage(page, '13800138000')
    for (const path of ['Searcher/ClassData', 'User/MqttParam']) {
      await standin.waitForRequest({ path })
      const sent = await standin.requests({ path })
      // The list must hold exactly one request, carrying the token. An earlier one from the
      // signed-out start would add an entry without it.
      expect(sent.map((r) => r.headers.authorization)).toEqual([`BasicAuth ${standin.token}`])
    }
  })

  test('logout removes the stored login and the id lists and tells the pages', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    // Waits until the cart's ids are loaded; otherwise the empty lists below would prove nothing.
    await expect.poll(async () => (await probe(page)).ids.cart.length).toBeGreaterThan(0)
    await logOutOnMyTab(page)
    // The state is read after the event has been recorded, so the snapshot below shows the app
    // after the logout.
    await expect.poll(async () => (await probe(page)).events.map((e) => e.event)).toContain('logout')
    const after = await probe(page)
    expect(after.signedIn).toBe(false)
    expect(after.ids).toEqual({ favorite: [], bookSheet: [], cart: [] })
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_login_info'))).toBeNull()
  })

  test('"sc401" signs out and leaves only the sign-in page, which hands over to a new shell', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await fireAppEvent(page, 'x', 'sc401')
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    // The tabs must be gone from the document, so the old shell is not merely covered by the
    // sign-in page.
    await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_login_info'))).toBeNull()
    await signInOnPage(page, '13800138000')
    await expect(shownTab(page)).toHaveText('首页')
  })

  test('the cart\'s "去逛逛" shows the home tab', async ({ page, standin }) => {
    // Emptied before the start, so the cart page has no books and offers "去逛逛".
    await standin.setUser({ cart: [] })
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '购物车' }).click()
    // Home is also the tab the app starts on, so the switch to the cart has to be seen first;
    // otherwise the last check could pass without the button doing anything.
    await expect(shownTab(page)).toHaveText('购物车')
    await page.getByRole('button', { name: '去逛逛' }).click()
    await expect(shownTab(page)).toHaveText('首页')
  })
})
