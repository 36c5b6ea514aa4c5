import type { Page } from '@playwright/test'
import { envelope, pageRecord } from '../standin/rows/build.ts'
import { bookRow } from '../standin/rows/catalogue.ts'
import { pressBack, signInOnPage, startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { pullDown, pullUp } from './touch'

/**
 * The object is copied out of the page at the moment of the call, so a result in hand never
 * changes; a test that waits for an event has to call this again, as the polls below do.
 */
const probe = (page: Page) => page.evaluate(() => window.__quillet.app)
const tiles = (page: Page) => page.locator('.book-tile')
/**
 * Only a footer that is on screen counts: a pull needs one element, and Playwright refuses a
 * locator that matches two.
 */
const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
/**
 * The exact name matters: "购物车" is also part of "加入购物车", and on the book page a loose match would
 * find both buttons.
 */
const barButton = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const scanButton = (page: Page) => page.getByLabel('扫一扫', { exact: true })
const signInShown = (page: Page) => expect(page.getByRole('button', { name: '登 录' })).toBeVisible()

/** A clock that stands still once the app has started, so the test runs every timer itself. */
async function stopClock(page: Page) {
  const t0 = new Date('2026-12-01T09:00:00+08:00')
  // The fake clock has to be in place before the app loads, or timers set during the start would
  // run on real time. Callers therefore call this before startApp.
  await page.clock.install({ time: t0 })
  // Pausing only goes forward, so the target lies one second past the installed time, at 09:00:01.
  // From there time moves only when a test runs it.
  await page.clock.pauseAt(new Date(t0.getTime() + 1000))
}
/**
 * The bodies sent to one path, in the order recorded. Comparing the whole list checks number,
 * order and content in one step.
 */
const asked = async (standin: StandinControl, path: string) =>
  (await standin.requests({ path })).map((r) => r.body)

/** Opens a book of the home grid by its title and waits for its record. */
async function openBook(page: Page, title: string) {
  await page.locator('.book-tile', { hasText: title }).first().click()
  // The title comes with the record, and the bar's buttons send nothing without a record, so a
  // test that tapped earlier could see its tap lost.
  await expect(page.locator('.book-cname')).toHaveText(title)
}

test.describe('the home tab', () => {
  test('shows the adverts and the first page of books, each tile with its price', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await expect(tiles(page)).toHaveCount(10)
    // The tile's text is read without separators, so title, author line and price run together;
    // the price has two decimals even where the last is zero.
    await expect(tiles(page).first()).toContainText('小熊忙忙去上学艾玛·格林 著，任小溪 译¥29.80')
    await expect(tiles(page).filter({ hasText: '月亮，晚安' })).toContainText('¥32.00')
    expect((await standin.requests({ path: 'Home/Book' })).map((r) => r.query)).toEqual([{ pageno: '1' }])
    await expect(page.locator('.home-dot')).toHaveCount(3)
    await expect(page.locator('.home-page').getByText('加入会员')).toHaveCount(0)
  })

  test('a dot tap brings its advert to the centre, and autoplay moves on every 4 s', async ({ page }) => {
    await stopClock(page)
    await startApp(page)
    const dot = (n: number) => page.getByRole('button', { name: `第${n}张广告` })
    await expect(dot(1)).toHaveAttribute('aria-current', 'true')
    await dot(3).click()
    await expect(dot(3)).toHaveAttribute('aria-current', 'true')
    await expect(page.locator('.home-advert[data-centre="1"] img')).toHaveAttribute('alt', '亲子共读月')
    // The move of a dot tap starts the 4-s count afresh once it has ended.
    await expect(page.locator('.home-adverts')).toHaveAttribute('data-autoplay', 'paused')
    // The tap's move ends within these 800 ms. Waiting for "on" before running the clock further
    // makes sure the new count has begun; time run earlier would not count towards it.
    await page.clock.runFor(800)
    await expect(page.locator('.home-adverts')).toHaveAttribute('data-autoplay', 'on')
    // After 3990 ms the third advert still stands; the next 10 ms complete the 4000 and bring the
    // first one, as the row goes round. Another 4000 ms lead to the second.
    await page.clock.runFor(3990)
    await expect(dot(3)).toHaveAttribute('aria-current', 'true')
    await page.clock.runFor(10)
    await expect(dot(1)).toHaveAttribute('aria-current', 'true')
    await page.clock.runFor(4000)
    await expect(dot(2)).toHaveAttribute('aria-current', 'true')
  })

  test('failed loads show the "Quillet" placeholders and no dots', async ({ page, standin }) => {
    // Two kinds of failure are covered: a reply that carries an error code and message, and a bare
    // HTTP 500. Both are set before the start, since the first load is the one that must fail. The
    // message itself must not reach the user.
    await standin.fail('Home/Book', { code: 1, message: '服务器忙' })
    await standin.fail('Home/Advert', { status: 500 })
    await startApp(page)
    await expect(page.getByLabel('图书加载中')).toHaveCount(6)
    await expect(page.getByLabel('广告加载中')).toHaveText('Quillet')
    await expect(page.locator('.home-dot')).toHaveCount(0)
    await expect(page.getByText('服务器忙')).toHaveCount(0)
  })

  test('a tile without a picture shows "nobook.jpg"', async ({ page, standin }) => {
    const rows = [bookRow({ id: 1001, cname: '无图的书', author: '佚名', price: 12.5, mainpic: '' })]
    // Replaces the whole reply with a list of one row, so the tile's full text can be compared:
    // 12.5 becomes ¥12.50, and the footer tells the end of the list without any pull.
    await standin.fail('Home/Book', { body: JSON.stringify(envelope({ dataobj: pageRecord(), data: rows })) })
    await startApp(page)
    await expect(tiles(page)).toHaveText('无图的书佚名¥12.50')
    expect(await tiles(page).locator('img').getAttribute('src')).toMatch(/\/Books\/Images\/nobook\.jpg$/)
    await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
  })

  test('load-more follows the finger page by page through the last page, and then asks nothing', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await expect(tiles(page)).toHaveCount(10)
    // Page 1 gave 10 tiles; five pulls fetch pages 2 to 6 and lead to 60. Waiting for the count
    // after each pull keeps the next one from starting while a page is still on its way.
    for (let shown = 20; shown <= 60; shown += 10) {
      await pullUp(page, footer(page))
      await expect(tiles(page)).toHaveCount(shown)
    }
    await pullUp(page, footer(page))
    // The seventh page holds only 6 books, hence 66 and not 70.
    await expect(tiles(page)).toHaveCount(66)
    await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
    // One more pull at the end of the list: the recorded pages must stop at 7, with no request for
    // an eighth and none repeated.
    await pullUp(page, footer(page))
    const pages = (await standin.requests({ path: 'Home/Book' })).map((r) => Number(r.query.pageno))
    expect(pages).toEqual([1, 2, 3, 4, 5, 6, 7])
    await expect(tiles(page).last()).toContainText('¥')
  })

  test('a tab switch keeps the rows, the pages loaded and the scroll position', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    await expect(tiles(page)).toHaveCount(10)
    await pullUp(page, footer(page))
    await expect(tiles(page)).toHaveCount(20)
    const scroller = page.locator('.home-body > div').first()
    await scroller.evaluate((el) => (el.scrollTop = 700))
    await page.getByRole('tab', { name: '购物车' }).click()
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(tiles(page)).toHaveCount(20)
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(700)
    // Two requests, for pages 1 and 2, are those made before the switch: coming back to the tab
    // loaded nothing again.
    expect(await standin.requests({ path: 'Home/Book' })).toHaveLength(2)
  })

  test('a pull-down reloads after 300 ms, and pulls within the next 15 s reload nothing', async ({
    page,
    standin,
  }) => {
    await stopClock(page)
    await startApp(page)
    await expect(tiles(page)).toHaveCount(10)
    await pullUp(page, footer(page))
    await expect(tiles(page)).toHaveCount(20)
    // Book requests first, advert requests second. Two book pages and one advert load give [2, 1],
    // and a reload adds one to each.
    const count = async () => [
      (await standin.requests({ path: 'Home/Book' })).length,
      (await standin.requests({ path: 'Home/Advert' })).length,
    ]
    expect(await count()).toEqual([2, 1])

    await pullDown(page, footer(page))
    // One millisecond short of the delay nothing has gone out; the next one fires the timer. The
    // requests then need real time to arrive, so the count is polled from there on.
    await page.clock.runFor(299)
    expect(await count()).toEqual([2, 1])
    await page.clock.runFor(1)
    await expect.poll(count).toEqual([3, 2])
    // A reload starts over from page 1, so the 20 tiles shrink to 10 instead of growing.
    await expect(tiles(page)).toHaveCount(10)
    expect((await standin.requests({ path: 'Home/Book' })).at(-1)?.query).toEqual({ pageno: '1' })

    await page.clock.runFor(1000)
    await pullDown(page, footer(page))
    // Runs well past the 300 ms delay, so a reload that this pull had set off would show in the
    // count. With the 12 s that follow, 14 s have been run since the reload, still inside the 15.
    await page.clock.runFor(1000)
    await page.clock.runFor(12_000)
    expect(await count()).toEqual([3, 2])

    // Now 16 s have been run since the last reload, so this pull counts again and both numbers
    // rise by one after its 300 ms.
    await page.clock.runFor(2000)
    await pullDown(page, footer(page))
    await page.clock.runFor(300)
    await expect.poll(count).toEqual([4, 3])
  })

  test('the scan button asks the shell for a scan, with a new uuid each press', async ({ page }) => {
    await startApp(page)
    await scanButton(page).click()
    // Reads as false while the page has no scanner object yet. The scan has to be waiting before
    // it is cancelled, and it is cancelled so that the second press starts from a clear state.
    await expect.poll(() => page.evaluate(() => window.__quillet.scanner?.waiting() ?? false)).toBe(true)
    await page.evaluate(() => window.__quillet.scanner.cancel())
    await scanButton(page).click()
    const scans = async () => (await probe(page)).events.filter((e) => e.event === 'scan')
    await expect.poll(async () => (await scans()).length).toBe(2)
    const [a, b] = await scans()
    expect(a).toMatchObject({ sender: 'home', uuid: expect.stringMatching(/^[0-9A-F]{32}$/) })
    expect(b?.uuid).not.toBe(a?.uuid)
  })

  test('the search pill opens the search entry', async ({ page }) => {
    await startApp(page)
    await barButton(page, '搜索').click()
    // The search entry covers the home tab; back from it, the tab is as it was.
    await expect(page.locator('.home-page')).toBeHidden()
    await pressBack(page)
    await expect(page.locator('.home-page')).toBeVisible()
    await expect(tiles(page)).toHaveCount(10)
  })

  test('the membership banner shows for a signed-in user without a package, after a sign-in too', async ({
    page,
    standin,
  }) => {
    // A cfp_id of 0 makes the user one without a package. It is set before the sign-in, which is
    // what brings the record to the app.
    await standin.setUser({ info: { cfp_id: 0 } })
    await startApp(page)
    // Waits for the drawn page first: a check that the banner is absent would also pass on an
    // empty screen. Signed out, the banner stays away; after the sign-in it appears without a
    // restart.
    await expect(tiles(page)).toHaveCount(10)
    const banner = page.locator('.home-page').getByText('享受更多权益')
    await expect(banner).toHaveCount(0)
    await page.getByRole('tab', { name: '我的' }).click()
    await signInOnPage(page, '13800138000')
    await page.getByRole('tab', { name: '首页' }).click()
    await expect(banner).toBeVisible()
  })
})

