import type { Page } from '@playwright/test'
import { test, expect, type FailSpec } from './fixtures'
import { seedStorage } from './app_start'
import { logOutOnMyTab } from './my_tab'

const loginKey = 'capacitor-storage_login_info'
const introKey = 'CapacitorStorage.intro_slide'

/**
 * The result is a copy made at the moment of the call, so a poll has to call this again each time
 * to see a change.
 */
const probe = (page: Page) => page.evaluate(() => window.__quillet.app)

const storedLogin = (page: Page) => page.evaluate((k) => localStorage.getItem(k), loginKey)

/**
 * Tests compare the stored text with this one as a whole string, so the order of the members
 * counts as much as their values.
 */
function loginRecord(tk: string) {
  return JSON.stringify({ at: 0, ut: 1, ot: 0, tk })
}

/** The shell is up when its tab captions show. */
async function expectShell(page: Page) {
  // The exact match passes over longer texts that contain the caption, and the visible filter
  // passes over hidden copies of it.
  await expect(page.getByText('我的', { exact: true }).filter({ visible: true }).first()).toBeVisible()
  // The intro stays mounted beneath the shell, hidden.
  await expect(page.getByText('跳过')).toBeHidden()
}

test.describe('first start', () => {
  test('shows the intro, which skip leaves for the shell', async ({ page }) => {
    await page.goto('/')
    await expect(page.getByText(/^Allow miles wound place the leave had/)).toBeVisible()
    await expect(page.getByText('下一步')).toBeVisible()
    // The mark is stored while the intro still shows, before anything is tapped. The test that
    // closes the page on the first slide depends on this.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), introKey)).toBe('OK')
    await page.getByText('跳过').click()
    await expectShell(page)
  })

  test('walks the three slides with next and previous; done opens the shell', async ({ page }) => {
    await page.goto('/')
    await page.getByText('下一步').click()
    await expect(page.getByText('上一步')).toBeVisible()
    await page.getByText('下一步').click()
    // The path is 1, 2, 3, back to 2, and 3 again. The last slide has no next button, so its
    // absence tells that the third was reached.
    await expect(page.getByText('下一步')).toHaveCount(0)
    await page.getByText('上一步').click()
    await page.getByText('下一步').click()
    await page.getByText('开始').click()
    await expectShell(page)
  })

  test('killed on the first slide, the next start goes straight to the shell', async ({ page, context }) => {
    await page.goto('/')
    await expect(page.getByText('跳过')).toBeVisible()
    // Closing the page before the mark is stored would turn the next start into a first start
    // again.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), introKey)).toBe('OK')
    await page.close()
    // A page of the same context shares its localStorage; a new context would begin empty.
    const again = await context.newPage()
    await again.goto('/')
    await expectShell(again)
  })
})

