import type { Locator, Page } from '@playwright/test'
import { pressBack, startApp } from './app_start'
import { smsCodeOf } from './account'
import { test, expect, type StandinControl } from './fixtures'

/** The pages on the navigator's stack, the shell included. */
const pages = (page: Page) => page.locator('.nav-page')
const toast = (page: Page, text: string) => page.locator('.app-toast-text', { hasText: text })
const circle = (page: Page) => page.getByText('正在确认支付 ...')
/**
 * Counts what has arrived up to now without waiting, so call it after something on screen has
 * shown that the action is over.
 */
const sent = async (standin: StandinControl, path: string) => (await standin.requests({ path })).length

/** The cart thanks the user, every page above it has gone, and the purchase was ordered and reported once. */
async function expectPurchasedOnce(page: Page, standin: StandinControl): Promise<void> {
  // The toast comes first because it waits for the purchase to finish; the counts below are read
  // once and would be too early before it.
  await expect(toast(page, '购买成功，我们将尽快发货，感谢您的参与！')).toBeVisible()
  await expect(pages(page)).toHaveCount(1)
  expect(await sent(standin, 'MyCart/AddOrders')).toBe(1)
  expect(await sent(standin, 'MyCart/Pay')).toBe(1)
}

/** Holds each fetch of a page's code (its chunk, by module name) back by `ms`, as a slow network would. */
async function holdBackCode(page: Page, module: string, ms = 400): Promise<void> {
  // Chunk names carry a changing part after the module name, so the pattern accepts any. The route
  // has to be set before the page is first opened, as loaded code is not fetched again.
  await page.route(new RegExp(`/assets/${module}-[\\w-]+\\.js$`), async (route) => {
    await new Promise((resolve) => setTimeout(resolve, ms))
    await route.continue()
  })
}

/** Two taps of a finger on the same spot, `gapMs` apart, the second whatever the first did. */
async function tapTwice(page: Page, target: Locator, gapMs = 150): Promise<void> {
  // Where a finger would aim: at the target once it is shown and standing still.
  await target.tap({ trial: true })
  // The spot is measured once, before the first tap. A page that opens in between then receives
  // the second tap itself, as it would from a real finger.
  const box = await target.boundingBox()
  if (box === null) throw new Error('the target is not shown')
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  // `touchscreen.tap` hits whatever lies at the point. A locator's tap would look for its target
  // again and wait for it, and so never land on another page.
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(gapMs)
  await page.touchscreen.tap(x, y)
}

/** The two ways a user taps twice: a double click, and two taps while the page's code is slow to come. */
const doubleTaps: [string, (page: Page, target: Locator, module: string) => Promise<void>][] = [
  ['a double click', async (_page, target) => target.dblclick()],
  [
    'two taps 150 ms apart while its code takes 400 ms',
    async (page, target, module) => {
      // With the code held back for 400 ms, the second tap at about 150 ms falls when the first
      // has been taken but its page is not there yet.
      await holdBackCode(page, module)
      await tapTwice(page, target)
    },
  ],
]

/** Signed in, the cart's rows all selected and checked out: the checkout shows. */
async function openCheckout(page: Page, standin: StandinControl): Promise<void> {
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '购物车' }).click()
  // Waits for both rows, so that "全选" has the whole cart to select.
  await expect(page.getByTestId('cart-row')).toHaveCount(2)
  await page.getByText('全选').click()
  await page.locator('.cart-action').click()
  await expect(page.getByText('购物订单(2)')).toBeVisible()
}