test.describe('the book detail', () => {
  test('shows the pictures, texts, picture-and-text items and the publication table', async ({
    page,
    standin,
  }) => {
    // Started signed in because the picture-and-text items are asked for only then; the signed-out
    // test below finds no such request.
    await startApp(page, { token: standin.token })
    await openBook(page, '小熊忙忙去上学')
    expect((await standin.requests({ path: 'Home/BookInfo' })).map((r) => r.query)).toEqual([{ id: '1001' }])
    expect((await standin.requests({ path: 'ImageText/List' })).map((r) => r.query)).toEqual([
      { tn: 'book', pid: '1001' },
    ])
    const large = page.getByAltText('图书大图')
    await expect(large).toHaveAttribute('src', /\/cover_01\.png$/)
    const thumbs = page.locator('.book-thumb')
    await expect(thumbs).toHaveCount(3)
    await thumbs.nth(2).click()
    await expect(large).toHaveAttribute('src', /\/cover_01_inside\.png$/)
    await expect(thumbs.nth(2)).toHaveAttribute('aria-pressed', 'true')
    await expect(thumbs.nth(0)).toHaveAttribute('aria-pressed', 'false')

    await expect(page.locator('.book-ename')).toHaveText('Busy Bear Goes to School')
    // Given a list, the check covers the number and the order of the captions as well as their
    // texts.
    await expect(page.locator('.book-caption')).toHaveText([
      '内容简介',
      '作者简介',
      '目录',
      '图文详情',
      '精彩书评',
      '出版信息',
    ])
    await expect(page.getByText('小熊背上新书包，第一次走进幼儿园的大门。')).toBeVisible()
    // More than one text can be folded. Only the first is opened, and exactly one button to fold
    // it again shows that the others stayed shut.
    const fold = page.getByRole('button', { name: '查看更多' }).first()
    await fold.click()
    await expect(page.getByRole('button', { name: '收起文本' })).toHaveCount(1)
    const row = (label: string) =>
      page.locator('.book-table tr', { has: page.getByText(label, { exact: true }) })
    await expect(page.locator('.book-table tr')).toHaveCount(12)
    await expect(row('价格').locator('td')).toHaveText('29.80元')
    await expect(row('出版时间').locator('td')).toHaveText('2021-06-01')
  })

  test('past 500 px the go-to-top button shows, and takes the page back to its top', async ({ page }) => {
    await startApp(page)
    await openBook(page, '小熊忙忙去上学')
    const body = page.getByTestId('book-detail-body')
    const top = page.getByRole('button', { name: '回到顶部' })
    // The limit itself counts: at 499 px there is no button, at 500 px it shows.
    await body.evaluate((el) => (el.scrollTop = 499))
    await expect(top).toHaveCount(0)
    await body.evaluate((el) => (el.scrollTop = 500))
    await expect(top).toBeVisible()
    await top.click()
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBe(0)
    await expect(top).toHaveCount(0)
  })

  test('"加入购物车" adds the book once, dots the cart tab, and the favourite toggles both ways', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await openBook(page, '小熊忙忙去上学')
    const cartIcon = barButton(page, '购物车')
    await expect(cartIcon).toHaveAttribute('aria-pressed', 'false')
    await barButton(page, '加入购物车').click()
    await expect(page.getByText('加入购物车成功！')).toBeVisible()
    await expect(cartIcon).toHaveAttribute('aria-pressed', 'true')
    expect(await asked(standin, 'MyCart/Add')).toEqual([{ bid: 1001, ct: 0, ot: 0 }])
    // The book is in the cart by now, so this tap sends no request: after both taps there is one
    // addcart event and one recorded body.
    await barButton(page, '加入购物车').click()
    await expect
      .poll(async () => (await probe(page)).events.filter((e) => e.event === 'addcart'))
      .toEqual([{ sender: 'bookdetail', event: 'addcart', uuid: null }])
    expect(await asked(standin, 'MyCart/Add')).toHaveLength(1)

    // The seeded user's favourite: the star takes it off, and a second tap puts it back.
    const star = barButton(page, '收藏')
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'false')
    await expect(page.getByText('加入收藏成功！')).toBeVisible()
    expect((await standin.user()).favorites).toEqual([1004])
    await star.click()
    await expect(star).toHaveAttribute('aria-pressed', 'true')
    expect((await standin.user()).favorites).toEqual([1004, 1001])
    const sheet = barButton(page, '借阅架')
    await sheet.click()
    await expect(page.getByText('加入借阅架成功！')).toBeVisible()
    await expect(sheet).toHaveAttribute('aria-pressed', 'true')
    // Taking off and putting back send the same body, so it is the back end that toggles. The
    // borrowing shelf uses the same path and differs only in ft, 1 instead of 0.
    expect(await asked(standin, 'Favorite/Add')).toEqual([
      { id: 1001, ft: 0, ot: 1, mt: 0 },
      { id: 1001, ft: 0, ot: 1, mt: 0 },
      { id: 1001, ft: 1, ot: 1, mt: 0 },
    ])
    const changed = (await probe(page)).events.filter((e) => e.event === 'favoritechanged')
    expect(changed.map((e) => e.sender)).toEqual(['bookdetail', 'bookdetail'])
    expect((await probe(page)).ids).toEqual({
      favorite: [1004, 1001],
      bookSheet: [1002, 1001],
      cart: [1003, 1005, 1001],
    })

    await pressBack(page)
    const cartTab = page.getByRole('tab', { name: '购物车' })
    await expect(cartTab.locator('.adm-badge-dot')).toBeVisible()
  })

  test('a second tap while a request runs sends nothing more', async ({ page, standin }) => {
    // Each first reply is held back for 1.5 s, so the second tap of each pair falls while the
    // request is still running. A second favourite request would toggle the book off again, and
    // the star would not end up pressed.
    await standin.fail('MyCart/Add', { delayMs: 1500, times: 1 })
    await standin.fail('Favorite/Add', { delayMs: 1500, times: 1 })
    await startApp(page, { token: standin.token })
    await openBook(page, '过年啦')
    for (const name of ['加入购物车', '加入购物车', '收藏', '收藏']) await barButton(page, name).click()
    await expect(barButton(page, '收藏')).toHaveAttribute('aria-pressed', 'true')
    await expect(barButton(page, '购物车')).toHaveAttribute('aria-pressed', 'true')
    expect(await asked(standin, 'MyCart/Add')).toHaveLength(1)
    expect(await asked(standin, 'Favorite/Add')).toHaveLength(1)
  })

  test('signed out, each action opens the sign-in page first; back from it sends nothing', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await openBook(page, '小熊忙忙去上学')
    // The publication caption shows that the record has been drawn; only then does the absence of
    // the picture-and-text caption mean anything.
    await expect(page.locator('.book-caption', { hasText: '出版信息' })).toBeVisible()
    await expect(page.locator('.book-caption', { hasText: '图文详情' })).toHaveCount(0)
    expect(await standin.requests({ path: 'ImageText/List' })).toEqual([])
    for (const name of ['加入购物车', '收藏', '借阅架', '购物车']) {
      await barButton(page, name).click()
      await signInShown(page)
      await pressBack(page)
      await expect(page.locator('.book-cname')).toHaveText('小熊忙忙去上学')
    }
    expect(await standin.requests({ path: 'MyCart/Add' })).toEqual([])
    expect(await standin.requests({ path: 'Favorite/Add' })).toEqual([])

    // This time the sign-in is completed, and the action goes on by itself without another tap.
    // The single recorded body also shows that the four abandoned attempts were not sent late.
    await barButton(page, '借阅架').click()
    await signInOnPage(page, '13800138000')
    await expect(page.getByText('加入借阅架成功！')).toBeVisible()
    expect(await asked(standin, 'Favorite/Add')).toEqual([{ id: 1001, ft: 1, ot: 1, mt: 0 }])
    // The page loads once: a sign-in through its gate brings no picture-and-text items.
    await expect(page.locator('.book-caption', { hasText: '图文详情' })).toHaveCount(0)
  })

  test('a failed record leaves the page usable: "nobook.jpg", empty values, and no request', async ({
    page,
    standin,
  }) => {
    // Fails once only, so that the second opening of the same book gets its record.
    await standin.fail('Home/BookInfo', { code: 1, message: '图书不存在！', times: 1 })
    await startApp(page, { token: standin.token })
    // Tapped directly, because openBook would wait for a title that never comes here.
    await page.locator('.book-tile', { hasText: '小熊忙忙去上学' }).first().click()
    await expect(page.getByAltText('图书大图')).toHaveAttribute('src', /\/nobook\.jpg$/)
    await expect(page.locator('.book-table td')).toHaveText(Array.from({ length: 12 }, () => ''))
    await expect(page.getByText('图书不存在！')).toHaveCount(0)
    await barButton(page, '加入购物车').click()
    await barButton(page, '收藏').click()
    await expect(page.locator('body')).not.toContainText('undefined')
    // The same taps once the record has come: theirs are the only requests, so the first taps sent none.
    await pressBack(page)
    await openBook(page, '小熊忙忙去上学')
    await barButton(page, '加入购物车').click()
    await expect(page.getByText('加入购物车成功！')).toBeVisible()
    await barButton(page, '收藏').click()
    await expect(page.getByText('加入收藏成功！')).toBeVisible()
    expect(await asked(standin, 'MyCart/Add')).toEqual([{ bid: 1001, ct: 0, ot: 0 }])
    expect(await asked(standin, 'Favorite/Add')).toEqual([{ id: 1001, ft: 0, ot: 1, mt: 0 }])
  })
})
