import { signInOnPage } from './app_start'
import { test, expect } from './fixtures'
import {
  button,
  searchField,
  results,
  storedHistory,
  queries,
  lastQuery,
  seedHistory,
  openSearch,
  searchFor,
} from './search'

test.describe('the search entry', () => {
  test('keeps the history in "history_search", deleted word by word and all at once', async ({
    page,
    standin,
  }) => {
    // Must come before openSearch, because the seed is planted by a script that runs when a page
    // loads. It runs once per session, so the reload further down shows what the app stored and
    // not this text again.
    await seedHistory(page, '童话,恐龙')
    await openSearch(page, standin)
    const history = page.getByRole('list', { name: '历史搜索' })
    await expect(history.getByRole('listitem')).toHaveText(['童话', '恐龙'])
    await searchFor(page, '  小熊 ')
    // The closing "&" proves that the blanks after the word were cut as well as those before it.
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
    // After the reload the list can come only from storage, so this shows that the deletion was
    // kept.
    await page.reload()
    await page.locator('.home-search').click()
    await expect(history.getByRole('listitem')).toHaveText(['童话', '小熊'])

    await button(page, '清空历史搜索').click()
    await expect(page.getByText('历史搜索')).toHaveCount(0)
    // Clearing removes the entry itself; an empty string left behind would fail here.
    expect(await storedHistory(page)).toBeNull()
  })

  test('fetches the results page while it is shown, so a search sends its query in the tap', async ({
    page,
    standin,
  }) => {
    const resultsCode = /\/assets\/search_list_page-[\w-]+\.js$/
    // The wait is set up before the app opens and awaited afterwards, otherwise a request made
    // during the opening would be missed.
    const codeAsked = page.waitForRequest(resultsCode, { timeout: 10_000 })
    await openSearch(page, standin)
    await codeAsked
    // The code has been asked for, but the results page itself is not drawn yet.
    await expect(page.locator('.search-list-pill')).toHaveCount(0)
    const fetchedLater: string[] = []
    page.on('request', (r) => {
      if (resultsCode.test(r.url())) fetchedLater.push(r.url())
    })
    // Whether the query's request was made before a task queued by the tap could run.
    await page.evaluate(() => {
      const sent = fetch
      let tapOver = false
      // Listening in the capture phase, this runs ahead of the button's own handler and queues a
      // task that marks the tap as over. A fetch made within the tap still finds false and records
      // "true"; one made after a later task would record "false". Filling the box fires no click,
      // so the single use is spent on "搜索".
      document.addEventListener('click', () => setTimeout(() => (tapOver = true)), {
        capture: true,
        once: true,
      })
      window.fetch = (input, init) => {
        if (String(input).includes('Searcher/Query')) document.body.dataset.queryInTap = String(!tapOver)
        return sent(input, init)
      }
    })
    await searchFor(page, '小熊')
    await expect(results(page).first()).toBeVisible()
    expect(await page.evaluate(() => document.body.dataset.queryInTap)).toBe('true')
    expect(fetchedLater).toEqual([])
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
    // The blank text was an edit too, yet it asked for no suggestions.
    expect(await standin.requests({ path: 'Searcher/Find' })).toEqual([])
    expect(await storedHistory(page)).toBeNull()
  })

  test('suggests on every edit; a suggestion searches without joining the history', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin)
    // Typed key by key, since filling the box at once would be a single edit. Two characters must
    // give two requests, "月" and then "月亮".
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
    // The suggestion was searched, yet nothing was stored; the typed word and the discovery word
    // in the other tests are.
    expect(await storedHistory(page)).toBeNull()
  })

  test('a discovery word joins the history; the words load on a later sign-in too', async ({
    page,
    standin,
  }) => {
    await openSearch(page, standin, { signedIn: false })
    await expect(page.getByText('常用分类')).toBeVisible()
    await expect(page.getByText('搜索发现')).toHaveCount(0)
    // Pages beneath the current one may stay in the document, so the back arrow is narrowed to the
    // visible one.
    await page.locator('.adm-nav-bar-left').filter({ visible: true }).click()
    await page.getByRole('tab', { name: '我的' }).click()
    await signInOnPage(page, '13800138000')
    // Waits for the sign-in page to go, so that the tabs can be tapped and the words are asked for
    // with a login.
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
