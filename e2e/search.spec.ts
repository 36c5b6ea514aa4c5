import type { Page } from '@playwright/test'
import { signInOnPage, startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { pullUp } from './touch'

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const searchField = (page: Page) => page.getByLabel('搜索内容')
const results = (page: Page) => page.locator('.result-row').filter({ visible: true })
const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
const sortKey = (page: Page, name: string) =>
  page.getByRole('toolbar', { name: '排序' }).getByRole('button', { name })
const drawer = (page: Page) => page.locator('.filter-drawer')
const storedHistory = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.history_search'))

/** The queries of "Searcher/Query" as sent, keys in their order. */
const queries = async (standin: StandinControl) =>
  (await standin.requests({ path: 'Searcher/Query' })).map((r) => r.rawQuery)
const lastQuery = async (standin: StandinControl) => {
  const sent = await standin.waitForRequest({ path: 'Searcher/Query' })
  return decodeURIComponent(sent.rawQuery)
}

/** The history stored before the app's first start in a test (a reload keeps what the app stored since). */
async function seedHistory(page: Page, text: string) {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('history-seeded') !== null) return
    sessionStorage.setItem('history-seeded', '1')
    localStorage.setItem('CapacitorStorage.history_search', t)
  }, text)
}

async function openSearch(page: Page, standin: StandinControl, options: { signedIn?: boolean } = {}) {
  await startApp(page, options.signedIn === false ? {} : { token: standin.token })
  await page.locator('.home-search').click()
  await expect(searchField(page)).toBeVisible()
}

/** Runs a search from the box and waits for its first page. */
async function searchFor(page: Page, text: string) {
  await searchField(page).fill(text)
  await button(page, '搜索').click()
  await expect(page.locator('.search-list-pill')).toBeVisible()
}

test.describe('the search road', () => {
  test('a category, both sorts both ways, the drawer, then a book', async ({ page, standin }) => {
    await openSearch(page, standin)
    await expect(page.getByText('常用分类')).toBeVisible()
    await button(page, '绘本').click()
    await expect(results(page)).toHaveCount(10)
    expect(await lastQuery(standin)).toBe('querystr=绘本&querytype=0&pageno=1&filtertype=0&ordertype=0')
    expect(await storedHistory(page)).toBe('绘本')

    const firstTitle = () => results(page).first().locator('.book-row-title')
    await sortKey(page, '销量').click()
    await expect(firstTitle()).toHaveText(/^小熊忙忙（全4册）/)
    await expect(sortKey(page, '销量')).toHaveCSS('color', 'rgb(255, 82, 82)')
    await sortKey(page, '销量').click()
    await expect(firstTitle()).toHaveText(/^月亮，晚安/)
    await sortKey(page, '价格').click()
    await expect(firstTitle()).toHaveText(/^我会自己穿衣服/)
    await sortKey(page, '价格').click()
    await expect(firstTitle()).toHaveText(/^我会自己做（全8册）/)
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
    await expect(results(page).locator('.book-row-title')).toHaveText([
      /^晚安，小火车\//,
      /^小熊忙忙去上学\//,
      /^小熊忙忙过生日\//,
      /^小熊忙忙去超市\//,
    ])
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
    await expect.poll(async () => (await queries(standin)).length).toBe(3)
    await sortKey(page, '综合').click()
    const menu = page.getByTestId('sort-menu')
    await expect(menu).toBeVisible()
    await expect(sortKey(page, '综合')).toHaveCSS('color', 'rgb(255, 82, 82)')
    await expect(menu.getByRole('button', { name: '综合排序' })).toHaveAttribute('aria-pressed', 'true')
    await menu.getByRole('button', { name: '出版时间' }).click()
    await expect(menu).toBeHidden()
    await expect(sortKey(page, '出版时间')).toBeVisible()
    // A second tap on the label shows the menu again, whatever the first tap left.
    await sortKey(page, '出版时间').click()
    await expect(menu).toBeVisible()
    await page.locator('.sort-menu').click({ position: { x: 200, y: 400 } })
    await expect(menu).toBeHidden()
    expect(await queries(standin)).toHaveLength(3)

    await pullUp(page, footer(page))
    await expect(results(page)).toHaveCount(20)
    expect((await queries(standin)).at(-1)).toContain('pageno=2&filtertype=1&ordertype=1')

    await button(page, '网格').or(button(page, '列表')).click()
    await expect(page.locator('.result-grid .book-tile')).toHaveCount(20)
  })

  test('load-more by touch reaches the last page, and choices closed with × are not carried', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin)
    await searchFor(page, '著')
    await expect(results(page)).toHaveCount(10)
    await button(page, '筛选').click()
    await drawer(page).getByRole('button', { name: '3-4岁' }).click()
    await drawer(page).getByRole('button', { name: '关闭' }).click()
    await expect(drawer(page)).toBeHidden()
    for (let n = 2; n <= 6; n++) {
      await pullUp(page, footer(page))
      await expect(results(page)).toHaveCount(Math.min(10 * n, 56))
    }
    await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
    const sent = await queries(standin)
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
    await page.locator('.search-list-pill').click()
    await expect(searchField(page)).toBeVisible()
    await expect(searchField(page)).toHaveValue('小熊')
    await expect(searchField(page)).toBeFocused()
    await searchFor(page, '月亮')
    await button(page, '更多').click()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    await expect(searchField(page)).toHaveCount(0)
  })
})

