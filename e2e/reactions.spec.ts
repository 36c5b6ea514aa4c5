import type { Page } from '@playwright/test'
import { envelope } from '../standin/rows/build.ts'
import { apkRow } from '../standin/rows/reactions.ts'
import { startApp } from './app_start'
import { seededUser, subscribedTopics } from './broker'
import { test, expect, type StandinControl } from './fixtures'

/**
 * Where the web build keeps the stored login; the sign-out test reads it to see that the login is
 * really gone, not just the page changed.
 */
const loginKey = 'capacitor-storage_login_info'
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** Starts the app with its clock held by the test; signed in as the seeded user when asked. */
async function start(page: Page, standin: StandinControl, signedIn: boolean) {
  // Has to come before the app loads, so that the timers it sets while starting already belong to
  // the test's clock.
  await page.clock.install()
  await startApp(page, signedIn ? { token: standin.token } : {})
}

/** Taps the home tab's scan button and lets the scripted camera read `code` (it loads on first use). */
async function scan(page: Page, code: string) {
  await page.getByLabel('扫一扫', { exact: true }).click()
  // The scanner hook is absent until its code has loaded, so a missing one counts as "not waiting"
  // and the poll goes on. Reading a code before a scan waits would leave nothing to receive it.
  await expect.poll(() => page.evaluate(() => window.__quillet.scanner?.waiting() ?? false)).toBe(true)
  await page.evaluate((c) => window.__quillet.scanner.read(c), code)
}

/** Runs the app's clock until the broker sees the seeded user's topics; gives the user. */
async function subscribed(page: Page, standin: StandinControl) {
  // Needs a start that was signed in: a signed-out app has no topics to follow, and the wait would
  // run out.
  const { info, topics } = await seededUser(standin)
  await subscribedTopics(page, standin, topics)
  return info
}

const tray = (page: Page) => page.evaluate(() => window.__quillet.notifications.tray())

test.describe('scanned codes', () => {
  test('an ISBN opens its book without sign-in; an unknown one is refused', async ({ page, standin }) => {
    await start(page, standin, false)
    await scan(page, '9787544270878')
    const asked = await standin.waitForRequest({ path: 'Book/GetID' })
    expect(asked.query).toEqual({ isbn: '9787544270878' })
    await expect(page.locator('.book-cname', { hasText: '小熊忙忙去上学' })).toBeVisible()
    // "Book/GetID" alone settles an ISBN. "QRCode/Query" is the way of other codes, such as the
    // book code further down, and that one goes out with the user's token.
    expect(await standin.requests({ path: 'QRCode/Query' })).toEqual([])

    // Back from the book's detail to the home tab, where the scan button is.
    await page.goBack()
    await scan(page, '9780000000000')
    await expect(page.getByText('无效的ISBN码！')).toBeVisible()
  })

  test('without the scanner module the scan waits for its installation; a failed one says so', async ({
    page,
    standin,
  }) => {
    // Unlike `waiting`, this reads the hook without a guard, so it may be called only after a
    // first scan has loaded the scanner.
    const installing = () => page.evaluate(() => window.__quillet.scanner.installing())
    const waiting = () => page.evaluate(() => window.__quillet.scanner?.waiting() ?? false)
    const endInstall = (installed: boolean) =>
      page.evaluate((ok) => window.__quillet.scanner.endInstall(ok), installed)
    await start(page, standin, false)
    // the first scan loads the scanner; this one is cancelled
    await page.getByLabel('扫一扫', { exact: true }).click()
    await expect.poll(waiting).toBe(true)
    // The order matters: the open scan is ended first, then the module is taken away, so the next
    // tap is the first to find it missing.
    await page.evaluate(() => {
      const { scanner } = window.__quillet
      scanner.cancel()
      scanner.dropModule()
    })

    await page.getByLabel('扫一扫', { exact: true }).click()
    await expect(page.getByText('正在安装扫码组件，请稍候...')).toBeVisible()
    await expect.poll(installing).toBe(true)
    await endInstall(false)
    await expect(page.getByText('扫码组件安装失败，请稍后重试！')).toBeVisible()
    // Still the cancelled scan alone: a failed installation must not start one.
    expect(await page.evaluate(() => window.__quillet.scanner.scans)).toBe(1)

    // A failure isn't remembered; the next tap starts a new installation.
    await page.getByLabel('扫一扫', { exact: true }).click()
    await expect.poll(installing).toBe(true)
    // The camera must not open while the installation is still running.
    expect(await waiting()).toBe(false)
    await endInstall(true)
    // Once installed, the same tap carries on into the scan; the user needn't tap again.
    await expect.poll(waiting).toBe(true)
    await page.evaluate(() => window.__quillet.scanner.read('9787544270878'))
    await expect(page.locator('.book-cname', { hasText: '小熊忙忙去上学' })).toBeVisible()
  })

  test('a book code is looked up for the signed-in user and opens the book', async ({ page, standin }) => {
    await start(page, standin, true)
    await scan(page, 'LMR-BOOK-1004')
    const asked = await standin.waitForRequest({ path: 'QRCode/Query' })
    expect(asked.query).toEqual({ qs: 'LMR-BOOK-1004' })
    expect(asked.headers.authorization).toBe(`BasicAuth ${standin.token}`)
    await expect(page.locator('.book-cname', { hasText: '我的情绪小怪兽' })).toBeVisible()
  })

  test('a code shown by another user confirms the scan on their topic', async ({ page, standin }) => {
    await start(page, standin, true)
    // The confirmation goes out through the broker, so the channel has to be up before the scan.
    await subscribed(page, standin)
    await scan(page, 'LMR-CLIENT-10010')
    // The number in the code names the topic: "LMR-CLIENT-10010" leads to "u10010", not to the
    // scanning user's own topic.
    await expect.poll(async () => (await standin.mqttMessages('u10010')).length).toBe(1)
    const [sent] = await standin.mqttMessages('u10010')
    const body = JSON.parse(sent!.payload) as Record<string, unknown>
    // Comparing the key list as an array fixes the order of the keys too, and rules out extra
    // ones.
    expect(Object.keys(body)).toEqual(['uuid', 'module', 'event'])
    expect(body).toMatchObject({ module: 'scancode', event: 'quitqrcode' })
    // The topic, a slash, then "r" and digits, as in "u10010/r1700000000000".
    expect(String(body.uuid)).toMatch(/^u10010\/r\d+$/)
  })
})