test.describe('stored login', () => {
  test('with none, "Client/MyInfo" is not asked and the app starts signed out', async ({ page, standin }) => {
    await seedStorage(page, { [introKey]: 'OK' })
    await page.goto('/')
    await expectShell(page)
    expect(await standin.requests({ path: 'Client/MyInfo' })).toEqual([])
    expect((await probe(page)).signedIn).toBe(false)
  })

  test('a good one loads the user, then asks for the id lists; the token is never logged', async ({
    page,
    standin,
  }) => {
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    await seedStorage(page, { [introKey]: 'OK', [loginKey]: loginRecord(standin.token) })
    await page.goto('/')
    await expectShell(page)
    const myInfo = await standin.waitForRequest({ path: 'Client/MyInfo' })
    expect(myInfo.headers.authorization).toBe(`BasicAuth ${standin.token}`)
    await standin.waitForRequest({ path: 'Favorite/StatData' })
    const user = await standin.user()
    await expect
      .poll(async () => (await probe(page)).ids)
      .toEqual({
        favorite: user.favorites,
        bookSheet: user.bookSheet,
        cart: user.cart,
      })
    const app = await probe(page)
    expect(app.signedIn).toBe(true)
    expect(app.userInfo).toEqual(user.info)
    expect(await storedLogin(page)).toBe(loginRecord(standin.token))
    // This line must be present, or the check that no line holds the token could pass merely
    // because nothing was logged.
    expect(lines.some((l) => l.includes('LocalStorageBO.getLoginInfo() jsonData : '))).toBe(true)
    expect(lines.filter((l) => l.includes(standin.token))).toEqual([])
  })

  test('id lists whose reply arrives after a logout are not filled again', async ({ page, standin }) => {
    // The 4 s delay leaves time to reach the shell and log out before the reply comes.
    await standin.fail('Favorite/StatData', { delayMs: 4000, times: 1 })
    const consent = { 'CapacitorStorage.private_protect': '1' }
    await seedStorage(page, { [introKey]: 'OK', ...consent, [loginKey]: loginRecord(standin.token) })
    const lines: string[] = []
    page.on('console', (m) => lines.push(m.text()))
    let replied = false
    // The wait is set up before the page loads, since it sees only responses that come after it.
    // The flag it sets tells later whether the reply was still out when the logout was done.
    const statReply = page
      .waitForResponse((r) => r.url().includes('Favorite/StatData'), { timeout: 15_000 })
      .then(() => (replied = true))
    await page.goto('/')
    await expectShell(page)
    await logOutOnMyTab(page)
    await expect.poll(async () => (await probe(page)).signedIn).toBe(false)
    expect(replied, 'the id lists came before the logout: the test shows nothing').toBe(false)
    await statReply
    // Only once the app has dropped the reply does an empty list prove anything.
    await expect
      .poll(() => lines)
      .toContain('@@@ PublicData.getUserStatData() => the reply came after its sign-in ended : dropped')
    expect((await probe(page)).ids).toEqual({ favorite: [], bookSheet: [], cart: [] })
  })

  // Each of these is an answer, and each costs the stored login; a dropped connection, tested
  // further down, does not. Code 0 without data counts as a failure as well.
  const failures: [string, FailSpec][] = [
    ['a non-zero code', { code: 1, message: '登录已过期' }],
    ['no data', { code: 0 }],
    ['HTTP status 500', { status: 500, body: 'empty' }],
  ]
  for (const [what, spec] of failures) {
    test(`one whose "Client/MyInfo" answers ${what} is removed and the app starts signed out`, async ({
      page,
      standin,
    }) => {
      await standin.fail('Client/MyInfo', spec)
      await seedStorage(page, { [introKey]: 'OK', [loginKey]: loginRecord(standin.token) })
      await page.goto('/')
      await expectShell(page)
      await standin.waitForRequest({ path: 'Client/MyInfo' })
      // Read once, without polling: the record must already be gone when the shell shows and the
      // request has been seen.
      expect(await storedLogin(page)).toBeNull()
      const app = await probe(page)
      expect(app.signedIn).toBe(false)
      expect(app.userInfo).toBeNull()
      expect(await standin.requests({ path: 'Favorite/StatData' })).toEqual([])
    })
  }

  test('one whose "Client/MyInfo" gets no answer is kept: the app starts signed out, the next start signed in', async ({
    page,
    standin,
  }) => {
    // Every request: Chromium sends a GET again once when its kept-alive connection closes unanswered.
    await standin.fail('Client/MyInfo', { drop: true })
    await seedStorage(page, { [introKey]: 'OK', [loginKey]: loginRecord(standin.token) })
    await page.goto('/')
    await expectShell(page)
    await standin.waitForRequest({ path: 'Client/MyInfo' })
    expect((await probe(page)).signedIn).toBe(false)
    expect(await storedLogin(page)).toBe(loginRecord(standin.token))
    await standin.clearFail('Client/MyInfo')
    await page.reload()
    await expectShell(page)
    await expect.poll(async () => (await probe(page)).signedIn).toBe(true)
    expect((await probe(page)).userInfo).toEqual((await standin.user()).info)
  })

  // These fail at different depths: the first breaks off and cannot be parsed, the second parses
  // to null, and the third parses to an object whose "tk" is a number and whose "ot" is a string.
  const unreadable: [string, string][] = [
    ['not JSON', '{"tk":'],
    ['JSON null', 'null'],
    ['of the wrong member types', '{"tk":5,"ot":"x"}'],
  ]
  for (const [what, record] of unreadable) {
    test(`one that is ${what} is removed without asking for the user`, async ({ page, standin }) => {
      await seedStorage(page, { [introKey]: 'OK', [loginKey]: record })
      await page.goto('/')
      await expectShell(page)
      expect(await storedLogin(page)).toBeNull()
      expect(await standin.requests({ path: 'Client/MyInfo' })).toEqual([])
    })
  }
})

