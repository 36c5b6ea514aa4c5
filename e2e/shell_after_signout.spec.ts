import type { Page } from '@playwright/test'
import { test, expect, type StandinControl } from './fixtures'
import { exitRequests, fireAppEvent, pressBack, signInOnPage, startApp } from './app_start'
import { seededUser } from './broker'
import { logOutOnMyTab } from './my_tab'
import { packageUrl } from './update_package'

/**
 * A sign-out replaces the whole page stack with a lone sign-in page, and a sign-in there builds a new
 * shell. That shell must work as the first one did: its top bar, its back key, its push reactions;
 * and it must not be handed again what the first shell already handled.
 */

const shownTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]')
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** iOS hands a notification to the app while it is in front; the app shows it as an alert. */
async function foreground(page: Page, title: string, body: string): Promise<void> {
  await page.evaluate(
    ([t, b]) => window.__quillet.notifications.foreground({ id: 0, title: t, body: b, payload: 'u1/r1' }),
    [title, body] as const,
  )
}

/** Signed in as the seeded user, out through the "me" tab, and in again on the lone sign-in page. */
async function signOutAndIn(page: Page): Promise<void> {
  await logOutOnMyTab(page)
  await expect(page.getByRole('tab', { name: '首页' })).toHaveCount(0)
  await signInOnPage(page, '13800138000')
  await expect(shownTab(page)).toHaveText('首页')
}

/** Waits, in real time, until the broker sees the seeded user's topics on the app's connection. */
async function subscribed(standin: StandinControl): Promise<void> {
  const { topics } = await seededUser(standin)
  await expect
    .poll(async () => (await standin.mqttClients()).flatMap((c) => c.topics).sort(), { timeout: 15_000 })
    .toEqual([...topics].sort())
}

test('an alert answered before the sign-out does not come back in the new shell', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await foreground(page, '新书到了', '快来看看')
  const old = page.getByText('快来看看')
  await expect(old).toBeVisible()
  await page.getByRole('button', { name: 'Ok' }).click()
  await expect(old).toBeHidden()
  await expect(page.locator('.adm-mask')).toHaveCount(0)
  // "Ok" opens the about page; the back key closes it
  await expect(page.getByText('Quillet LUMORA')).toBeVisible()
  await pressBack(page)
  await expect(page.getByText('Quillet LUMORA')).toBeHidden()

  await signOutAndIn(page)
  // A notification after the sign-in shows; the answered one stays answered.
  await foreground(page, '还书提醒', '请按时还书')
  await expect(page.getByText('请按时还书')).toBeVisible()
  await expect(old).toHaveCount(0)
  await page.getByRole('button', { name: 'Ok' }).click()
  await expect(page.getByText('请按时还书')).toBeHidden()
  await expect(page.locator('.adm-mask')).toHaveCount(0)
})

test('an alert that came while only the sign-in page stood shows in the shell that follows', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await logOutOnMyTab(page)
  await foreground(page, '入班申请', '大二班已通过您的申请')
  await signInOnPage(page, '13800138000')
  await expect(shownTab(page)).toHaveText('首页')
  const alert = page.getByText('大二班已通过您的申请')
  await expect(alert).toBeVisible()
  await expect(alert).toHaveCount(1)
  await page.getByRole('button', { name: 'Ok' }).click()
  await expect(alert).toBeHidden()
  await expect(page.getByText('Quillet LUMORA')).toBeVisible()
})

test('the new shell shows the network-down bar and leaves it when the network is back', async ({
  page,
  context,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await signOutAndIn(page)
  await context.setOffline(true)
  await expect(page.getByRole('status')).toHaveText('网络断开 0')
  await context.setOffline(false)
  await expect(page.getByRole('status')).toHaveCount(0)
})

test('the new shell keeps the back key: one press warns, a second within 2 s leaves', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await signOutAndIn(page)
  await pressBack(page)
  await expect(page.getByText('再按一次退出')).toBeVisible()
  expect(await exitRequests(page)).toBe(0)
  await pressBack(page)
  await expect.poll(() => exitRequests(page)).toBe(1)
  // a browser cannot close the app: the shell stays, and the warning goes by itself
  await expect(shownTab(page)).toHaveText('首页')
  await expect(page.getByText('再按一次退出')).toBeHidden()
})

test('the new shell reacts to push messages once: a tapped borrowing shows the bookshelf', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await subscribed(standin)
  await signOutAndIn(page)
  await subscribed(standin)
  const { info } = await seededUser(standin)
  await standin.publish(`u${info.id}`, {
    uuid: `u${info.id}/r1700000000000`,
    module: 'rent',
    event: 'rentbook',
    param: { title: base64('借书成功'), body: base64('《小熊很忙》已借出') },
  })
  const tray = () => page.evaluate(() => window.__quillet.notifications.tray())
  await expect
    .poll(tray)
    .toEqual([expect.objectContaining({ title: '借书成功', body: '《小熊很忙》已借出' })])
  // one shell listens: the message raised one notification
  expect(await page.evaluate(() => window.__quillet.notifications.raised.length)).toBe(1)
  await page.evaluate(() => window.__quillet.notifications.tap(0))
  await expect(shownTab(page)).toHaveText('书架')
  await expect(page.getByText('TS1001-03')).toBeVisible()
})

test('an update download under way at the sign-out goes on in the new shell and opens its package', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  const url = await packageUrl(page, standin)
  // The package arrives when the test lets it.
  let release: () => void = () => {}
  const released = new Promise<void>((r) => (release = r))
  await page.route(url, async (route) => {
    await released
    await route.continue()
  })
  await fireAppEvent(page, 'apkhelper', 'apkupdate', { url })
  await expect(page.getByRole('status')).toHaveText('正在下载更新文件 ...0/100')

  await signOutAndIn(page)
  await expect(page.getByRole('status')).toHaveText('正在下载更新文件 ...0/100')
  release()
  await expect(page.getByRole('status')).toHaveCount(0)
  const opened = () => page.evaluate(() => window.__quillet.opener.opened)
  await expect
    .poll(opened)
    .toEqual([{ path: expect.stringMatching(/(^|\/)cover_01\.png$/), size: expect.any(Number) }])
})
