import type { Page } from '@playwright/test'
import type { BillsState } from '../standin/routes/bills.ts'
import { startApp } from './app_start'
import { seededUser, subscribedTopics } from './broker'
import { test, expect, type StandinControl } from './fixtures'

/**
 * Titles and bodies of topic messages travel as base64 of their UTF-8 bytes, so the expected
 * Chinese text can be written readably and encoded here.
 */
const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64')

/** Starts signed in with the app's clock held by the test (toasts stay until it runs). */
async function start(page: Page, standin: StandinControl, info?: Record<string, unknown>) {
  // The user is changed before the app starts, so that what the app loads at sign-in already has
  // these values.
  if (info) await standin.setUser({ info })
  // Has to come before the app loads: timers the app had already set would stay on the real clock.
  await page.clock.install()
  await startApp(page, { token: standin.token })
}

/** Taps the home tab's scan button and lets the scripted camera read `code`. */
async function scan(page: Page, code: string) {
  await page.getByLabel('扫一扫', { exact: true }).click()
  // The tap returns before the camera is ready, and a code handed over too early would have nobody
  // reading it. Until the scanner exists, `?? false` turns the missing value into another round of
  // polling instead of an error.
  await expect.poll(() => page.evaluate(() => window.__quillet.scanner?.waiting() ?? false)).toBe(true)
  await page.evaluate((c) => window.__quillet.scanner.read(c), code)
}