for (const [way, tapTwiceOn] of doubleTaps) {
  test.describe(`${way} opens one page`, () => {
    test('"去支付" on the checkout: one cashier, one order, one payment', async ({ page, standin }) => {
      await openCheckout(page, standin)
      await tapTwiceOn(page, page.getByText('去支付'), 'pay_page')
      await expect(page.getByText('收银台 [图书购买]')).toBeVisible()
      // The shell, the checkout and the cashier make three; a second cashier would make four.
      await expect(pages(page)).toHaveCount(3)
      await page.locator('.pay-button').click()
      await expectPurchasedOnce(page, standin)
    })

    test('"购买" in the cart: one checkout, whose purchase the cart announces once', async ({
      page,
      standin,
    }) => {
      await startApp(page, { token: standin.token })
      await page.getByRole('tab', { name: '购物车' }).click()
      await page.getByText('全选').click()
      await tapTwiceOn(page, page.locator('.cart-action'), 'purchase_page')
      await expect(page.getByText('购物订单(2)')).toBeVisible()
      await expect(pages(page)).toHaveCount(2)
      expect(await sent(standin, 'MyCart/PurchaseList')).toBe(1)
      await page.getByText('去支付').click()
      await page.locator('.pay-button').click()
      await expect(page.getByText('购物车是空的')).toBeVisible()
      await expect(pages(page)).toHaveCount(1)
      // `evaluate` returns a copy of the app's state as it is now, so it is read only after the
      // cart shows empty and the pages above it have closed.
      const events = (await page.evaluate(() => window.__quillet.app)).events
      expect(events.filter((e) => e.event === 'ordersadded')).toHaveLength(1)
      expect(await sent(standin, 'MyCart/List')).toBe(2)
    })

    test('"购买" of a package: one cashier, one payment', async ({ page, standin }) => {
      await startApp(page, { token: standin.token })
      await page.getByRole('tab', { name: '我的' }).click()
      await page.getByText('会员套餐').click()
      await expect(page.getByTestId('package-card')).toHaveCount(4)
      // The locator has to match a single button, or Playwright refuses to act, so this relies on
      // one "购买" being offered although four cards are shown.
      await tapTwiceOn(page, page.getByRole('button', { name: '购买' }), 'pay_page')
      await expect(page.getByText('收银台 [套餐购买]')).toBeVisible()
      await expect(pages(page)).toHaveCount(3)
      await page.locator('.pay-button').click()
      await expect(toast(page, '套餐充值成功，感谢您的参与！')).toBeVisible()
      await expect(pages(page)).toHaveCount(1)
      expect(await sent(standin, 'FinancialProduct/Info')).toBe(1)
      expect(await sent(standin, 'FinancialProduct/Pay')).toBe(1)
    })

    test('the bookshelf\'s "¥" and the compensation\'s "赔偿": one page each, one payment, nothing left open', async ({
      page,
      standin,
    }) => {
      await startApp(page, { token: standin.token })
      await page.getByRole('tab', { name: '书架' }).click()
      const copy = page.getByTestId('shelf-row').filter({ hasText: 'TS1020-02' })
      await tapTwiceOn(page, copy.getByTestId('shelf-badge'), 'compensate_page')
      await expect(page.getByText('书脊脱胶，内页有蜡笔涂画。')).toBeVisible()
      await expect(pages(page)).toHaveCount(2)
      await tapTwiceOn(page, page.getByRole('button', { name: '赔偿', exact: true }), 'pay_page')
      await expect(page.getByText('收银台 [图书赔偿]')).toBeVisible()
      await expect(pages(page)).toHaveCount(3)
      await page.locator('.pay-button').click()
      await expect(toast(page, '赔偿成功，感谢您的配合！')).toBeVisible()
      // The copy leaves the shelf once it is paid for, and both the compensation page and the
      // cashier close, which leaves the shell alone.
      await expect(copy).toHaveCount(0)
      await expect(pages(page)).toHaveCount(1)
      expect(await sent(standin, 'BookRent/CompensateBook')).toBe(1)
      expect(await sent(standin, 'BookInfo/Pay')).toBe(1)
    })
  })
}

test('a day row tapped while the daily points are on their way opens nothing: the pages stack as asked', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await page.evaluate(() => void window.__quillet.pages.open('/score'))
  await expect(page.getByText('可兑换积分')).toBeVisible()
  // Set after the summary is open, so that only the daily page is slow.
  await holdBackCode(page, 'daily_score_page')
  const day = page.getByTestId('day-row').filter({ hasText: '2026-11-28' })
  await day.tap({ trial: true })
  // Measured before "查看更多" is tapped, so that the later tap can go to the row's old place without
  // asking whether the row can still be tapped.
  const dayBox = (await day.boundingBox())!
  await page.getByText('查看更多').tap()
  await page.waitForTimeout(150)
  await page.touchscreen.tap(dayBox.x + dayBox.width / 2, dayBox.y + dayBox.height / 2)
  await expect(page.getByText('积分明细')).toBeVisible()
  await standin.waitForRequest({ path: 'Score/DailyScoreList' })
  await expect(pages(page)).toHaveCount(3)
  await page.goBack()
  await expect(page.getByText('可兑换积分')).toBeVisible()
  // Going back once leads to the summary on top of the shell. A day page opened by the stray tap
  // would have made the stack deeper and asked for "Score/ScoreDetail".
  await expect(pages(page)).toHaveCount(2)
  expect(await sent(standin, 'Score/ScoreDetail')).toBe(0)
})

