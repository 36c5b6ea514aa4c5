/*
 * Exercises signing in by password and by SMS code, the count-down on the code link, and the
 * places in the app that lead to the sign-in page. A successful sign-in is followed through its
 * requests, the stored login, the app's `login` event and the message sent to the user's topic; a
 * failed one must leave none of these behind. The timing tests replace the page's clock before the
 * app loads, because timers started earlier would keep to real time. Tests about a forced sign-out
 * wait for the app's subscriptions before they publish.
 */
import type { Page } from '@playwright/test'
import {
  expectNoSecrets,
  loginKey,
  loginTitle,
  nextSmsCode,
  nextToken,
  sendCodeLink,
  shownTab,
  smsCodeOf,
  watchConsole,
} from './account'
import { signInOnPage, startApp, tickAgreement } from './app_start'
import { seededUser, subscribedTopics } from './broker'
import { test, expect, type StandinControl } from './fixtures'

/**
 * A copy of the app's state at the moment of the call. It does not follow later changes, so it is
 * fetched anew after each step.
 */
const probe = (page: Page) => page.evaluate(() => window.__quillet.app)
const storedLogin = (page: Page) => page.evaluate((k) => localStorage.getItem(k), loginKey)
const phone = '13800138000'

/** The paths of the requests of a sign-in, in the order the stand-in received them. */
async function signInRoad(standin: StandinControl): Promise<string[]> {
  // Filters without removing repeats, so a second sign-in would show up as extra entries rather
  // than vanish.
  const road = new Set(['Login/Client', 'Client/MyInfo', 'User/MqttParam'])
  return (await standin.requests()).map((r) => r.path).filter((p) => road.has(p))
}

test.describe('signing in', () => {
  test('by password: the agreement first, then the sequence in its order, and the tab it was opened for', async ({
    page,
    standin,
  }) => {
    const lines = watchConsole(page)
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(loginTitle(page)).toBeVisible()
    const button = page.getByRole('button', { name: '登 录' })
    // Grey means the agreement is not ticked. The button can still be tapped, which the next steps
    // make use of.
    await expect(button).toHaveCSS('background-color', 'rgb(189, 189, 189)')
    await page.getByPlaceholder('手机号/登录帐号').fill(phone)
    await page.getByPlaceholder('登录密码').fill('standin-pass')
    await button.click()

    await tickAgreement(page)
    await expect(button).toHaveCSS('background-color', 'rgb(3, 175, 124)')
    const token = nextToken(page)
    await button.click()
    // The sign-in page closes onto the tab whose tap had opened it.
    await expect(shownTab(page)).toHaveText('我的')
    // One sign-in, the ticked tap's: whatever the tap before the tick had sent would come before it.
    expect(await signInRoad(standin)).toEqual(['Login/Client', 'Client/MyInfo', 'User/MqttParam'])
    expect((await standin.requests({ path: 'Login/Client' }))[0]?.body).toEqual({
      lid: phone,
      pwd: 'standin-pass',
    })
    // Compared as text, so the order of the keys counts too. `startApp` seeds this same form for a
    // user who is already signed in.
    expect(await storedLogin(page)).toBe(JSON.stringify({ at: 0, ut: 1, ot: 1, tk: standin.token }))
    // Other events may have been raised as well; among those named `login` there must be exactly
    // one.
    const events = (await probe(page)).events.filter((e) => e.event === 'login')
    expect(events).toEqual([{ sender: 'login', event: 'login', uuid: null }])
    // The topic is the letter u followed by the user id, here 10086. Polled because the message
    // can arrive after the tab has switched.
    await expect.poll(async () => (await standin.mqttMessages()).map((m) => m.topic)).toEqual(['u10086'])
    const [notice] = await standin.mqttMessages('u10086')
    expect(JSON.parse(notice?.payload ?? '{}')).toEqual({
      uuid: expect.stringMatching(/^u10086\/r\d+$/),
      module: 'login',
      event: 'ulogin',
    })
    expectNoSecrets(lines, ['standin-pass', await token])
  })

  test('by SMS code, with the code read from the stand-in; a wrong code keeps the page and its input', async ({
    page,
    standin,
  }) => {
    const lines = watchConsole(page)
    // Fixing the code at 7391 also makes sure that the 1234 tried further down is wrong.
    await nextSmsCode(standin, '7391')
    await startApp(page)
    await page.getByRole('tab', { name: '书架' }).click()
    await page.getByText('验证码登录').click()
    // The blanks around the number are deliberate: the requests must carry it trimmed, while the
    // field keeps what was typed, even after a refusal.
    await page.getByPlaceholder('手机号/登录帐号').fill(` ${phone} `)
    await sendCodeLink(page).click()
    await expect(page.getByText('注册码发送成功！')).toBeVisible()
    await expect(sendCodeLink(page)).toHaveText('300s')
    const code = await smsCodeOf(standin, phone)
    expect((await standin.requests({ path: 'VCode/SMS' }))[0]?.body).toEqual({ pn: phone })

    await tickAgreement(page)
    await page.getByPlaceholder('输入验证码').fill('1234')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(page.getByText('验证码错误或已过期！')).toBeVisible()
    await expect(page.getByPlaceholder('手机号/登录帐号')).toHaveValue(` ${phone} `)
    await expect(page.getByPlaceholder('输入验证码')).toHaveValue('1234')

    // Set up only now, after the refused attempt, so that it picks up the reply to the second one.
    const token = nextToken(page)
    await page.getByPlaceholder('输入验证码').fill(code)
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(shownTab(page)).toHaveText('书架')
    const bodies = (await standin.requests({ path: 'Login/Client' })).map((r) => r.body)
    // Both attempts reached the service, so a wrong code is judged there and not on the device.
    // The phone number goes along twice, as `lid` and as `pn`.
    expect(bodies).toEqual([
      { lid: phone, pwd: '', pn: phone, cc: '1234' },
      { lid: phone, pwd: '', pn: phone, cc: code },
    ])
    // The mistyped code is held to the same rule as the right one: neither may turn up in the
    // console.
    expectNoSecrets(lines, [code, '1234', await token])
  })

  test('whose user does not load stays on the page, signed out, and tells no one', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '购物车' }).click()
    // `Login/Client` still succeeds; the failure hits the step after it. The sequence must stop
    // there, with no login stored, no push parameters asked for and no message sent.
    await standin.fail('Client/MyInfo', { code: 1, message: '用户不存在' })
    await signInOnPage(page, phone)
    await expect(page.getByText('登录错误：用户信息读取失败！')).toBeVisible()
    await expect(loginTitle(page)).toBeVisible()
    expect((await probe(page)).signedIn).toBe(false)
    expect(await storedLogin(page)).toBeNull()
    expect(await standin.requests({ path: 'User/MqttParam' })).toEqual([])
    expect(await standin.mqttMessages()).toEqual([])
    // Leaving the page without a sign-in shows the home tab: the cart tab that was tapped never
    // became the current one.
    await page.goBack()
    await expect(shownTab(page)).toHaveText('首页')
  })

  test('waits a bounded time for a push start that hangs', async ({ page, standin }) => {
    await page.clock.install()
    await startApp(page)
    await standin.fail('User/MqttParam', { delayMs: 20_000 })
    await page.getByRole('tab', { name: '我的' }).click()
    await signInOnPage(page, phone)
    await standin.waitForRequest({ path: 'User/MqttParam' })
    // Still on the sign-in page although the request is out: the app really does wait for the push
    // start.
    await expect(loginTitle(page)).toBeVisible()
    await page.clock.fastForward(5000)
    await expect(shownTab(page)).toHaveText('我的')
    // Giving up on the push start does not undo the sign-in: the login is stored and the event is
    // raised.
    expect(JSON.parse((await storedLogin(page)) ?? '{}')).toMatchObject({ tk: standin.token })
    expect((await probe(page)).events.map((e) => e.event)).toContain('login')
  })
})