/**
 * Without `exact` a role name also matches as a part of a longer one, which could find a second
 * button and fail the locator.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
const confirm = (page: Page) => page.locator('.select-class-confirm')
const dialog = (page: Page) => page.getByRole('dialog')
const bills = (standin: StandinControl) => standin.area<BillsState>('bills')

test.describe('the class selection', () => {
  test('a class code preselects its class; the application reaches the managers and the shell says so', async ({
    page,
    standin,
  }) => {
    await start(page, standin)
    await subscribedTopics(page, standin, (await seededUser(standin)).topics)
    await scan(page, 'LMR-CLASS-312')
    // Query values are compared as text. A class code fills `cid` alone; `pid` and `sid` go out as
    // '0', not left out.
    expect((await standin.waitForRequest({ path: 'School/SelectClass' })).query).toEqual({
      pid: '0',
      cid: '312',
      sid: '0',
    })
    await expect(page.getByText('[彩虹幼儿园]')).toBeVisible()
    // A list given to `toHaveText` fixes the number and the order of the headers as well as their
    // texts.
    await expect(page.locator('.class-grade-header')).toHaveText(['小班  (1)', '中班  (1)', '大班  (2)'])
    await expect(tile(page, '中一班')).toHaveAttribute('aria-pressed', 'true')

    await confirm(page).click()
    await expect(dialog(page).getByText('您确定要提交加入班级【中一班】申请吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Unlike the query above, the body carries the class as a number: 312, not '312'.
    expect((await standin.waitForRequest({ path: 'Class/Apply' })).body).toEqual({ at: 1, cid: 312 })
    await expect(page.getByText('申请成功，请等待班级管理员审核！')).toBeVisible()
    await expect(page.getByText('[彩虹幼儿园]')).toHaveCount(0)

    // An empty `more` proves that one application sends no second message. Had none been sent,
    // `more` would be empty too, and reading the payload of `sent` would then fail the test.
    const [sent, ...more] = await standin.mqttMessages('a7/p22/c312')
    expect(more).toEqual([])
    const message = JSON.parse(sent!.payload) as Record<string, unknown>
    // `Object.keys` keeps the order of the parsed text, so this fixes the order of the keys on the
    // wire as well as the set of them.
    expect(Object.keys(message)).toEqual(['uuid', 'module', 'event', 'param'])
    // The digits after "/r" differ from run to run, so only the shape is checked: the topic
    // itself, then "/r" and a number.
    expect(String(message.uuid)).toMatch(/^a7\/p22\/c312\/r\d+$/)
    expect(message).toMatchObject({
      module: 'selectclass',
      event: 'studentapply',
      param: { cid: 312, title: base64('Lumora申请通知消息'), body: base64('【王小明妈妈】申请加入中一班!') },
    })
  })

  test('a refused application keeps the page and its choice, and tells nobody', async ({ page, standin }) => {
    await start(page, standin)
    await subscribedTopics(page, standin, (await seededUser(standin)).topics)
    await scan(page, 'LMR-CLASS-305')
    await expect(tile(page, '大二班')).toHaveAttribute('aria-pressed', 'true')
    await confirm(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('您已经是该班级的成员！')).toBeVisible()
    await expect(tile(page, '大二班')).toHaveAttribute('aria-pressed', 'true')
    await expect(confirm(page)).toBeVisible()
    // Checked only after the refusal has shown, when the application has been answered; earlier,
    // an empty list would prove nothing.
    expect(await standin.mqttMessages('a7/p21/c305')).toEqual([])
  })

  test('a school code of a user without a school chooses nothing until a tile is tapped; "取消" sends nothing', async ({
    page,
    standin,
  }) => {
    // A school code leads here only because this user has no school; for a user with one the same
    // kind of code opens the school page, as tested further down.
    await start(page, standin, { pid: 0, cid: 0, school: '', classname: '' })
    await scan(page, 'LMR-SCHOOL-21')
    await expect(page.locator('.class-grade-header')).toHaveText([
      '小班  (2)',
      '中班  (2)',
      '大班  (2)',
      '托班  (1)',
    ])
    await expect(page.locator('.class-tile[aria-pressed="true"]')).toHaveCount(0)
    // The confirm button exists only while a class is chosen, so there is no way to apply without
    // one.
    await expect(confirm(page)).toHaveCount(0)
    await tile(page, '小二班').click()
    await tile(page, '中二班').click()
    // The choice is single: tapping "中二班" releases "小二班", and the one pressed tile is the one
    // tapped last.
    await expect(page.locator('.class-tile[aria-pressed="true"]')).toHaveText(['中二班'])
    await confirm(page).click()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    await expect(dialog(page)).toHaveCount(0)
    // What "取消" had sent would come before the application "确定" sends: there is that one alone.
    await confirm(page).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    // Waits until the application has arrived before the whole list is read below, which would
    // otherwise be able to come out empty.
    await standin.waitForRequest({ path: 'Class/Apply' })
    expect((await standin.requests({ path: 'Class/Apply' })).map((r) => r.body)).toEqual([
      { at: 1, cid: 306 },
    ])
  })

  test("a staff code of a user without a class preselects the teacher's class", async ({ page, standin }) => {
    await start(page, standin, { cid: 0, classname: '' })
    await scan(page, 'LMR-STAFF-88')
    // The number in the staff code goes out as `sid`, and the class to preselect follows from it
    // although the user has none.
    expect((await standin.waitForRequest({ path: 'School/SelectClass' })).query.sid).toBe('88')
    await expect(tile(page, '大二班')).toHaveAttribute('aria-pressed', 'true')
  })
})

test.describe('the school page', () => {
  test('a school code of a user with a school shows that school and its QR code under its name', async ({
    page,
    standin,
  }) => {
    await start(page, standin)
    await scan(page, 'LMR-SCHOOL-22')
    // The number in the code decides which school is shown: "LMR-SCHOOL-22" asks for id '22'.
    expect((await standin.waitForRequest({ path: 'School/Info' })).query).toEqual({ id: '22' })
    const picture = page.getByRole('img', { name: '彩虹幼儿园' })
    // An `img` element can be visible while its picture is missing. `naturalWidth` stays 0 until
    // image data has been loaded, so a value above 0 proves that the picture came.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    await page.getByLabel('二维码', { exact: true }).click()
    await expect(page.getByText('【彩虹幼儿园】二维码')).toBeVisible()
    expect((await standin.waitForRequest({ path: 'QRCode/QRImage' })).query).toEqual({
      tn: '2',
      rid: '22',
      tpid: 'u10086',
    })
    const code = page.getByRole('img', { name: '二维码' })
    // Anchored at the end only, so the host that serves the picture may vary between runs.
    await expect(code).toHaveAttribute('src', /\/Books\/QRImages\/school_22\.png$/)
    await expect.poll(() => code.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  })
})

/** Scans the code of bill `bid` and waits for its page. */
async function openBill(page: Page, standin: StandinControl, bid: number, billno: string) {
  // The code carries the bill's id while the heading shows its number, so callers pass both: 5001
  // is scanned and "订单(BL20261105001)" is awaited.
  await scan(page, `LMR-BILL-${bid}`)
  await expect(page.getByText(`订单(${billno})`)).toBeVisible()
}

const bar = (page: Page) => page.locator('.bill-bar')
const statusOf = async (standin: StandinControl, bid: number) =>
  (await bills(standin).get()).bills.find((b) => b.id === bid)?.status

