/*
 * Cuts the link for chosen code files, then checks how the app shows the failure and that the next
 * ask fetches the code anew. The cut is normally laid before the app starts, so that code fetched
 * at the start is caught too; the time-limit test lays it afterwards. Each test then brings about
 * the failure, waits until it is visible or logged, calls restore and asks again. Waiting before
 * the restore matters, since otherwise the first fetch could slip through and nothing would have
 * failed.
 */
import type { Page, Route } from '@playwright/test'
import { fireAppEvent, pressBack, signInOnPage, startApp } from './app_start'
import { seededUser, subscribedTopics } from './broker'
import { test, expect } from './fixtures'
import { logOutOnMyTab } from './my_tab'

/**
 * Code fetched on first use, cut off as a dropped link cuts it: every fetch of the files whose names
 * match fails (or stalls, never answered) until the test lets them through. Counts the fetches.
 */
async function cutCode(page: Page, files: RegExp, how: 'fail' | 'stall' = 'fail') {
  let cut = true
  let fetched = 0
  const stalled: Route[] = []
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && files.test(url.pathname),
    async (route) => {
      // Counts fetches that are let through as well as those cut; opensOnceBack needs this to see
      // the new fetch.
      fetched += 1
      if (!cut) await route.continue()
      else if (how === 'fail') await route.abort('internetdisconnected')
      else stalled.push(route)
    },
  )
  return {
    // A function and not a number, so that callers and polls read the present count.
    fetched: () => fetched,
    /** The link is back: the stalled fetches end with an error at last, and new ones go through. */
    async restore() {
      // Lifted before the stalled fetches are ended: a retry set off by one of those errors
      // already goes through. Emptying the list with splice keeps a second restore from ending a
      // route twice, which Playwright rejects.
      cut = false
      for (const route of stalled.splice(0)) await route.abort('connectionreset')
    },
  }
}

const tile = (page: Page) => page.locator('.book-tile').first()
const bookTitle = (page: Page) => page.locator('.book-cname')
const errorScreen = (page: Page) => page.locator('.app-error-screen')
const pages = (page: Page) => page.locator('.nav-page')

/** Back on the home tab, the link comes back: the next tap fetches the book page's code anew and shows it. */
async function opensOnceBack(page: Page, code: Awaited<ReturnType<typeof cutCode>>) {
  await expect(pages(page)).toHaveCount(1)
  // Taken before the link is back, so a higher count afterwards proves that the tap fetched again
  // and did not reuse an earlier result.
  const before = code.fetched()
  await code.restore()
  await tile(page).click()
  await expect(bookTitle(page)).toHaveText('小熊忙忙去上学')
  await expect(errorScreen(page)).toHaveCount(0)
  expect(code.fetched()).toBeGreaterThan(before)
}