test.describe('the search entry', () => {
  test('keeps the history in "history_search", deleted word by word and all at once', async ({
    page,
    standin,
  }) => {
    await seedHistory(page, '童话,恐龙')
    await openSearch(page, standin)
    const history = page.getByRole('list', { name: '历史搜索' })
    await expect(history.getByRole('listitem')).toHaveText(['童话', '恐龙'])
    await searchFor(page, '  小熊 ')
    expect(await lastQuery(standin)).toContain('querystr=小熊&')
    await page.locator('.search-list-pill').click()
    // Back with the text typed, the entry shows its suggestions; the clear button shows the history.
    await expect(page.getByRole('list', { name: '搜索建议' })).toBeVisible()
    await button(page, '清除').click()
    await expect(history.getByRole('listitem')).toHaveText(['童话', '恐龙', '小熊'])
    expect(await storedHistory(page)).toBe('童话,恐龙,小熊')
    // A word searched again keeps its first place; a history chip adds nothing.
    await history.getByRole('button', { name: '童话', exact: true }).click()
    await page.locator('.search-list-pill').click()
    await searchFor(page, '恐龙')
    await page.locator('.search-list-pill').click()
    await button(page, '清除').click()
    expect(await storedHistory(page)).toBe('童话,恐龙,小熊')

    await history.getByRole('button', { name: '删除 恐龙' }).click()
    await expect(history.getByRole('listitem')).toHaveText(['童话', '小熊'])
    expect(await storedHistory(page)).toBe('童话,小熊')
    await page.reload()
    await page.locator('.home-search').click()
    await expect(history.getByRole('listitem')).toHaveText(['童话', '小熊'])

    await button(page, '清空历史搜索').click()
    await expect(page.getByText('历史搜索')).toHaveCount(0)
    expect(await storedHistory(page)).toBeNull()
  })

  test('"请输入内容！" on an empty or blank search, which sends nothing', async ({ page, standin }) => {
    await openSearch(page, standin)
    await button(page, '搜索').click()
    await expect(page.getByText('请输入内容！')).toBeVisible()
    await searchField(page).fill('   ')
    await expect(button(page, '清除')).toBeVisible()
    await button(page, '搜索').click()
    await expect(page.getByText('请输入内容！')).toBeVisible()
    expect(await queries(standin)).toEqual([])
    expect(await standin.requests({ path: 'Searcher/Find' })).toEqual([])
    expect(await storedHistory(page)).toBeNull()
  })

  test('suggests on every edit; a suggestion searches without joining the history', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin)
    await searchField(page).pressSequentially('月亮')
    const words = page.getByRole('list', { name: '搜索建议' })
    await expect(words.getByRole('listitem').first()).toHaveText('月亮，晚安')
    const asked = (await standin.requests({ path: 'Searcher/Find' })).map((r) => r.query.querystr)
    expect(asked).toEqual(['月', '月亮'])
    await words.getByRole('listitem').first().click()
    expect(await lastQuery(standin)).toContain('querystr=月亮，晚安&')
    await page.locator('.search-list-pill').click()
    await expect(searchField(page)).toHaveValue('月亮，晚安')
    await button(page, '清除').click()
    await expect(searchField(page)).toHaveValue('')
    await expect(page.getByText('常用分类')).toBeVisible()
    expect(await storedHistory(page)).toBeNull()
  })

  test('a discovery word joins the history; the words load on a later sign-in too', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin, { signedIn: false })
    await expect(page.getByText('常用分类')).toBeVisible()
    await expect(page.getByText('搜索发现')).toHaveCount(0)
    await page.locator('.adm-nav-bar-left').filter({ visible: true }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    await signInOnPage(page, '13800138000')
    await expect(page.getByRole('button', { name: '登 录' })).toHaveCount(0)
    await page.getByRole('tab', { name: '首页' }).click()
    await page.locator('.home-search').click()
    const found = page.getByRole('list', { name: '搜索发现' })
    await expect(found.getByRole('listitem')).toHaveText(['小熊', '恐龙', '月亮', '西游记', '情绪', '翻翻书'])
    await found.getByRole('button', { name: '西游记' }).click()
    await expect(results(page)).toHaveCount(3)
    expect(await storedHistory(page)).toBe('西游记')
  })
})
