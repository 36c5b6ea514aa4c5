import type { Locator, Page } from '@playwright/test'
import type { LendingState } from '../standin/routes/lending.ts'
import { startApp } from './app_start'
import { seededUser, subscribedTopics } from './broker'
import { test, expect, type StandinControl } from './fixtures'
import { pullDown, pullUp } from './touch'

/**
 * Callers of set hand over a whole state: they read the current one, spread it and replace the
 * lists they need.
 */
const lending = (standin: StandinControl) => standin.area<LendingState>('lending')
const shelfRows = (page: Page) => page.getByTestId('shelf-row')
/**
 * The match is by contained text, so a barcode must not appear in another row's text.
 */
const shelfRow = (page: Page, barcode: string) => shelfRows(page).filter({ hasText: barcode })
/**
 * More than one list can be mounted at a time, so the visible filter picks the one on screen. That
 * lets the shelf, the history and the compensation records share this helper.
 */
const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
/**
 * Compared with an array of texts, this locator checks number and order too, so a hidden button
 * shows up as a shorter list.
 */
const filterButtons = (page: Page) => page.getByRole('toolbar').locator('[aria-pressed]')
/**
 * One entry for each request to the path, so a repeated or surplus load shows up as an extra
 * entry; a request without a page number gives a blank one.
 */
const asked = async (standin: StandinControl, path: string) =>
  (await standin.requests({ path })).map((r) => r.query.pageno ?? '')

/** Starts signed in as the seeded user and shows the bookshelf tab with its copies. */
async function openShelf(page: Page, standin: StandinControl) {
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '书架' }).click()
  // Waiting for all seven seeded copies means the first load is over before a test goes on. A test
  // that changes the number of copies must do so after this call.
  await expect(shelfRows(page)).toHaveCount(7)
}

/** The badge's colour, as the browser computed it. */
const badgeColor = (row: Locator) =>
  row.getByTestId('shelf-badge').evaluate((el) => getComputedStyle(el).backgroundColor)