test.describe('push messages', () => {
  test('"ulogin" on the own topic signs out and offers the sign-in page', async ({ page, standin }) => {
    await start(page, standin, true)
    const info = await subscribed(page, standin)
    // The same text on the school's topic is not the user's own and changes nothing.
    await standin.publish(`p${info.pid}`, { uuid: 'p21/r1', module: 'login', event: 'ulogin' })
    // Sent second, and with the same module and event, so that the topic is what tells the two
    // messages apart.
    await standin.publish(`u${info.id}`, { uuid: `u${info.id}/r2`, module: 'login', event: 'ulogin' })
    const question = page.getByText('该帐号已在其它设备上登录,您要重新在本设备登录吗？')
    await expect(question).toBeVisible()
    // Two messages went out but one question may show; a second would mean the school's message
    // had counted as well.
    await expect(question).toHaveCount(1)
    // Polled, because the stored login may be removed a moment after the question appears.
    await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), loginKey)).toBeNull()
    await page.getByText('是', { exact: true }).click()
    await expect(page.getByPlaceholder('手机号/登录帐号')).toBeVisible()
  })

  test('a tapped notification of a borrowing shows the bookshelf', async ({ page, standin }) => {
    await start(page, standin, true)
    const info = await subscribed(page, standin)
    // The hidden bookshelf hears the message once it is built: the shell builds it after the home tab,
    // which may come after the channel has subscribed.
    await standin.waitForRequest({ path: 'Client/RentList' })
    // Comes in on the school's topic, so a borrowing message needn't be on the user's own topic to
    // be shown and followed.
    await notifyAndTap(page, standin, `p${info.pid}`, {
      uuid: 'p21/r1700000000000',
      module: 'rent',
      event: 'rentbook',
      param: { title: base64('借书成功'), body: base64('《小熊很忙》已借出') },
    })
    await expect(page.locator('[role="tab"][aria-selected="true"]')).toHaveText('书架')
    // The bookshelf reloaded on the re-fired "rentbook" while it was hidden: its start's load and this one.
    await expect.poll(async () => (await standin.requests({ path: 'Client/RentList' })).length).toBe(2)
    await expect(page.getByText('TS1001-03')).toBeVisible()
  })

  test('a tapped notification of a class application opens the school page', async ({ page, standin }) => {
    await start(page, standin, true)
    const info = await subscribed(page, standin)
    await notifyAndTap(page, standin, `u${info.id}`, {
      uuid: 'u10086/r1700000000001',
      module: 'class',
      event: 'studentapply',
      param: { title: base64('入班申请'), body: base64('大二班已通过您的申请') },
    })
    // The message names no school by id, so the one asked for has to come from the signed-in
    // user's own `pid`.
    expect((await standin.waitForRequest({ path: 'School/Info' })).query).toEqual({ id: String(info.pid) })
    await expect(page.getByRole('img', { name: '阳光幼儿园' })).toBeVisible()
  })
})