test.describe('a double tap sends one request', () => {
  test('"更换手机号" binds once', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    await page.evaluate(() => void window.__quillet.pages.open('/bind-phone'))
    const change = page.getByRole('button', { name: '更换手机号' })
    // The same button serves twice: this click brings up the form, and the double click further
    // down submits it.
    await change.click()
    await page.getByPlaceholder('手机号').fill('13912345678')
    await page.getByText('发送验证码').click()
    // The countdown shows that the code has been sent, so it can be looked up for the next field.
    await expect(page.getByText('300s')).toBeVisible()
    await page.getByPlaceholder('输入验证码').fill(await smsCodeOf(standin, '13912345678'))
    // Delays the reply without refusing it, so the second click falls while the first request is
    // open. With an instant reply the test could pass without any guard against a second one.
    await standin.fail('Client/BindPhone', { delayMs: 300, times: 1 })
    await change.dblclick()
    await expect(toast(page, '手机号绑定成功！')).toBeVisible()
    expect(await sent(standin, 'Client/BindPhone')).toBe(1)
  })

  test('the pin of an address sets the default once', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    await page.evaluate(() => void window.__quillet.pages.open('/address', { mode: 1 }))
    const pin = page.getByTestId('address-card').nth(1).getByRole('button', { name: '设为默认地址' })
    await standin.fail('Address/Modify', { delayMs: 300, times: 1 })
    await pin.dblclick()
    // The pin is pressed only once the delayed change has gone through, so the count below is not
    // read too early.
    await expect(pin).toHaveAttribute('aria-pressed', 'true')
    expect(await sent(standin, 'Address/Modify')).toBe(1)
  })

  test('minus on a last copy asks once and deletes once', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '购物车' }).click()
    const row = page.getByTestId('cart-row').filter({ hasText: '小种子去旅行' })
    await row.getByRole('button', { name: '减少' }).dblclick()
    // Two dialogs would give two "确定" and stop the test here, since the locator accepts only one
    // match.
    await page.getByRole('dialog').getByText('确定', { exact: true }).click()
    await expect(page.getByTestId('cart-row')).toHaveCount(1)
    await expect(page.getByRole('dialog')).toHaveCount(0)
    expect(await sent(standin, 'MyCart/Delete')).toBe(1)
  })

  test('the name in the "me" tab asks once and saves once', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('王小明妈妈').dblclick()
    await page.getByRole('dialog').getByRole('textbox').fill('小明妈妈')
    await page.getByRole('dialog').getByText('确定').click()
    await expect(page.locator('.my-header-name')).toHaveText('小明妈妈')
    await expect(page.getByRole('dialog')).toHaveCount(0)
    await expect.poll(() => sent(standin, 'User/Modify')).toBe(1)
  })
})

test.describe("the payment's report", () => {
  test('the back key while it is on its way waits under the circle; its success closes the cashier and the checkout', async ({
    page,
    standin,
  }) => {
    await openCheckout(page, standin)
    await page.getByText('去支付').click()
    await expect(page.getByText('收银台 [图书购买]')).toBeVisible()
    // Delayed by 1500 ms to leave room for both presses of the back key before the answer comes.
    await standin.fail('MyCart/Pay', { delayMs: 1500, times: 1 })
    await page.locator('.pay-button').click()
    await expect(circle(page)).toBeVisible()
    await pressBack(page)
    await pressBack(page)
    await expect(circle(page)).toBeVisible()
    // Neither press has closed anything: the shell, the checkout and the cashier are all still
    // there while the report is on its way.
    await expect(pages(page)).toHaveCount(3)
    await expectPurchasedOnce(page, standin)
    await expect(page.getByText('购物车是空的')).toBeVisible()
    await expect(circle(page)).toHaveCount(0)
  })

  test('a refused report after the back key keeps the cashier open with its message', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    // Opens the cashier straight from the shell, with no checkout between, so the stack holds two
    // pages here and not three.
    await page.evaluate(() => void window.__quillet.pages.open('/pay', { id: 7007, billtype: 1 }))
    await expect(page.locator('.pay-button')).toHaveText('支付宝支付 ¥36.00')
    // The delay puts the back key before the refusal. The message given here has to turn up inside
    // the toast's longer text.
    await standin.fail('BookInfo/Pay', { delayMs: 1000, code: 1, message: '赔偿记录已变更', times: 1 })
    await page.locator('.pay-button').click()
    await expect(circle(page)).toBeVisible()
    await pressBack(page)
    await expect(toast(page, '支付出错：赔偿记录已变更，如您已支付成功请与软件商联系！')).toBeVisible()
    await expect(circle(page)).toHaveCount(0)
    await expect(page.getByText('收银台 [图书赔偿]')).toBeVisible()
    // The earlier back press is not carried out late: once the circle has gone, the cashier is
    // still open on top of the shell.
    await expect(pages(page)).toHaveCount(2)
  })
})