test('a signed-in start fetches the home tab and mqtt.js while it waits for the user, the other tabs after the home tab asked for its books', async ({
  page,
  standin,
}) => {
  const asked: string[] = []
  page.on('request', (r) => asked.push(new URL(r.url()).pathname))
  // The list is searched first because waitForRequest sees only requests still to come. Nothing
  // can slip in between, as the search and the start of the wait run in one synchronous step.
  const isAsked = (name: RegExp) =>
    asked.some((p) => name.test(p))
      ? Promise.resolve()
      : page.waitForRequest((r) => name.test(new URL(r.url()).pathname), { timeout: 10_000 })
  const ahead = [/\/assets\/home_page-[\w-]+\.js$/, /\/assets\/mqtt\.esm-[\w-]+\.js$/]
  // The user's record is held back until that code was asked for: a start that fetched it only after
  // the record came would never see it.
  let fetchedAhead: boolean | null = null
  await page.route(/\/Client\/MyInfo$/, async (route) => {
    // A timeout becomes false instead of an error, so the held request is let go either way and
    // the test fails at its own message. The inner limit of 10 s lies below the 15 s of the poll
    // that waits for this value.
    fetchedAhead = await Promise.all(ahead.map(isAsked)).then(
      () => true,
      () => false,
    )
    await route.continue()
  })
  await seedStorage(page, { [introKey]: 'OK', [loginKey]: loginRecord(standin.token) })
  await page.goto('/')
  await expect.poll(() => fetchedAhead, { timeout: 15_000 }).not.toBeNull()
  expect(fetchedAhead, 'the home tab and mqtt.js were fetched before the user came').toBe(true)
  await expectShell(page)
  await expect(page.locator('.book-tile').first()).toBeVisible()
  expect((await probe(page)).signedIn).toBe(true)
  // Gives the place of the first matching request, or -1 when there was none. If "/Home/Book"
  // stands at 12, a tab's file must stand at 13 or later; a file never asked for gives -1 and
  // fails.
  const at = (name: RegExp) => asked.findIndex((p) => name.test(p))
  await expect.poll(() => at(/\/assets\/my_page-[\w-]+\.js$/)).toBeGreaterThan(-1)
  for (const tab of ['student_books_page', 'my_cart_page', 'my_page'])
    expect(at(new RegExp(`/assets/${tab}-[\\w-]+\\.js$`)), tab).toBeGreaterThan(at(/^\/Home\/Book$/))
})

test('going offline and back fires "netchanged" and sets the network code', async ({ page, context }) => {
  await seedStorage(page, { [introKey]: 'OK' })
  await page.goto('/')
  await expectShell(page)
  const netchanged = async () =>
    (await probe(page)).events.filter((e) => e.sender === 'mainpage' && e.event === 'netchanged').length
  // The start itself fires the event once. Waiting for that first makes the later counts of 2 and
  // 3 belong to the two switches of the network.
  await expect.poll(netchanged).toBe(1)
  await context.setOffline(true)
  await expect.poll(netchanged).toBe(2)
  expect((await probe(page)).netStatus).toBe(0)
  await context.setOffline(false)
  await expect.poll(netchanged).toBe(3)
  expect((await probe(page)).netStatus).not.toBe(0)
})

test('the browser’s back closes the page on top, and never leaves the app', async ({ page }) => {
  await seedStorage(page, { [introKey]: 'OK', 'CapacitorStorage.private_protect': '1' })
  await page.goto('/')
  await expectShell(page)
  // Signed out, a tap on this tab brings up the sign-in page, which gives the first back something
  // to close. The second back then finds the shell alone and must leave it standing.
  await page.getByText('书架', { exact: true }).filter({ visible: true }).first().click()
  const loginId = page.getByPlaceholder('手机号/登录帐号')
  await expect(loginId).toBeVisible()
  await page.goBack()
  await expect(loginId).toHaveCount(0)
  await expectShell(page)
  await page.goBack()
  await expectShell(page)
})

test('a screen that fails to build shows the error text in its place', async ({ page }) => {
  await seedStorage(page, { [introKey]: 'OK' })
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await expectShell(page)
  await page.evaluate(() => window.__quillet.app.openFailingScreen('没有数据'))
  const text = page.getByText('*** ErrorScreen.builder 错误：Error: 没有数据')
  await expect(text).toBeVisible()
  const box = await text.boundingBox()
  const view = page.viewportSize()
  // The centre of the text must lie less than 20 px from the middle of the view. In a view 800 px
  // high, a text 40 px high at y = 390 has its centre at 410, which is 10 off and passes. A
  // missing box gives null, which fails.
  expect(box && view && Math.abs(box.y + box.height / 2 - view.height / 2)).toBeLessThan(20)
  expect(lines).toContain('### ErrorScreen.builder 错误：')
})

test('an error that escapes the app is logged with its stack on "*** " lines', async ({ page }) => {
  await seedStorage(page, { [introKey]: 'OK' })
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/')
  await expectShell(page)
  await page.evaluate(() => {
    // Thrown directly, the error would reject the evaluate call and reach the test instead of the
    // app. The timer lets it escape as an uncaught error, and the promise below takes the other
    // way out, as an unhandled rejection.
    setTimeout(() => {
      throw new Error('escaped on purpose')
    })
    void Promise.reject(new Error('rejected on purpose'))
  })
  await expect
    .poll(() => lines.filter((l) => l.startsWith('*** ')))
    .toEqual(
      expect.arrayContaining([
        '*** AppErrorHooks.runGuarded : Error: escaped on purpose',
        '*** AppErrorHooks.runGuarded : Error: rejected on purpose',
        expect.stringMatching(/^\*\*\* Error: escaped on purpose\n\s+at /),
      ]),
    )
})