/** Publishes a message with a title, waits for its notification in the tray and taps it. */
async function notifyAndTap(
  page: Page,
  standin: StandinControl,
  topic: string,
  message: { uuid: string; module: string; event: string; param: { title: string; body: string } },
) {
  // Expects an empty tray and subscribed topics. The text travels as base64 and must appear
  // decoded, so the expected title and body are decoded here from the same message.
  await standin.publish(topic, message)
  const decoded = (t: string) => Buffer.from(t, 'base64').toString('utf8')
  // Matching a whole array means exactly one notification, so the tap on index 0 below can't hit
  // another. The payload is the message's uuid.
  await expect
    .poll(() => tray(page))
    .toEqual([
      expect.objectContaining({
        title: decoded(message.param.title),
        body: decoded(message.param.body),
        payload: message.uuid,
      }),
    ])
  await page.evaluate(() => window.__quillet.notifications.tap(0))
}

test.describe('update offer', () => {
  /** Runs the version check in `mode` as the Android app does. */
  const check = (page: Page, mode: number) => page.evaluate((m) => window.__quillet.update.check(m), mode)
  // Names of the events the app has recorded so far; "apkupdate" among them tells that an update
  // was accepted.
  const events = (page: Page) => page.evaluate(() => window.__quillet.app.events.map((e) => e.event))

  test('a check the user asked for offers the newer package; "立即升级" hands it to the shell\'s download', async ({
    page,
    standin,
  }) => {
    await start(page, standin, false)
    await check(page, 1)
    expect((await standin.waitForRequest({ path: 'ST/ApkVI' })).query).toEqual({ vt: 'apk_update' })
    await expect(page.getByText('发现新版本')).toBeVisible()
    // Each change is looked for as an exact text of its own, so notes run together into one line
    // would fail.
    for (const line of ['1. 新增借阅提醒', '2. 修复扫码后页面不刷新的问题', '3. 界面优化']) {
      await expect(page.getByText(line, { exact: true })).toBeVisible()
    }
    // Listening starts before the tap, as the request could otherwise be gone before anyone waits
    // for it.
    const fetched = page.waitForRequest((r) => r.url().endsWith('/apk/lumoraread.apk'))
    await page.getByText('立即升级').click()
    expect(new URL((await fetched).url()).protocol).toBe('https:')
    // The stand-in serves no https: the download the shell started fails and takes its bar away.
    await expect(page.getByText('更新文件下载失败！')).toBeVisible()
    await expect(page.getByRole('status')).toHaveCount(0)
    expect(await events(page)).toContain('apkupdate')
  })

  test('an offer whose package address is refused is offered all the same, and its download fails', async ({
    page,
    standin,
  }) => {
    await start(page, standin, false)
    // One address has a file name but the wrong scheme, the other is https but ends in a slash and
    // names no file.
    for (const url of ['ftp://dl.example.com/apk/lumoraread.apk', 'https://dl.example.com/apk/']) {
      // The version must count as newer than the running app's, or no offer would appear.
      const rows = { VersionName: '9.9.9', VersionCode: '999', ModifyContent: '1. 新版本', DownloadUrl: url }
      // The reply is a list of name and value rows, so the object's four entries become four rows.
      const data = Object.entries(rows).map(([Name, Value]) => apkRow({ Name, Value }))
      // Set anew in each round, before the check that fetches it, because each round has its own
      // address.
      await standin.fail('ST/ApkVI', { body: JSON.stringify(envelope({ data })) })
      await check(page, 1)
      await expect(page.getByText('发现新版本')).toBeVisible()
      await page.getByText('立即升级').click()
      await expect(page.getByText('更新文件下载失败！')).toBeVisible()
      await expect(page.getByText('发现新版本')).toBeHidden()
      await expect(page.getByRole('status')).toHaveCount(0)
      // Both rounds look for this same text. Without waiting for it to go, the second round could
      // pass on the first one's message.
      await expect(page.getByText('更新文件下载失败！')).toBeHidden({ timeout: 5000 })
    }
  })

  test('"暂不升级" starts nothing, and the check at start (mode 0) asks nothing', async ({
    page,
    standin,
  }) => {
    await start(page, standin, false)
    await check(page, 0)
    expect(await standin.requests({ path: 'ST/ApkVI' })).toEqual([])
    // The same app does get an offer in mode 1, so the silence above comes from the mode and not
    // from a lack of anything to offer.
    await check(page, 1)
    await page.getByText('暂不升级').click()
    await expect(page.getByText('发现新版本')).toBeHidden()
    // Checked once the offer has closed, so the refusal has already been handled: neither the
    // event nor a failed download may follow from it.
    expect(await events(page)).not.toContain('apkupdate')
    await expect(page.getByText('更新文件下载失败！')).toHaveCount(0)
  })
})