test.describe('the bookshelf', () => {
  test('shows each copy with its badge, the class and school, and the counts of the bar', async ({
    page,
    standin,
  }) => {
    await openShelf(page, standin)
    await expect(page.getByText('大二班', { exact: true })).toBeVisible()
    await expect(page.getByText('[阳光幼儿园]')).toBeVisible()
    // The samples stand on both sides of the colour change: 1 is still red and 2 is green. A copy
    // to be compensated shows "¥" in a different red instead of a number.
    const cases: [string, string, string][] = [
      ['TS1001-03', '-3', 'rgb(255, 82, 82)'],
      ['TS1004-01', '1', 'rgb(255, 82, 82)'],
      ['TS1006-02', '0', 'rgb(255, 82, 82)'],
      ['TS1010-01', '2', 'rgb(76, 175, 80)'],
      ['TS1015-01', '¥', 'rgb(244, 67, 54)'],
    ]
    for (const [barcode, text, color] of cases) {
      const row = shelfRow(page, barcode)
      await expect(row.getByTestId('shelf-badge')).toHaveText(text)
      expect(await badgeColor(row)).toBe(color)
    }
    await expect(shelfRow(page, 'TS1001-03')).toContainText('1.TS1001-03 (9787544270878)')
    await expect(shelfRow(page, 'TS1001-03')).toContainText('小熊忙忙去上学/Busy Bear Goes to School')
    await expect(shelfRow(page, 'TS1001-03')).toContainText('11-02')
    await expect(filterButtons(page)).toHaveText(['全部：7', '逾期：2', '赔偿：2'])
    // A cover whose name has a blank and Chinese characters reaches the picture port escaped.
    const cover = shelfRow(page, 'TS1006-02').locator('img')
    // naturalWidth stays 0 while a picture is loading and also when it fails, so a positive width
    // proves that it arrived.
    await expect.poll(() => cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })

  test('filters by overdue and by compensation, and a copy may be in both', async ({ page, standin }) => {
    await openShelf(page, standin)
    const barcodes = () => shelfRows(page).locator('.lending-barcode').allTextContents()
    await page.getByText('逾期：2').click()
    expect(await barcodes()).toEqual(['TS1001-03', 'TS1015-01'])
    await page.getByText('赔偿：2').click()
    // TS1015-01 is in this list and in the overdue one, so the two counts can overlap and need not
    // add up with the rest to the total.
    expect(await barcodes()).toEqual(['TS1015-01', 'TS1020-02'])
    await page.getByText('全部：7').click()
    await expect(shelfRows(page)).toHaveCount(7)
  })

  test('a reload without overdue copies hides "逾期：" and keeps its filter until "全部："', async ({
    page,
    standin,
  }) => {
    // The clock goes in before the app loads, so that the app's timers and dates come from it and
    // runFor can skip ahead.
    await page.clock.install()
    await openShelf(page, standin)
    await page.getByText('逾期：2').click()
    const state = await lending(standin).get()
    // Dropping the negative rmd values removes TS1001-03 and TS1015-01. That leaves 5 of 7 copies,
    // and since TS1015-01 also counted as a compensation, that count falls from 2 to 1.
    await lending(standin).set({ ...state, borrowings: state.borrowings.filter((b) => b.rmd >= 0) })
    await pullDown(page, footer(page))
    await page.clock.runFor(300)
    await expect(filterButtons(page)).toHaveText(['全部：5', '赔偿：1'])
    // The overdue filter is still on though its button is gone, so no row matches. The message for
    // an empty shelf must stay away, because five copies exist.
    await expect(shelfRows(page)).toHaveCount(0)
    await expect(page.getByText('== 您当前没有借阅记录 ==')).toHaveCount(0)
    // The pull-down lock: a second pull within 15 s asks nothing.
    await pullDown(page, footer(page))
    await page.clock.runFor(1000)
    // One request came from opening the shelf and one from the first pull; the second pull added
    // none.
    expect(await standin.requests({ path: 'Client/RentList' })).toHaveLength(2)
    await page.getByText('全部：5').click()
    await expect(shelfRows(page)).toHaveCount(5)
    // Moves past the 15 s lock, so the next pull does reach the service and makes the third
    // request.
    await page.clock.runFor(15_000)
    await pullDown(page, footer(page))
    await page.clock.runFor(300)
    await expect.poll(async () => (await standin.requests({ path: 'Client/RentList' })).length).toBe(3)
  })

  test('a "rentbook" push from the back end reloads it', async ({ page, standin }) => {
    await page.clock.install()
    await openShelf(page, standin)
    const { info, topics } = await seededUser(standin)
    // The app must be subscribed before anything is published, or the push could go out with
    // nobody listening.
    await subscribedTopics(page, standin, topics)
    const state = await lending(standin).get()
    const lent = { id: 7008, uid: 10086, bookId: 1002, barcode: 'TS1002-07', rentdt: '2026-12-01 09:00:00' }
    // The new copy has to be in the state before the push is sent, because the app answers the
    // push by fetching the list again.
    await lending(standin).set({
      ...state,
      borrowings: [...state.borrowings, { ...lent, rmd: 14, status: 1 }],
    })
    await standin.publish(`u${String(info.id)}`, {
      uuid: 'u10086/r1764550800000',
      module: 'rent',
      event: 'rentbook',
    })
    await expect(shelfRow(page, 'TS1002-07').getByTestId('shelf-badge')).toHaveText('14')
    await expect(filterButtons(page)).toHaveText(['全部：8', '逾期：2', '赔偿：2'])
    // The opening load and the one caused by the push: a single message leads to a single reload.
    expect(await standin.requests({ path: 'Client/RentList' })).toHaveLength(2)
  })

  test('a logout empties it, and a reply still on its way after the logout is dropped', async ({
    page,
    standin,
  }) => {
    const lines: string[] = []
    // A dropped reply changes nothing on screen, so the app's console line serves as the proof
    // that it arrived and was discarded.
    page.on('console', (m) => lines.push(m.text()))
    await page.clock.install()
    await openShelf(page, standin)
    const { info, topics } = await seededUser(standin)
    await subscribedTopics(page, standin, topics)
    // Set after the shelf has loaded, because it applies to one request and the opening load would
    // otherwise use it up.
    await standin.fail('Client/RentList', { delayMs: 3000, times: 1 })
    await pullDown(page, footer(page))
    await expect.poll(async () => (await standin.requests({ path: 'Client/RentList' })).length).toBe(2)
    // Signed in on another device: the app signs out before it asks whether to sign in again.
    const me = `u${String(info.id)}`
    await standin.publish(me, { uuid: `${me}/r1764550800000`, module: 'login', event: 'ulogin' })
    await expect(page.getByText('该帐号已在其它设备上登录,您要重新在本设备登录吗？')).toBeVisible()
    await expect(shelfRows(page)).toHaveCount(0)
    // The reply is held for 3 s, so the wait gets 8 s, more than Playwright's default for expect.
    await expect
      .poll(() => lines.some((l) => l.includes('StudentBooksPage.._getData() drops a reply')), {
        timeout: 8000,
      })
      .toBe(true)
    // Looked at again now that the late reply has come in: had it been applied, the rows would be
    // back.
    await expect(shelfRows(page)).toHaveCount(0)
    await expect(page.getByText('== 您当前没有借阅记录 ==')).toBeVisible()
    await expect(filterButtons(page)).toHaveText(['全部：0'])
  })

  test('signed in without copies shows "== 您当前没有借阅记录 ==" and "全部：0" alone', async ({
    page,
    standin,
  }) => {
    // Emptied before the app starts, so that the very first load already finds no copies.
    await lending(standin).set({ ...(await lending(standin).get()), borrowings: [] })
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '书架' }).click()
    await expect(page.getByText('== 您当前没有借阅记录 ==')).toBeVisible()
    await expect(filterButtons(page)).toHaveText(['全部：0'])
  })
})

