import type { Page } from '@playwright/test'
import { pressBack, startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { pullDown, pullUp } from './touch'

/**
 * The visibility filter keeps rows of a page that is in the document but hidden out of the counts.
 */
const rows = (page: Page) => page.locator('.saved-book').filter({ visible: true })
const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
const star = (page: Page) => page.getByRole('button', { name: '收藏', exact: true })
const dialogButton = (page: Page, name: string) => page.getByRole('dialog').getByRole('button', { name })
const listAsked = async (standin: StandinControl) =>
  (await standin.requests({ path: 'Favorite/AList' })).map((r) => r.rawQuery)

/** Opens a book of the home grid by its title and waits for its record. */
async function openHomeBook(page: Page, title: string) {
  await page.getByRole('tab', { name: '首页' }).click()
  // A title may stand on more than one tile of the home page; `first()` avoids the error a click
  // on several matches would raise.
  await page.locator('.book-tile', { hasText: title }).first().click()
  await expect(page.locator('.book-cname')).toHaveText(title)
}

test('a favourite deleted after its question leaves the list, and the detail page follows', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '收藏 (2)' }).click()
  await expect(rows(page)).toHaveCount(2)
  // The row number "1." runs directly into the digits beginning 9787, because the text of
  // neighbouring elements is joined without a space.
  await expect(rows(page).first()).toContainText('1.9787')
  await expect(rows(page).first()).toContainText('我的情绪小怪兽')
  expect(await listAsked(standin)).toEqual(['pageno=1'])

  await page.getByRole('button', { name: /^打开 我的情绪小怪兽/ }).click()
  await expect(star(page)).toHaveAttribute('aria-pressed', 'true')
  await pressBack(page)

  const remove = page.getByRole('button', { name: /^删除 我的情绪小怪兽/ })
  await remove.click()
  await expect(page.getByText('您确定要删除该收藏吗？')).toBeVisible()
  await dialogButton(page, '取消').click()
  expect(await standin.requests({ path: 'Favorite/Delete' })).toEqual([])
  await remove.click()
  await dialogButton(page, '确定').click()
  await expect(page.getByText('删除成功！')).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
  // The remaining book was second in the list, so its number has to move up from 2 to 1.
  await expect(rows(page).first()).toContainText('1.')
  await expect(rows(page).first()).toContainText('小熊忙忙去上学')
  // The request carries the id of the list entry, 101004, not a book id such as the 1001 that
  // stays in the user's favourites.
  expect((await standin.requests({ path: 'Favorite/Delete' })).map((r) => r.body)).toEqual([{ id: 101004 }])
  expect((await standin.user()).favorites).toEqual([1001])
  // The app's own id list has to follow the server's, since the star checked at the end must be
  // off for the deleted book.
  expect((await page.evaluate(() => window.__quillet.app)).ids.favorite).toEqual([1001])

  await pressBack(page)
  await expect(page.getByRole('button', { name: '收藏 (1)' })).toBeVisible()
  await openHomeBook(page, '我的情绪小怪兽')
  await expect(star(page)).toHaveAttribute('aria-pressed', 'false')
})

test('the book list pages by touch through its last page; its pull-down is locked for 15 s', async ({
  page,
  standin,
}) => {
  // Ids 1001 to 1023 make two full pages of 10 and a last one of 3, hence the counts 10, 20 and 23
  // below.
  const ids = Array.from({ length: 23 }, (_, i) => 1001 + i)
  await standin.setUser({ bookSheet: ids })
  const t0 = new Date('2026-12-01T09:00:00+08:00')
  await page.clock.install({ time: t0 })
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '书架' }).click()
  await page.getByRole('button', { name: '借阅架' }).click()
  await expect(page.locator('.adm-nav-bar-title').filter({ visible: true })).toHaveText('借阅架')
  await expect(rows(page)).toHaveCount(10)
  await pullUp(page, footer(page))
  await expect(rows(page)).toHaveCount(20)
  await pullUp(page, footer(page))
  await expect(rows(page)).toHaveCount(23)
  await expect(rows(page).last()).toContainText('23.')
  await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
  expect(await listAsked(standin)).toEqual(['pageno=1&ft=1', 'pageno=2&ft=1', 'pageno=3&ft=1'])

  // The pause lies a minute after the start time because a clock can only be paused ahead of its
  // current time, and the steps above have used some of it. From here app time moves only through
  // `runFor`.
  await page.clock.pauseAt(new Date(t0.getTime() + 60_000))
  await pullDown(page, footer(page))
  await page.clock.runFor(300)
  await expect.poll(async () => (await listAsked(standin)).length).toBe(4)
  await expect(rows(page)).toHaveCount(10)
  await pullDown(page, footer(page))
  // About 1.3 s of app time have passed since the first pull, well inside the 15 s lock, so the
  // number of requests stays at 4.
  await page.clock.runFor(1000)
  expect(await listAsked(standin)).toHaveLength(4)
  // Now 16.3 s have passed since the first pull, so the next one is let through as the fifth
  // request.
  await page.clock.runFor(15_000)
  await pullDown(page, footer(page))
  await page.clock.runFor(300)
  await expect.poll(async () => (await listAsked(standin)).length).toBe(5)
})

test('an empty list says so, and a refused delete keeps its row with the message', async ({
  page,
  standin,
}) => {
  await standin.setUser({ favorites: [] })
  await startApp(page, { token: standin.token })
  // `void` makes the function return nothing, so the test does not wait for whatever `open` gives
  // back.
  await page.evaluate(() => void window.__quillet.pages.open('/favorite'))
  await expect(page.getByText('您还没有收藏内容！')).toBeVisible()
  // The list has already loaded empty; only the pull-down can bring in this change.
  await standin.setUser({ favorites: [1002] })
  await pullDown(page, footer(page))
  await expect(rows(page)).toHaveCount(1)
  await standin.fail('Favorite/Delete', { code: 1, message: '该记录不存在！' })
  await page.getByRole('button', { name: /^删除 月亮，晚安/ }).click()
  await dialogButton(page, '确定').click()
  await expect(page.getByText('该记录不存在！')).toBeVisible()
  await expect(rows(page)).toHaveCount(1)
})

test('a book-list entry goes after its own question, and the id list follows', async ({ page, standin }) => {
  await startApp(page, { token: standin.token })
  await page.evaluate(() => void window.__quillet.pages.open('/book-sheet'))
  await page.getByRole('button', { name: /^删除 月亮，晚安/ }).click()
  await expect(page.getByText('您确定要删除该记录吗？')).toBeVisible()
  await dialogButton(page, '确定').click()
  await expect(page.getByText('删除成功！')).toBeVisible()
  // The seeded book list holds this one entry, so deleting it also shows the empty state.
  await expect(page.getByText('您还没有收藏内容！')).toBeVisible()
  expect((await standin.user()).bookSheet).toEqual([])
  expect((await page.evaluate(() => window.__quillet.app)).ids.bookSheet).toEqual([])
})