test.describe('a book bill', () => {
  test('shows its books, total and status; "提交" submits it, says so and closes', async ({
    page,
    standin,
  }) => {
    await start(page, standin)
    await openBill(page, standin, 5001, 'BL20261105001')
    const books = page.getByTestId('bill-book')
    await expect(books).toHaveCount(3)
    await expect(books.first()).toContainText('小熊忙忙去上学/Busy Bear Goes to School')
    await expect(books.first()).toContainText('2本')
    // a row without picture, English title or country: the fallback cover, no "/" and no "()"
    await expect(books.nth(2).locator('img')).toHaveAttribute('src', /\/Books\/Images\/a2\.jpg$/)
    await expect(books.nth(2)).not.toContainText('/')
    await expect(books.nth(2)).not.toContainText('(')
    // The count and the status are neighbouring pieces of text, so they run together here without
    // a space.
    await expect(bar(page)).toContainText('合计数量 : 6状态 : 未提交')

    await bar(page).getByRole('button', { name: '提交' }).click()
    await expect(page.getByText('处理成功！')).toBeVisible()
    await expect(page.getByText('订单(BL20261105001)')).toHaveCount(0)
    // Comparing the whole list, not just its first entry, also proves that one tap sent one
    // request.
    expect((await standin.requests({ path: 'Bill/Handle' })).map((r) => r.body)).toEqual([
      { bid: 5001, ot: 2 },
    ])
    expect(await statusOf(standin, 5001)).toBe(2)
  })

  for (const [bid, billno, title, ot, after] of [
    [5002, 'BL20261105002', '取消', 4, 4],
    [5003, 'BL20261106003', '接收', 1, 1],
  ] as const) {
    test(`waiting bill ${bid}: "${title}" sends ot ${ot} without a question, and the bill moves on`, async ({
      page,
      standin,
    }) => {
      await start(page, standin)
      await openBill(page, standin, bid, billno)
      await expect(bar(page)).toContainText('状态 : 待接收')
      await bar(page).getByRole('button', { name: title }).click()
      // No dialog is answered on the way here, so a question added before the action would stop
      // the test at this line.
      await expect(page.getByText('处理成功！')).toBeVisible()
      await expect(page.getByText(`订单(${billno})`)).toHaveCount(0)
      expect((await standin.requests({ path: 'Bill/Handle' })).map((r) => r.body)).toEqual([{ bid, ot }])
      expect(await statusOf(standin, bid)).toBe(after)
    })
  }

  test('a cancelled bill asks before "删除": "取消" sends nothing, "确定" deletes it', async ({
    page,
    standin,
  }) => {
    await start(page, standin)
    await openBill(page, standin, 5004, 'BL20261106004')
    await expect(bar(page)).toContainText('状态 : 已取消')
    await bar(page).getByRole('button', { name: '删除' }).click()
    await expect(dialog(page).getByText('您确定要删除该订单吗？')).toBeVisible()
    await dialog(page).getByRole('button', { name: '取消' }).click()
    // The dialog has to be gone before "删除" is tapped again, or the next steps could meet two of
    // them.
    await expect(dialog(page)).toHaveCount(0)
    expect(await standin.requests({ path: 'Bill/Delete' })).toEqual([])

    await bar(page).getByRole('button', { name: '删除' }).click()
    await dialog(page).getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('删除成功！')).toBeVisible()
    await expect(page.getByText('订单(BL20261106004)')).toHaveCount(0)
    expect((await standin.requests({ path: 'Bill/Delete' })).map((r) => r.body)).toEqual([{ bid: 5004 }])
    // Undefined means that the bill has left the state altogether, not that it was given another
    // status.
    expect(await statusOf(standin, 5004)).toBeUndefined()
  })

  test('a done, a refused and an unknown status offer no action', async ({ page, standin }) => {
    await start(page, standin)
    for (const [bid, billno, text] of [
      [5005, 'BL20261107005', '状态 : 已完成'],
      [5006, 'BL20261107006', '状态 : 已拒绝'],
      [5007, 'BL20261108007', '状态 : '],
    ] as const) {
      await openBill(page, standin, bid, billno)
      // The `$` matters most for bill 5007: nothing may follow "状态 : ", so an unknown status has
      // to show as empty and not as its number. `\\d+` leaves the count open, since it differs
      // from bill to bill.
      await expect(bar(page)).toHaveText(new RegExp(`合计数量 : \\d+${text}$`))
      await expect(bar(page).getByRole('button')).toHaveCount(0)
      // Goes back to the home tab, where the next round's `scan` looks for its button.
      await page.goBack()
      await expect(page.getByText(`订单(${billno})`)).toHaveCount(0)
    }
  })

  test('an action the service refuses shows its reason and the page stays', async ({ page, standin }) => {
    await start(page, standin)
    await openBill(page, standin, 5003, 'BL20261106003')
    // Received on another device meanwhile: the page still offers "接收".
    const state = await bills(standin).get()
    // `bills` is handed over as a whole list, so the others are passed back as they were and only
    // 5003 gets status 1. The page was opened before this change and knows nothing of it.
    await bills(standin).set({ bills: state.bills.map((b) => (b.id === 5003 ? { ...b, status: 1 } : b)) })
    await bar(page).getByRole('button', { name: '接收' }).click()
    await expect(page.getByText('该订单当前状态不能接收！')).toBeVisible()
    await expect(page.getByText('订单(BL20261106003)')).toBeVisible()
    // A refusal neither closes the page nor reloads the bill, so the outdated button is still
    // there.
    await expect(bar(page).getByRole('button', { name: '接收' })).toBeVisible()
  })

  test('a book of the bill opens its detail', async ({ page, standin }) => {
    await start(page, standin)
    await openBill(page, standin, 5001, 'BL20261105001')
    await page.getByTestId('bill-book').first().click()
    expect((await standin.waitForRequest({ path: 'Home/BookInfo' })).query.id).toBe('1001')
  })
})
