import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import {
  button,
  searchField,
  results,
  footer,
  sortKey,
  drawer,
  storedHistory,
  queries,
  lastQuery,
  openSearch,
  searchFor,
} from './search'
import { pullUp } from './touch'

/** Opens the drawer, taps one chip and closes the drawer with ×, without "确定". */
async function tapChipAndClose(page: Page, chip: string) {
  await button(page, '筛选').click()
  // The chip is a toggle: a second call with the same chip clears it again, which the last test
  // relies on.
  await drawer(page).getByRole('button', { name: chip }).click()
  await drawer(page).getByRole('button', { name: '关闭' }).click()
  // Waits until the drawer has gone, so the next tap or pull meets the list and not the drawer
  // above it.
  await expect(drawer(page)).toBeHidden()
}

test.describe('the search road', () => {
  test('a category, both sorts both ways, the drawer, then a book', async ({ page, standin }) => {
    await openSearch(page, standin)
    await expect(page.getByText('常用分类')).toBeVisible()
    await button(page, '绘本').click()
    await expect(results(page)).toHaveCount(10)
    // A category tap searches for its caption like a typed word: page 1, no sort, and the word
    // joins the history.
    expect(await lastQuery(standin)).toBe('querystr=绘本&querytype=0&pageno=1&filtertype=0&ordertype=0')
    expect(await storedHistory(page)).toBe('绘本')

    const firstTitle = () => results(page).first().locator('.book-row-title')
    await sortKey(page, '销量').click()
    // The expected title differs after each of the four taps, so this retrying check also waits
    // for one sort's reply before the next tap is made.
    await expect(firstTitle()).toHaveText(/^小熊忙忙（全4册）/)
    await expect(sortKey(page, '销量')).toHaveCSS('color', 'rgb(255, 82, 82)')
    await sortKey(page, '销量').click()
    await expect(firstTitle()).toHaveText(/^月亮，晚安/)
    await sortKey(page, '价格').click()
    await expect(firstTitle()).toHaveText(/^我会自己穿衣服/)
    await sortKey(page, '价格').click()
    await expect(firstTitle()).toHaveText(/^我会自己做（全8册）/)
    // The first query, the category's own, is dropped, and the text before the page number is cut
    // because it holds the percent-encoded word. What is left shows the pattern: "销量" sends
    // filtertype=1, "价格" sends 2, a first tap ordertype=0 and a second tap on the same key 1.
    expect((await queries(standin)).slice(1).map((q) => q.replace(/^.*pageno=/, 'pageno='))).toEqual([
      'pageno=1&filtertype=1&ordertype=0',
      'pageno=1&filtertype=1&ordertype=1',
      'pageno=1&filtertype=2&ordertype=0',
      'pageno=1&filtertype=2&ordertype=1',
    ])

    await button(page, '筛选').click()
    await expect(drawer(page).getByText('选择查询条件...')).toBeVisible()
    await expect(drawer(page).locator('.filter-title')).toHaveText([
      '年龄段',
      '绘本种类',
      '国家及地区',
      '品牌',
      '出版社',
      '价格区间',
      '装帧',
      '出版时间',
    ])
    await expect(drawer(page).locator('.filter-date')).toHaveText(['年 - 月', '年 - 月'])
    await drawer(page).getByRole('button', { name: '0-3岁' }).click()
    await drawer(page).getByRole('button', { name: '纸板书' }).click()
    await expect(drawer(page).getByRole('button', { name: '纸板书' })).toHaveAttribute('aria-pressed', 'true')
    await drawer(page).getByLabel('最低价').fill('20')
    await drawer(page).getByLabel('最高价').fill('40')
    await drawer(page).getByRole('button', { name: '确定' }).click()
    await expect(drawer(page)).toBeHidden()
    // An array must match in number and order, so this also proves that the filter leaves exactly
    // four rows. The patterns stop at the slash and ignore what follows the title.
    await expect(results(page).locator('.book-row-title')).toHaveText([
      /^晚安，小火车\//,
      /^小熊忙忙去上学\//,
      /^小熊忙忙过生日\//,
      /^小熊忙忙去超市\//,
    ])
    // The filter starts again at page 1 and keeps the last sort, price with ordertype=1. The chips
    // go out as agegroup=11 and binding=43, and the typed 20 and 40 as 20.0 and 40.0.
    expect(await lastQuery(standin)).toBe(
      'querystr=绘本&querytype=0&pageno=1&filtertype=2&ordertype=1&agegroup=11&binding=43&lprice=20.0&hprice=40.0',
    )
    await expect(button(page, '筛选')).toHaveCSS('color', 'rgb(255, 82, 82)')

    await results(page).filter({ hasText: '晚安，小火车' }).click()
    await expect(page.locator('.book-cname')).toHaveText('晚安，小火车')
  })

  test('"综合" opens its menu above the page and sends nothing; a load-more keeps the sort it was loaded with', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin)
    await searchFor(page, '著')
    await sortKey(page, '销量').click()
    await sortKey(page, '销量').click()
    // One search and two sort taps make 3. Waiting for all of them here gives the later check of 3
    // its meaning: the menu added nothing.
    await expect.poll(async () => (await queries(standin)).length).toBe(3)
    await sortKey(page, '综合').click()
    const menu = page.getByTestId('sort-menu')
    await expect(menu).toBeVisible()
    await expect(sortKey(page, '综合')).toHaveCSS('color', 'rgb(255, 82, 82)')
    await expect(menu.getByRole('button', { name: '综合排序' })).toHaveAttribute('aria-pressed', 'true')
    await menu.getByRole('button', { name: '出版时间' }).click()
    await expect(menu).toBeHidden()
    // The key takes the caption of the menu's choice, so from here on it has to be looked up as
    // "出版时间".
    await expect(sortKey(page, '出版时间')).toBeVisible()
    // A second tap on the label shows the menu again, whatever the first tap left.
    await sortKey(page, '出版时间').click()
    await expect(menu).toBeVisible()
    // The tap goes to a point inside the menu's own element and must close it without sending a
    // query.
    await page.locator('.sort-menu').click({ position: { x: 200, y: 400 } })
    await expect(menu).toBeHidden()
    expect(await queries(standin)).toHaveLength(3)

    await pullUp(page, footer(page))
    await expect(results(page)).toHaveCount(20)
    // The label now reads "出版时间", yet page 2 still asks for filtertype=1 and ordertype=1, the sort
    // of the rows already shown. Mixing two orders in one list would repeat or skip books.
    expect((await queries(standin)).at(-1)).toContain('pageno=2&filtertype=1&ordertype=1')

    // The switch may carry either caption at this point, so whichever is present is tapped. The 20
    // loaded rows must come back as 20 tiles.
    await button(page, '网格').or(button(page, '列表')).click()
    await expect(page.locator('.result-grid .book-tile')).toHaveCount(20)
  })

  test('load-more by touch reaches the last page, and choices closed with × are not carried by it', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin)
    await searchFor(page, '著')
    await expect(results(page)).toHaveCount(10)
    await tapChipAndClose(page, '3-4岁')
    // There are 56 matches: pages 2 to 5 give 20, 30, 40 and 50 rows, and page 6 stops at 56
    // instead of 60. Checking the count after each pull keeps two loads from overlapping.
    for (let n = 2; n <= 6; n++) {
      await pullUp(page, footer(page))
      await expect(results(page)).toHaveCount(Math.min(10 * n, 56))
    }
    await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
    const sent = await queries(standin)
    // The exact list proves one request per page, with none doubled or skipped.
    expect(sent.map((q) => new URLSearchParams(q).get('pageno'))).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(sent.every((q) => !q.includes('agegroup'))).toBe(true)
    await expect(button(page, '筛选')).toHaveCSS('color', 'rgb(0, 0, 0)')
  })

  test('the results answer 1 back to the entry, focused, and 9 out of the search', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin)
    await searchFor(page, '小熊')
    await expect(results(page)).toHaveCount(4)
    // The pill in the list's bar leads back to the entry, which keeps the word that was searched.
    await page.locator('.search-list-pill').click()
    await expect(searchField(page)).toBeVisible()
    await expect(searchField(page)).toHaveValue('小熊')
    await expect(searchField(page)).toBeFocused()
    await searchFor(page, '月亮')
    await button(page, '更多').click()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    // The field must be gone from the document, not merely covered, since this locator counts
    // hidden elements too.
    await expect(searchField(page)).toHaveCount(0)
  })
})