test.describe('the borrowing history and the compensation records', () => {
  test('the history pages by touch through its last page, with its rows and arrows', async ({
    page,
    standin,
  }) => {
    await openShelf(page, standin)
    await page.getByText('借阅记录').click()
    await expect(page.getByText('借阅明细')).toBeVisible()
    const rows = page.getByTestId('rent-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('1.2026-11-29 大二班(李老师)')
    await expect(rows.first()).toContainText('编号 : TS1020-02 (9787544889407)')
    await expect(rows.first()).toContainText('害怕黑夜的小猫头鹰')
    await expect(rows.first().getByLabel('还书')).toBeVisible()
    await expect(rows.nth(2).getByLabel('借书')).toBeVisible()
    // The footer has to be at rest before the first pull, which then asks for page 2.
    await expect(footer(page)).toHaveAttribute('data-mode', 'idle')
    await pullUp(page, footer(page))
    await expect(rows).toHaveCount(20)
    await pullUp(page, footer(page))
    // The 21 movements come as pages of 10, 10 and 1.
    await expect(rows).toHaveCount(21)
    await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
    await pullUp(page, footer(page))
    // Four loads would show here if the pull after the end had asked again; the list stops at page
    // 3.
    expect(await asked(standin, 'Client/RentLists')).toEqual(['1', '2', '3'])
    // A movement without class or operator shows neither, never "null".
    await expect(page.getByText('null')).toHaveCount(0)
    await expect(rows.filter({ hasText: '()' })).toHaveCount(0)
  })

  test("the history's filter page offers nothing and leaves the list as it was", async ({
    page,
    standin,
  }) => {
    await openShelf(page, standin)
    await page.getByText('借阅记录').click()
    await expect(page.getByTestId('rent-row')).toHaveCount(10)
    await page.getByRole('button', { name: '筛选' }).click()
    // The history's rows may stay mounted beneath the filter page, so this counts the visible
    // ones.
    await expect(page.getByTestId('rent-row').filter({ visible: true })).toHaveCount(0)
    await page.goBack()
    await expect(page.getByTestId('rent-row').filter({ visible: true })).toHaveCount(10)
    // Coming back shows the ten rows without a second request for page 1.
    expect(await asked(standin, 'Client/RentLists')).toEqual(['1'])
  })

  test('the compensation records page through their last page and open their book', async ({
    page,
    standin,
  }) => {
    await openShelf(page, standin)
    await page.getByText('赔偿记录').click()
    await expect(page.getByText('图书损坏赔偿明细')).toBeVisible()
    const rows = page.getByTestId('compensate-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.first()).toContainText('¥ 12.50')
    await expect(rows.first()).toContainText('2026-08-30')
    await expect(rows.nth(1)).toContainText('¥ 30.00')
    await pullUp(page, footer(page))
    // Ten records on the first page and two on the last.
    await expect(rows).toHaveCount(12)
    await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
    expect(await asked(standin, 'Client/CompensateList')).toEqual(['1', '2'])
    await rows.first().click()
    const book = await standin.waitForRequest({ path: 'Home/BookInfo' })
    expect(book.query.id).toBe('1008')
  })

  test('both lists show "==数据为空==" when there is nothing, and offer no more', async ({
    page,
    standin,
  }) => {
    // The borrowings are left alone, so openShelf still finds its seven copies.
    await lending(standin).set({ ...(await lending(standin).get()), movements: [], compensations: [] })
    await openShelf(page, standin)
    for (const link of ['借阅记录', '赔偿记录']) {
      await page.getByText(link).click()
      await expect(page.getByText('==数据为空==').filter({ visible: true })).toBeVisible()
      // An empty first page already counts as the last one, so the footer offers no further load.
      await expect(footer(page)).toHaveAttribute('data-mode', 'noMore')
      await page.goBack()
    }
  })
})

test.describe('a compensation', () => {
  test('shows the photos, memo, operator and amount; "赔偿" opens the cashier for this bill', async ({
    page,
    standin,
  }) => {
    await openShelf(page, standin)
    await shelfRow(page, 'TS1020-02').getByTestId('shelf-badge').click()
    await expect(page.getByText('图书赔偿')).toBeVisible()
    // toEqual compares the whole query, so a parameter besides biid would fail the test.
    expect((await standin.waitForRequest({ path: 'BookRent/CompensateBook' })).query).toEqual({
      biid: '7007',
    })
    await expect(page.getByText('书脊脱胶，内页有蜡笔涂画。')).toBeVisible()
    await expect(page.getByText('李老师 / 2026-11-29')).toBeVisible()
    await expect(page.locator('.compensate-price')).toHaveText('单价：¥ 36.00')
    await expect(page.getByText('TS1020-02').filter({ visible: true })).toBeVisible()
    // "pics" has a doubled and a trailing ",": two photos, no empty ones.
    const photos = page.getByRole('img', { name: /破损照片/ })
    await expect(photos).toHaveCount(2)
    // The second thumbnail must open the viewer at the second photo, whose name ends in _2.
    await photos.nth(1).click()
    // The viewer's own picture: the page's thumbnail has the same address.
    await expect(page.getByAltText('图片')).toHaveAttribute('src', /damage\/7007_2\.jpg$/)
    await page.goBack()

    // Names match by contained text unless exact is set, and other labels such as "赔偿记录" begin
    // with the same characters.
    await page.getByRole('button', { name: '赔偿', exact: true }).click()
    await expect(page.getByText('收银台 [图书赔偿]')).toBeVisible()
    // The cashier asks for the bill under the same number that the compensation page sent as biid,
    // here named id.
    expect((await standin.waitForRequest({ path: 'BookInfo/AInfo' })).query).toEqual({ id: '7007' })
    await page.goBack()
    // The cashier left without a payment: the compensation page stays, and the copy on the shelf.
    await expect(page.getByText('书脊脱胶，内页有蜡笔涂画。')).toBeVisible()
    await page.goBack()
    await expect(shelfRow(page, 'TS1020-02')).toBeVisible()
  })

  test('paid at the cashier, it closes and the shelf thanks the user and drops the copy', async ({
    page,
    standin,
  }) => {
    await openShelf(page, standin)
    // The filter is chosen before paying, so the later row count also shows that it survives the
    // reload.
    await page.getByText('赔偿：2').click()
    await shelfRow(page, 'TS1020-02').getByTestId('shelf-badge').click()
    await expect(page.getByText('书脊脱胶，内页有蜡笔涂画。')).toBeVisible()
    await page.getByRole('button', { name: '赔偿', exact: true }).click()
    await page.getByRole('button', { name: /^支付宝支付/ }).click()
    // The body carries the id as a number, unlike the query strings above, and may hold further
    // fields.
    expect((await standin.waitForRequest({ path: 'BookInfo/Pay' })).body).toMatchObject({ id: 7007 })
    await expect(page.getByText('赔偿成功，感谢您的配合！')).toBeVisible()
    await expect(shelfRows(page)).toHaveCount(1)
    await expect(shelfRow(page, 'TS1020-02')).toHaveCount(0)
    // TS1020-02 was a compensation but not overdue, so the total goes from 7 to 6 and the
    // compensations from 2 to 1, while the overdue count stays at 2.
    await expect(filterButtons(page)).toHaveText(['全部：6', '逾期：2', '赔偿：1'])
  })

  test('shows an amount given as a number as it is given', async ({ page, standin }) => {
    await openShelf(page, standin)
    await shelfRow(page, 'TS1015-01').getByTestId('shelf-badge').click()
    // A numeric amount is not padded to two decimals: 26.5 stays 26.5, where the other bill reads
    // 36.00.
    await expect(page.locator('.compensate-price')).toHaveText('单价：¥ 26.5')
    await expect(page.getByRole('img', { name: /破损照片/ })).toHaveCount(3)
  })

  test('the badge of any other copy opens its QR code', async ({ page, standin }) => {
    await openShelf(page, standin)
    await shelfRow(page, 'TS1001-03').getByTestId('shelf-badge').click()
    await expect(page.getByText('【小熊忙忙去上学】二维码')).toBeVisible()
    const qr = await standin.waitForRequest({ path: 'QRCode/QRImage' })
    // The tpid has the same form as the user's push topic, "u" followed by the user's id. Further
    // parameters are allowed, since toMatchObject checks just the ones listed.
    expect(qr.query).toMatchObject({ tn: '0', rid: '7001', tpid: 'u10086' })
  })
})
