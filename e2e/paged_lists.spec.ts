// A page-number list whose "pagecount" falls short of its "totalcount", and whose next page comes back
// empty once: the stand-in's own replies, changed on their way to the app.
import type { Page } from '@playwright/test'
import { startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { pullUp } from './touch'

const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
const asked = async (standin: StandinControl) =>
  (await standin.requests({ path: 'Client/RentLists' })).map((r) => r.query.pageno ?? '')

test('the borrowing history with "pagecount" 1 and 10 of 21 rows asks page 2 on a pull-up, and again after it came empty', async ({
  page,
  standin,
}) => {
  let emptyPagesLeft = 1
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
  await expect(footer(page)).toHaveAttribute('data-mode', 'idle')
  await expect(rows).toHaveCount(10)

  await pullUp(page, footer(page))
  await expect(rows).toHaveCount(20)
  await pullUp(page, footer(page))
  await expect(rows).toHaveCount(21)
  await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
  expect(await asked(standin)).toEqual(['1', '2', '2', '3'])
})