test.describe('the filter drawer', () => {
  test('dates read "年 - 月" until set; "重置" stays open without a filtered request, reloads after one', async ({
    page,
    standin,
  }) => {
    // The picker is confirmed below without being turned, so the date it gives comes from this
    // clock. It is set before the app starts; 09:00 at +08:00 is 01:00 UTC, still 1 December.
    await page.clock.setFixedTime(new Date('2026-12-01T09:00:00+08:00'))
    await openSearch(page, standin)
    await searchFor(page, '绘本')
    await button(page, '筛选').click()
    const begin = drawer(page).getByRole('button', { name: '开始日期' })
    await expect(begin).toHaveText('年 - 月')
    await begin.click()
    // The drawer has a "确定" of its own, so the button is looked up inside the picker.
    await page.locator('.adm-picker').getByRole('button', { name: '确定' }).click()
    await expect(begin).toHaveText('2026-12-01')
    await expect(begin).toHaveCSS('color', 'rgb(255, 82, 82)')
    await drawer(page).getByRole('button', { name: '结束日期' }).click()
    await page.locator('.adm-picker').getByRole('button', { name: '取消' }).click()
    await expect(drawer(page).getByRole('button', { name: '结束日期' })).toHaveText('年 - 月')
    await drawer(page).getByRole('button', { name: '英国' }).click()

    // Nothing chosen so far has been sent, so "重置" has no filtered list to undo: it clears the
    // choices, leaves the drawer open and adds no query to this count.
    const sentBefore = (await queries(standin)).length
    await drawer(page).getByRole('button', { name: '重置' }).click()
    await expect(begin).toHaveText('年 - 月')
    await expect(drawer(page).getByRole('button', { name: '英国' })).toHaveAttribute('aria-pressed', 'false')
    await expect(drawer(page)).toBeVisible()
    expect(await queries(standin)).toHaveLength(sentBefore)

    await drawer(page).getByRole('button', { name: '英国' }).click()
    await drawer(page).getByRole('button', { name: '确定' }).click()
    // The country follows directly after the sort, which shows that the date set before "重置" is
    // not sent.
    expect(await lastQuery(standin)).toContain('&ordertype=0&country=2')
    await expect(results(page)).toHaveCount(4)
    await expect(button(page, '筛选')).toHaveCSS('color', 'rgb(255, 82, 82)')
    await button(page, '筛选').click()
    // This time a filtered list is on screen, so the same button closes the drawer and loads the
    // unfiltered first page: from 4 rows back to 10.
    await drawer(page).getByRole('button', { name: '重置' }).click()
    await expect(drawer(page)).toBeHidden()
    await expect(results(page)).toHaveCount(10)
    expect(await lastQuery(standin)).toBe('querystr=绘本&querytype=0&pageno=1&filtertype=0&ordertype=0')
    await expect(button(page, '筛选')).toHaveCSS('color', 'rgb(0, 0, 0)')
  })
})