test.describe('the SMS count-down', () => {
  test('counts 300 one-second steps on the link, refuses a second SMS meanwhile, and offers a new one after', async ({
    page,
    standin,
  }) => {
    const t0 = new Date('2026-12-01T09:00:00+08:00')
    await page.clock.install({ time: t0 })
    // `pauseAt` can only go forward, so the stop lies a second after the installed time. From here
    // on the page's time moves only through `runFor`.
    await page.clock.pauseAt(new Date(t0.getTime() + 1000))
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('验证码登录').click()
    const link = sendCodeLink(page)
    await expect(link).toHaveText('发送验证码')
    await expect(link).toHaveCSS('color', 'rgb(68, 138, 255)')
    // Ten digits instead of eleven. This is refused on the device; the count of SMS requests
    // further down stays at one.
    await page.getByPlaceholder('手机号/登录帐号').fill('1380013800')
    await link.click()
    // The first toast of the page waits for the popup code, then draws on the toolkit's animation frames.
    await page.evaluate(() => window.__quillet.popups.ready())
    await page.clock.runFor(100)
    await expect(page.getByText('手机号格式错误，请重新输入！')).toBeVisible()
    await page.getByPlaceholder('手机号/登录帐号').fill(phone)
    await link.click()
    await expect(link).toHaveText('300s')
    await expect(link).toHaveCSS('color', 'rgb(255, 82, 82)')
    await page.clock.runFor(1000)
    await expect(link).toHaveText('299s')
    // A tap during the count-down gives a message only. It neither sends another SMS nor sets the
    // count back to 300.
    await link.click()
    // The toast before it has gone by now (1 s): this one draws afresh, on the next frames.
    await page.clock.runFor(100)
    await expect(page.getByText('验证码已发送，请在5分钟内使用！')).toBeVisible()
    expect(await standin.requests({ path: 'VCode/SMS' })).toHaveLength(1)
    // Since the tap 1.1 s have passed, so this reaches 299.1 s: 299 steps done, and 300 - 299
    // leaves 1. The next second shows 0s, and only the 301st step brings the caption back.
    await page.clock.runFor(298_000)
    await expect(link).toHaveText('1s')
    await page.clock.runFor(1000)
    await expect(link).toHaveText('0s')
    await page.clock.runFor(1000)
    await expect(link).toHaveText('发送验证码')
    await expect(link).toHaveCSS('color', 'rgb(68, 138, 255)')
    // The link works again in full: a new count-down starts and a second SMS goes out.
    await link.click()
    await expect(link).toHaveText('300s')
    expect(await standin.requests({ path: 'VCode/SMS' })).toHaveLength(2)
  })

  test('stops when the page closes: a new sign-in page starts without one', async ({ page }) => {
    const t0 = new Date('2026-12-01T09:00:00+08:00')
    await page.clock.install({ time: t0 })
    await page.clock.pauseAt(new Date(t0.getTime() + 1000))
    const lines = watchConsole(page)
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('验证码登录').click()
    await page.getByPlaceholder('手机号/登录帐号').fill(phone)
    await sendCodeLink(page).click()
    await expect(sendCodeLink(page)).toHaveText('300s')
    await page.goBack()
    await expect(loginTitle(page)).toHaveCount(0)
    // The page reports its disposal on the console. Waiting for that line makes sure the clean-up
    // has run before the clock moves on.
    await expect.poll(() => lines.some((l) => l.includes('LoginPage.dispose()'))).toBe(true)
    // Long enough for a complete count-down including its 0s step, with the page that began it
    // already closed.
    await page.clock.runFor(301_000)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('验证码登录').click()
    await expect(sendCodeLink(page)).toHaveText('发送验证码')
  })
})