test.describe('code that failed to come is fetched again on the next ask', () => {
  // A page needs its own chunk, the chunks it imports and its stylesheet; losing any one of them
  // must end in the same error screen. The patterns allow for the changing part of the built file
  // names.
  const parts: [string, RegExp][] = [
    ["the page's own chunk", /\/book_detail_page-[\w-]+\.js$/],
    ['a chunk it imports', /\/PlayOutline-[\w-]+\.js$/],
    ['its stylesheet', /\/book_detail_page-[\w-]+\.css$/],
  ]
  for (const [part, files] of parts) {
    test(`a page whose code failed (${part}) shows the error screen, and opens on the next tap`, async ({
      page,
    }) => {
      const code = await cutCode(page, files)
      await startApp(page)
      await tile(page).click()
      await expect(errorScreen(page)).toBeVisible()
      await pressBack(page)
      await opensOnceBack(page, code)
    })
  }

  // The module name finds the code file, the tab name the button. The last member is the check
  // that the tab was really built, and the me tab needs a signed-in user for it.
  const tabs: [
    string,
    { module: string; tab: string; signedIn: boolean; shown: (page: Page) => Promise<void> },
  ][] = [
    [
      'the home tab',
      {
        module: 'home_page',
        tab: '首页',
        signedIn: false,
        shown: (page) => expect(page.locator('.book-tile')).toHaveCount(10),
      },
    ],
    [
      'the me tab',
      {
        module: 'my_page',
        tab: '我的',
        signedIn: true,
        shown: (page) => expect(page.getByText('王小明妈妈')).toBeVisible(),
      },
    ],
  ]
  for (const [name, { module, tab, signedIn, shown }] of tabs) {
    test(`${name}: its code failed at the start, its error screen shows under the bars, and choosing it again builds it`, async ({
      page,
      standin,
    }) => {
      // Backslashes are doubled because the pattern is built from a string: home_page gives
      // /home_page-[\w-]+\.js$.
      const code = await cutCode(page, new RegExp(`/${module}-[\\w-]+\\.js$`))
      await startApp(page, signedIn ? { token: standin.token } : {})
      await page.getByRole('tab', { name: tab }).click()
      await expect(page.locator('.main-tab-page:visible .app-error-screen')).toBeVisible()
      await code.restore()
      await page.getByRole('tab', { name: tab }).click()
      await shown(page)
      await expect(errorScreen(page)).toHaveCount(0)
      await expect(page.getByRole('tab')).toHaveCount(4)
    })
  }

  test('the popup code: a toast asked while it fails is dropped, the next one shows', async ({ page }) => {
    const code = await cutCode(page, /\/popup_parts-[\w-]+\.js$/)
    await startApp(page)
    await fireAppEvent(page, 'test', 'snackbar', { info: '第一条' })
    // The first toast must have set off its fetch before the link returns, or it would be shown
    // after all.
    await expect.poll(code.fetched).toBeGreaterThan(0)
    await code.restore()
    await fireAppEvent(page, 'test', 'snackbar', { info: '第二条' })
    await expect(page.getByText('第二条')).toBeVisible()
    // Checked once the second toast is up, so the first was dropped and is not merely late.
    await expect(page.getByText('第一条')).toHaveCount(0)
  })

  test('the push channel: its code failed at the start, the next sign-in loads it and follows the user', async ({
    page,
    standin,
  }) => {
    const code = await cutCode(page, /\/mqtt_bo-[\w-]+\.js$/)
    const lines: string[] = []
    // Listening starts before the app does, as the line awaited below is written during the start.
    page.on('console', (m) => lines.push(m.text()))
    await startApp(page, { token: standin.token })
    await expect
      .poll(() => lines.some((l) => l.startsWith('*** MainTabPage.startPushChannel() => e : ')))
      .toBe(true)
    expect(await standin.mqttClients()).toEqual([])
    await code.restore()
    const { info, topics } = await seededUser(standin)
    // The user is signed in already, so a log-out comes first to make a new sign-in possible. The
    // user's, the school's and the class's topics at the broker then show that the channel runs.
    await logOutOnMyTab(page)
    await signInOnPage(page, String(info.loginid))
    await subscribedTopics(page, standin, topics)
  })
})

test.describe('code that has not come within the time limit counts as failed', () => {
  test('the error screen shows, the page beneath takes taps again, and the code is fetched anew once its request has ended', async ({
    page,
  }) => {
    await startApp(page)
    // Set once the app is up: the start's own code keeps the app's limit.
    await page.evaluate(() => (window.__quilletCodeLoadLimitMs = 1500))
    // Stalled fetches get no answer, so only the 1500 ms limit can bring up the error screen. The
    // search entry is opened next to show that no layer was left over the home page.
    const code = await cutCode(page, /\/book_detail_page-[\w-]+\.js$/, 'stall')
    await tile(page).click()
    await expect(errorScreen(page)).toContainText('CodeLoadTimeout')
    await pressBack(page)
    await page.locator('.home-search').click()
    await expect(page.getByLabel('搜索内容')).toBeVisible()
    await pressBack(page)
    await opensOnceBack(page, code)
  })
})
