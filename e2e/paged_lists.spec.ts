// The paged lists at their edges: a page-number list whose "pagecount" falls short of its "totalcount",
// and whose next page comes back empty once (the stand-in's own replies, changed on their way to the
// app); and each kind of list after a load the network cut off.
import type { Locator, Page } from '@playwright/test'
import { startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { openSearch, results, searchFor } from './search'
import { pullUp } from './touch'

/**
 * Narrowed to the visible footer, so one in a tab or page hidden behind the current one can't make
 * the locator match twice.
 */
const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
const asked = async (standin: StandinControl) =>
  (await standin.requests({ path: 'Client/RentLists' })).map((r) => r.query.pageno ?? '')

test('the borrowing history with "pagecount" 1 and 10 of 21 rows asks page 2 on a pull-up, and again after it came empty', async ({
  page,
  standin,
}) => {
  // Lives outside the handler so that it lasts across requests: the first ask for page 2 uses it
  // up, the second gets the real rows.
  let emptyPagesLeft = 1
  // Set before the app starts, so the first load is already changed. The bookshelf's
  // "Client/RentList" doesn't end this way and passes untouched.
  await page.route(
    (url) => url.pathname.endsWith('/Client/RentLists'),
    async (route) => {
      const res = await route.fetch()
      const reply = (await res.json()) as {
        pagecount: number
        data: unknown[]
        dataobj: { pagecount: number }
      }
      const pageno = new URL(route.request().url()).searchParams.get('pageno')
      // The count stands in two places of the reply, and both have to say 1 for the app to be told
      // there is no second page.
      if (pageno === '1') reply.pagecount = reply.dataobj.pagecount = 1
      if (pageno === '2' && emptyPagesLeft > 0) {
        emptyPagesLeft -= 1
        reply.data = []
      }
      await route.fulfill({ response: res, json: reply })
    },
  )
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '书架' }).click()
  await page.getByRole('button', { name: '借阅记录' }).click()
  const rows = page.getByTestId('rent-row')
  await expect(rows).toHaveCount(10)
  await expect(footer(page)).toHaveAttribute('data-mode', 'idle')

  await pullUp(page, footer(page))
  await expect.poll(() => asked(standin)).toEqual(['1', '2'])
  // An empty page must neither finish the list nor move it on: the footer is ready again and the
  // 10 rows stay.
  await expect(footer(page)).toHaveAttribute('data-mode', 'idle')
  await expect(rows).toHaveCount(10)

  // Asks for page 2 once more: 10 + 10 = 20 rows. The pull after it brings page 3 with the last
  // one, 21.
  await pullUp(page, footer(page))
  await expect(rows).toHaveCount(20)
  await pullUp(page, footer(page))
  await expect(rows).toHaveCount(21)
  await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
  expect(await asked(standin)).toEqual(['1', '2', '2', '3'])
})

/**
 * A list whose load met a cut network: each opens with its list's path refused as a lost link refuses
 * it, then the link comes back and a finger pulls up.
 */
const cutLists: {
  list: string
  path: string
  /**
   * Runs while the path is already refused, so it must bring the list on screen without waiting
   * for rows.
   */
  open: (page: Page, standin: StandinControl) => Promise<void>
  rows: (page: Page) => Locator
  /** What the list shows, besides its footer, while it has no rows. */
  emptyText?: string
}[] = [
  {
    list: 'the search results',
    path: 'Searcher/Query',
    open: async (page, standin) => {
      await openSearch(page, standin)
      await searchFor(page, '绘本')
    },
    rows: results,
  },
  {
    list: 'the home grid',
    path: 'Home/Book',
    open: (page) => startApp(page),
    rows: (page) => page.locator('.book-tile'),
  },
  {
    list: 'the borrowing history',
    path: 'Client/RentLists',
    open: async (page, standin) => {
      await startApp(page, { token: standin.token })
      await page.getByRole('tab', { name: '书架' }).click()
      await page.getByRole('button', { name: '借阅记录' }).click()
    },
    rows: (page) => page.getByTestId('rent-row'),
    emptyText: '==数据为空==',
  },
  {
    list: 'the bookshelf',
    path: 'Client/RentList',
    open: async (page, standin) => {
      await startApp(page, { token: standin.token })
      await page.getByRole('tab', { name: '书架' }).click()
    },
    rows: (page) => page.getByTestId('shelf-row'),
    emptyText: '== 您当前没有借阅记录 ==',
  },
]

for (const c of cutLists) {
  test(`${c.list} cut off by the network says so, and a pull-up with the network back shows the rows`, async ({
    page,
    standin,
  }) => {
    // Kept in a constant because `unroute` finds the handler by the same matcher.
    const cut = (url: URL) => url.pathname.endsWith(`/${c.path}`)
    await page.route(cut, (route) => route.abort('internetdisconnected'))
    await c.open(page, standin)
    await expect(footer(page)).toHaveText('加载失败，请重试!')
    await expect(footer(page).locator('span')).toHaveCSS('color', 'rgb(255, 82, 82)')
    await expect(c.rows(page)).toHaveCount(0)
    if (c.emptyText !== undefined) await expect(page.getByText(c.emptyText)).toBeVisible()

    await page.unroute(cut)
    await pullUp(page, footer(page))
    await expect(c.rows(page).first()).toBeVisible()
    await expect(footer(page)).not.toHaveText('加载失败，请重试!')
    expect(await standin.requests({ path: c.path })).toHaveLength(1)
  })
}

test('a search made while the phone is offline says its load failed, and a pull-up back online shows the books', async ({
  page,
  context,
  standin,
}) => {
  await openSearch(page, standin)
  await searchFor(page, '绘本')
  // Ten rows must be there first, or the later check for none would not show that the new search
  // cleared the old ones.
  await expect(results(page)).toHaveCount(10)
  await page.locator('.search-list-pill').click()

  // Cuts the whole browser context, not one path as the tests above do.
  await context.setOffline(true)
  await searchFor(page, '小熊')
  await expect(footer(page)).toHaveText('加载失败，请重试!')
  await expect(results(page)).toHaveCount(0)

  await context.setOffline(false)
  await pullUp(page, footer(page))
  // The retry has to carry the second search's text; books for "绘本" alone would mean the old
  // search was repeated.
  await expect(results(page).first()).toContainText('小熊')
  await expect(footer(page)).not.toHaveText('加载失败，请重试!')
})