test.describe('every gate opens the sign-in page', () => {
  for (const caption of ['书架', '购物车', '我的']) {
    test(`the "${caption}" tab switches once signed in there`, async ({ page }) => {
      await startApp(page)
      await page.getByRole('tab', { name: caption }).click()
      await expect(loginTitle(page)).toBeVisible()
      // The tapped tab is not shown until the sign-in has succeeded; the home tab stays the
      // current one beneath the page.
      await expect(shownTab(page)).toHaveText('首页')
      await signInOnPage(page, phone)
      await expect(shownTab(page)).toHaveText(caption)
      await expect(loginTitle(page)).toHaveCount(0)
      expect((await probe(page)).signedIn).toBe(true)
    })
  }

  test('the cart\'s "去逛逛", for a user signed out on the cart tab, then the forced sign-out\'s "是"', async ({
    page,
    standin,
  }) => {
    // The topics the user is expected to be subscribed to, used twice below: each publish has to
    // wait until the app listens, or the message could pass unheard.
    const { topics } = await seededUser(standin)
    await page.clock.install()
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '购物车' }).click()
    const question = page.getByText('该帐号已在其它设备上登录,您要重新在本设备登录吗？')
    await subscribedTopics(page, standin, topics)
    // Has the same shape as the message the app sends after its own sign-in, and here plays the
    // part of another device signing in with this account.
    await standin.publish('u10086', { uuid: 'u10086/r1', module: 'login', event: 'ulogin' })
    // Declining leaves the user signed out but still on the cart tab, which is the only way this
    // test gets to the "去逛逛" gate.
    await page.getByText('否', { exact: true }).click()
    await expect(question).toBeHidden()
    await expect(shownTab(page)).toHaveText('购物车')

    await page.getByRole('button', { name: '去逛逛' }).click()
    await expect(loginTitle(page)).toBeVisible()
    await signInOnPage(page, phone)
    await expect(loginTitle(page)).toHaveCount(0)
    // The gate was opened from the cart itself, so the sign-in returns there.
    await expect(shownTab(page)).toHaveText('购物车')
    expect((await probe(page)).signedIn).toBe(true)

    // Signing in again calls for fresh subscriptions, so the wait is repeated before the second
    // message, which carries a `uuid` of its own.
    await subscribedTopics(page, standin, topics)
    await standin.publish('u10086', { uuid: 'u10086/r2', module: 'login', event: 'ulogin' })
    // Accepting opens the sign-in page directly, with no detour through a tab or button.
    await page.getByText('是', { exact: true }).click()
    await expect(loginTitle(page)).toBeVisible()
    await signInOnPage(page, phone)
    await expect(loginTitle(page)).toHaveCount(0)
    expect((await probe(page)).signedIn).toBe(true)
  })

  test('the agreement link ticks the box through the consent dialog\'s "同意"', async ({ page }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('《服务协议与隐私协议》').click()
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    await page.getByRole('button', { name: '同意' }).click()
    // On this page the dialog's "同意" does tick the box, and the button takes its ticked colour at
    // once.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true')
    await expect(page.getByRole('button', { name: '登 录' })).toHaveCSS(
      'background-color',
      'rgb(3, 175, 124)',
    )
  })
})