test.describe('the drawer and the sort keys', () => {
  test('a choice closed with × goes with the next sort change, which colours "筛选", and its load-more repeats it', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin)
    await searchFor(page, '著')
    await expect(results(page)).toHaveCount(10)
    await tapChipAndClose(page, '3-4岁')
    await expect(button(page, '筛选')).toHaveCSS('color', 'rgb(0, 0, 0)')

    await sortKey(page, '销量').click()
    // Waits for the second query; read too early, the last one could still be the search's own.
    await expect.poll(async () => (await queries(standin)).length).toBe(2)
    expect(await lastQuery(standin)).toBe(
      'querystr=著&querytype=0&pageno=1&filtertype=1&ordertype=0&agegroup=12',
    )
    await expect(button(page, '筛选')).toHaveCSS('color', 'rgb(255, 82, 82)')
    const firstTitle = () => results(page).first().locator('.book-row-title')
    await expect(firstTitle()).toHaveText(/^雪人的礼物/)
    await pullUp(page, footer(page))
    // Page 2 adds 4 rows to the first 10, so the age choice matches 14 books in all.
    await expect(results(page)).toHaveCount(14)
    expect(await lastQuery(standin)).toBe(
      'querystr=著&querytype=0&pageno=2&filtertype=1&ordertype=0&agegroup=12',
    )

    // The chip's second tap clears it; the next sort change sends no filter and "筛选" turns black.
    await tapChipAndClose(page, '3-4岁')
    await sortKey(page, '价格').click()
    // Search, sort, load-more and this sort make 4, so opening and closing the drawer sent
    // nothing.
    await expect.poll(async () => (await queries(standin)).length).toBe(4)
    expect(await lastQuery(standin)).toBe('querystr=著&querytype=0&pageno=1&filtertype=2&ordertype=0')
    await expect(button(page, '筛选')).toHaveCSS('color', 'rgb(0, 0, 0)')
    await expect(firstTitle()).toHaveText(/^小鸭子找妈妈/)
    await expect(results(page)).toHaveCount(10)
  })
})
