import type { Locator, Page } from '@playwright/test'
import { shownTab } from './account'
import { exitRequests, pressBack, startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'

/**
 * Holds back every fetch of a page's code (its chunk, by module name) until the test lets it come,
 * as a slow phone link would.
 */
async function holdCode(page: Page, module: string) {
  let release: () => void = () => {}
  const released = new Promise<void>((r) => (release = r))
  let asked = 0
  await page.route(new RegExp(`/assets/${module}-[\\w-]+\\.js$`), async (route) => {
    asked += 1
    await released
    await route.continue()
  })
  return {
    /** Waits until the app has asked for the code. */
    asked: () => expect.poll(() => asked, { message: `${module} asked for` }).toBeGreaterThan(0),
    /** Lets the code come and waits until it is in: an ask waiting on it has landed or been dropped. */
    async arrive(route: string) {
      release()
      await page.evaluate((r) => window.__quillet.pages.preload(r), route)
    },
  }
}

const pages = (page: Page) => page.locator('.nav-page')

interface Road {
  /** The page's module and route. */
  module: string
  route: string
  signedIn: boolean
  /** Where the road starts, once the shell shows. */
  prepare?: (page: Page) => Promise<void>
  /** The tap that opens the page. */
  opener: (page: Page) => Locator
  /** What shows once the page has opened. */
  shown: (page: Page) => Locator
}

const roads: [string, Road][] = [
  [
    'a book tile → its detail',
    {
      module: 'book_detail_page',
      route: '/book',
      signedIn: false,
      opener: (page) => page.locator('.book-tile').first(),
      shown: (page) => page.locator('.book-cname'),
    },
  ],
  [
    'the search pill → the search entry',
    {
      module: 'search_page',
      route: '/search',
      signedIn: false,
      opener: (page) => page.locator('.home-search'),
      shown: (page) => page.getByLabel('搜索内容'),
    },
  ],
  [
    '"编辑资料" → the profile',
    {
      module: 'my_data_page',
      route: '/my-data',
      signedIn: true,
      prepare: async (page) => {
        await page.getByRole('tab', { name: '我的' }).click()
        await expect(page.getByText('王小明妈妈')).toBeVisible()
      },
      opener: (page) => page.getByText('编辑资料'),
      shown: (page) => page.getByText('地址', { exact: true }),
    },
  ],
]

async function startRoad(page: Page, standin: StandinControl, road: Road) {
  await startApp(page, road.signedIn ? { token: standin.token } : {})
  await road.prepare?.(page)
  await expect(road.opener(page)).toBeVisible()
}

test.describe('a page whose code is on its way', () => {
  for (const [name, road] of roads) {
    test(`${name}: the back key drops it and does nothing else; the next tap opens it`, async ({
      page,
      standin,
    }) => {
      await startRoad(page, standin, road)
      const code = await holdCode(page, road.module)
      await road.opener(page).click()
      await code.asked()
      await pressBack(page)
      await code.arrive(road.route)
      expect(await pages(page).count()).toBe(1)
      // The press went to the page on its way alone: the shell's first press is still to come.
      await pressBack(page)
      await expect(page.getByText('再按一次退出')).toBeVisible()
      expect(await exitRequests(page)).toBe(0)
      await road.opener(page).click()
      await expect(road.shown(page)).toBeVisible()
      await expect(pages(page)).toHaveCount(2)
    })
  }

  const tabChoices: [string, boolean, (page: Page) => Locator][] = [
    ['signed in, the bookshelf shows', true, (page) => page.locator('.main-tab-page:visible')],
    [
      'signed out, the sign-in page opens over it',
      false,
      (page) => page.getByRole('button', { name: '登 录' }),
    ],
  ]
  for (const [name, signedIn, shown] of tabChoices) {
    test(`a tab chosen while a book opens drops the book: ${name}`, async ({ page, standin }) => {
      await startApp(page, signedIn ? { token: standin.token } : {})
      const code = await holdCode(page, 'book_detail_page')
      await page.locator('.book-tile').first().click()
      await code.asked()
      await page.getByRole('tab', { name: '书架' }).click()
      await expect(shown(page)).toBeVisible()
      await code.arrive('/book')
      await expect(shown(page)).toBeVisible()
      expect(await pages(page).count()).toBe(signedIn ? 1 : 2)
      if (signedIn) await expect(shownTab(page)).toHaveText('书架')
      await expect(page.locator('.book-cname')).toHaveCount(0)
    })
  }
})
