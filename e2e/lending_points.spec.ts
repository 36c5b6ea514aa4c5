import type { Page } from '@playwright/test'
import type { PointsState } from '../standin/routes/points.ts'
import { envelope, pageRecord } from '../standin/rows/build.ts'
import { dayScoreRow } from '../standin/rows/lending.ts'
import { startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { pullUp } from './touch'

/**
 * These locators keep to visible elements because the pages stack: the summary and the daily list
 * both have rows marked "day-row", and a covered page may still be in the document.
 */
const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
const dayRows = (page: Page) => page.getByTestId('day-row').filter({ visible: true })
const records = (page: Page) => page.getByTestId('record-row').filter({ visible: true })
/**
 * The raw query is kept because parsing would hide what matters here: the order of the parameters,
 * and a bare "dt" or "oid" without "=".
 */
const asked = async (standin: StandinControl, path: string) =>
  (await standin.requests({ path })).map((r) => r.rawQuery)

/** Starts signed in and opens the points summary, as the me tab's menu does. */
async function openSummary(page: Page, standin: StandinControl) {
  await startApp(page, { token: standin.token })
  // `void` drops what `open` returns, so `evaluate` does not wait for it; the text awaited next
  // tells when the page is there.
  await page.evaluate(() => void window.__quillet.pages.open('/score'))
  await expect(page.getByText('可兑换积分')).toBeVisible()
}

/** Pulls the list up by touch until its last page is in; gives the pages asked for. */
async function throughLastPage(page: Page, counts: number[]) {
  // The first count is already on screen, so it is skipped: [10, 20, 23] makes two pulls, awaiting
  // 20 and then 23 rows.
  for (const count of counts.slice(1)) {
    await pullUp(page, footer(page))
    // `or` lets one helper serve both kinds of list. Counts are running totals, since each page is
    // added below the earlier ones.
    await expect(records(page).or(dayRows(page))).toHaveCount(count)
  }
  await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
  // A further pull asks for nothing.
  await pullUp(page, footer(page))
}

test.describe('the points', () => {
  test('the summary shows the figures and the latest days; a day opens its points with their sum', async ({
    page,
    standin,
  }) => {
    const { records: all, redeemed } = await standin.area<PointsState>('points').get()
    // `Number` is needed because a score may come as text, and `+` would then join strings instead
    // of adding.
    const total = all.reduce((sum, r) => sum + Number(r.score), 0)
    await openSummary(page, standin)
    await expect(page.locator('.score-remain')).toHaveText(`${total - redeemed}`)
    await expect(page.locator('.score-figure b')).toHaveText([`${redeemed}`, `${total}`])
    await expect(dayRows(page)).toHaveCount(7)
    await expect(dayRows(page).first()).toContainText('2026-11-30')

    await dayRows(page).filter({ hasText: '2026-11-28' }).click()
    await expect(records(page)).toHaveCount(3)
    expect(await asked(standin, 'Score/ScoreDetail')).toEqual(['pageno=1&dt=2026-11-28&oid'])
    await expect(records(page).first()).toContainText('1.2026-11-28 16:49:00')
    await expect(records(page).first()).toContainText('还')
    // The scores 3, "5" and 3 of the day: one came as a text and counts all the same.
    await expect(page.locator('.record-footer')).toHaveText('积分：11数量：3')
  })

  test('the daily points page by touch through the last page, and a day opens its scan records', async ({
    page,
    standin,
  }) => {
    await openSummary(page, standin)
    await page.getByText('查看更多').click()
    await expect(page.getByText('积分明细')).toBeVisible()
    await expect(dayRows(page)).toHaveCount(10)
    await throughLastPage(page, [10, 20, 23])
    // 23 days at ten a page fill three pages. The list also proves that the extra pull at the end
    // sent nothing, as a fourth entry would show.
    expect(await asked(standin, 'Score/DailyScoreList')).toEqual(['pageno=1', 'pageno=2', 'pageno=3'])

    await dayRows(page).filter({ hasText: '2026-11-28' }).click()
    await expect(page.getByText('扫码明细')).toBeVisible()
    await expect(records(page)).toHaveCount(3)
    await expect(records(page).first()).toContainText('[李老师]')
    await expect(records(page).first()).toContainText('¥ 0.50')
    await expect(page.locator('.record-footer')).toHaveText('金额：¥4.00数量：3')
  })

  for (const [path, title, opener] of [
    ['Score/ScoreDetail', '积分明细', 'Score/AList'],
    ['Wallet/ScanList', '扫码明细', 'Score/DailyScoreList'],
  ] as const) {
    test(`a day without a date opens all of ${path} page by page, with no footer`, async ({
      page,
      standin,
    }) => {
      // `JSON.stringify` leaves out a key whose value is undefined, so the day arrives with no
      // date at all.
      const day = dayScoreRow({ rentdt: undefined, score: 7, name: '大二班' })
      const reply =
        opener === 'Score/AList'
          ? envelope({ data: [day], data1: [] })
          : envelope({ dataobj: pageRecord(), data: [day] })
      // Despite its name, `fail` is used here to replace the reply with a well-formed one. It must
      // be set before the summary opens, as the summary asks for its days right away.
      await standin.fail(opener, { body: JSON.stringify(reply) })
      await openSummary(page, standin)
      if (opener === 'Score/DailyScoreList') {
        await page.getByText('查看更多').click()
        // The daily page's code comes on first use: tap its row, not the summary's beneath it.
        await expect(page.getByText('积分明细')).toBeVisible()
      }
      await dayRows(page).filter({ visible: true }).last().click()
      await expect(page.getByText(title, { exact: true }).last()).toBeVisible()
      await expect(records(page)).toHaveCount(10)
      // 45 records make four full pages and one of five, so four pulls follow the first page.
      await throughLastPage(page, [10, 20, 30, 40, 45])
      await expect(records(page).last()).toContainText('45.')
      await expect(page.locator('.record-footer')).toHaveCount(0)
      // With no date, `dt` goes out bare, where a dated day sends "dt=2026-11-28".
      expect(await asked(standin, path)).toEqual([1, 2, 3, 4, 5].map((n) => `pageno=${n}&dt&oid`))
    })
  }
})
