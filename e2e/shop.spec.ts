import type { Page } from '@playwright/test'
import type { AddressState } from '../standin/routes/address.ts'
import type { OrdersState } from '../standin/routes/shop_state.ts'
import { startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { pullDown, pullUp } from './touch'

const cartRows = (page: Page) => page.getByTestId('cart-row')
const cartRow = (page: Page, title: string) => cartRows(page).filter({ hasText: title })
/**
 * The bodies come as a list, so comparing it with toEqual also checks the number and order of the
 * requests; one request too many fails the test.
 */
const bodies = async (standin: StandinControl, path: string) =>
  (await standin.requests({ path })).map((r) => r.body)
/**
 * These are book ids, while the requests that change or delete cart rows carry row ids such as
 * 502.
 */
const cartIds = async (page: Page) => (await page.evaluate(() => window.__quillet.app)).ids.cart
/**
 * Looking only inside the toast element keeps the same words elsewhere on the page from matching.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast-text', { hasText: text })

/** Opens a page by its route as the page leading to it does, without waiting for its result. */
const openPage = (page: Page, route: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([r, a]) => void window.__quillet.pages.open(r, a), [route, args] as const)

/** Starts signed in with the cart holding `cart` and shows the cart tab. */
async function openCart(page: Page, standin: StandinControl, cart?: number[]) {
  if (cart) await standin.setUser({ cart })
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '购物车' }).click()
}

test.describe('the cart', () => {
  test('lists the rows with their quantities and totals the selection: one by one, all, none', async ({
    page,
    standin,
  }) => {
    await openCart(page, standin, [1003, 1005, 1023])
    await expect(page.getByText('购物车(3)')).toBeVisible()
    await expect(cartRows(page)).toHaveCount(3)
    const set = cartRow(page, '西游记（全10册）')
    await expect(set.getByTestId('cart-stepper')).toHaveText('1')
    await expect(cartRow(page, '恐龙来我家').getByTestId('cart-stepper')).toHaveText('2')
    expect(await cartIds(page)).toEqual([1003, 1005, 1023])
    const total = page.locator('.cart-total')
    const buy = page.locator('.cart-action')
    await expect(total).toHaveText('合计 : ¥0.00 / 0')

    // 39.5 × 1 × 2, then the set at 188 × 0.8
    await cartRow(page, '恐龙来我家').click()
    await expect(total).toHaveText('合计 : ¥79.00 / 1')
    await set.click()
    // 79.00 + 188 × 0.8 = 79.00 + 150.40 = 229.40. The number after the slash counts selected
    // rows, not copies: the dinosaur book is there twice and counts once.
    await expect(total).toHaveText('合计 : ¥229.40 / 2')
    await expect(buy).toHaveText('购买(2)')
    // a partial selection: select-all clears it, a second tap selects every row
    await page.getByText('全选').click()
    await expect(total).toHaveText('合计 : ¥0.00 / 0')
    await page.getByText('全选').click()
    // The third row adds the remaining 36.80.
    await expect(total).toHaveText('合计 : ¥266.20 / 3')
    await expect(page.locator('.cart-all [role="checkbox"]')).toHaveAttribute('aria-checked', 'true')
  })

  test('changes quantities with the stepper and a typed number, and refuses what is no quantity', async ({
    page,
    standin,
  }) => {
    await openCart(page, standin)
    const row = cartRow(page, '小种子去旅行')
    const stepper = row.getByTestId('cart-stepper')
    await row.getByRole('button', { name: '增加' }).click()
    await expect(stepper).toHaveText('2')
    await row.getByRole('button', { name: '数量' }).click()
    await page.locator('.app-dialog-field').fill('5')
    await page.getByText('确定', { exact: true }).click()
    await expect(stepper).toHaveText('5')
    await row.getByRole('button', { name: '减少' }).click()
    await expect(stepper).toHaveText('4')
    // Each request carries the new quantity itself and not the difference: one tap up gives 2, the
    // typed number 5, and one tap down from there 4.
    expect(await bodies(standin, 'MyCart/ChangeQuan')).toEqual([
      { id: 502, count: 2 },
      { id: 502, count: 5 },
      { id: 502, count: 4 },
    ])
    // Zero, a negative number and plain text stand for the three kinds of refused input. None may
    // reach the service, so the count below stays at the three requests made before.
    for (const typed of ['0', '-3', 'abc']) {
      await row.getByRole('button', { name: '数量' }).click()
      await page.locator('.app-dialog-field').fill(typed)
      await page.getByText('确定', { exact: true }).click()
      await expect(toast(page, '数量错误！')).toBeVisible()
    }
    expect(await bodies(standin, 'MyCart/ChangeQuan')).toHaveLength(3)
    // not this row's selection: the stepper's taps leave it unmarked
    await expect(page.locator('.cart-total')).toHaveText('合计 : ¥0.00 / 0')
  })

  test('sends one change at a time however fast the stepper is tapped', async ({ page, standin }) => {
    await openCart(page, standin)
    // Just the first change is slow, which holds it open while the further taps arrive; the change
    // made at the end runs at normal speed.
    await standin.fail('MyCart/ChangeQuan', { delayMs: 800, times: 1 })
    const row = cartRow(page, '小种子去旅行')
    const plus = row.getByRole('button', { name: '增加' })
    // A finger taps on whatever the stepper shows: no waiting until it looks enabled again.
    for (let i = 0; i < 3; i++) await plus.click({ force: true })
    await expect(row.getByTestId('cart-stepper')).toHaveText('2')
    // The second and third taps are dropped and not queued: the quantity ends at 2, and a single
    // request was sent.
    expect(await bodies(standin, 'MyCart/ChangeQuan')).toEqual([{ id: 502, count: 2 }])
    // Without `force`, the click waits until the button is enabled, so it also shows that the
    // stepper is released after the reply.
    await plus.click()
    await expect(row.getByTestId('cart-stepper')).toHaveText('3')
  })

  test('asks before minus takes the last copy away; the batch delete asks too and empties the cart', async ({
    page,
    standin,
  }) => {
    await openCart(page, standin)
    const question = page.getByText('您确定要在购物车中删除该物品吗？')
    const row = cartRow(page, '小种子去旅行')
    // The row holds one copy, so minus would bring it to 0; that is taken as a deletion and needs
    // an answer first.
    await row.getByRole('button', { name: '减少' }).click()
    await expect(question).toBeVisible()
    await page.getByText('取消', { exact: true }).click()
    await expect(row.getByTestId('cart-stepper')).toHaveText('1')
    expect(await standin.requests({ path: 'MyCart/Delete' })).toEqual([])

    // Managing turns the same action button from buying into deleting and blanks the total, which
    // is why both are looked up by class and not by caption.
    await page.getByText('管理', { exact: true }).click()
    const remove = page.locator('.cart-action')
    await expect(remove).toHaveText('删除(0)')
    await expect(page.locator('.cart-total')).toHaveText('')
    await remove.click()
    await expect(toast(page, '请选择要删除的图书！')).toBeVisible()
    await page.getByText('全选').click()
    await expect(remove).toHaveText('删除(2)')
    await remove.click()
    await page.getByText('确定', { exact: true }).click()
    await expect(page.getByText('购物车是空的')).toBeVisible()
    await expect(page.getByText('购物车(0)')).toBeVisible()
    // Both rows go in a single request, their row ids joined by a comma.
    expect(await bodies(standin, 'MyCart/Delete')).toEqual([{ id: '501,502' }])
    expect(await cartIds(page)).toEqual([])
    expect((await standin.user()).cart).toEqual([])
  })

  test('after a single delete the rows still marked are counted', async ({ page, standin }) => {
    await openCart(page, standin, [1003, 1005, 1023])
    await cartRow(page, '恐龙来我家').click()
    await cartRow(page, '小种子去旅行').click()
    // The set is not selected and holds one copy, so minus leads to the question, and confirming
    // it removes the row without touching the other marks.
    await cartRow(page, '西游记（全10册）').getByRole('button', { name: '减少' }).click()
    await page.getByText('确定', { exact: true }).click()
    await expect(cartRows(page)).toHaveCount(2)
    // The two marked rows remain: 39.5 × 2 + 36.80 = 115.80.
    await expect(page.locator('.cart-total')).toHaveText('合计 : ¥115.80 / 2')
    await expect(page.locator('.cart-action')).toHaveText('购买(2)')
    expect(await cartIds(page)).toEqual([1003, 1005])
  })

  test('a cover opens its book; "购买" with nothing selected says so', async ({ page, standin }) => {
    await openCart(page, standin)
    await page.locator('.cart-action').click()
    await expect(toast(page, '请选择商品！')).toBeVisible()
    // A tap on the cover opens the book, whereas a tap on the row itself selects it.
    await cartRow(page, '恐龙来我家').getByRole('img', { name: '封面' }).click()
    await expect(page.locator('.book-cname', { hasText: '恐龙来我家' })).toBeVisible()
    // Query values arrive as text, hence '1003' in quotes, while ids in request bodies are
    // numbers.
    expect((await standin.requests({ path: 'Home/BookInfo' }))[0]?.query).toEqual({ id: '1003' })
  })
})

/** Opens a book's detail and puts it into the cart there, then goes back. */
async function addToCart(page: Page, id: number, title: string) {
  await openPage(page, '/book', { id })
  await expect(page.locator('.book-cname', { hasText: title })).toBeVisible()
  await page.getByRole('button', { name: '加入购物车', exact: true }).click()
  // The toast is awaited before going back, so the book is in the cart by the time the cart shows
  // again.
  await expect(toast(page, '加入购物车成功！')).toBeVisible()
  await page.goBack()
}

/** Two books put in the cart on their pages, both selected, checked out: the checkout shows. */
async function checkOutTwoBooks(page: Page, standin: StandinControl) {
  await openCart(page, standin, [])
  // The cart has to be loaded and empty first, so that the two rows counted later can only be the
  // books added here.
  await expect(page.getByText('购物车是空的')).toBeVisible()
  await addToCart(page, 1001, '小熊忙忙去上学')
  await addToCart(page, 1023, '西游记（全10册）')
  await expect(cartRows(page)).toHaveCount(2)
  expect(await cartIds(page)).toEqual([1001, 1023])
  await page.getByText('全选').click()
  // 29.8 × 1 × 1 + 188 × 0.8 × 1
  await expect(page.locator('.cart-total')).toHaveText('合计 : ¥180.20 / 2')
  await page.locator('.cart-action').click()
  await expect(page.getByText('购物订单(2)')).toBeVisible()
  // The new rows were given the ids 503 and 504. The checkout asks for rows and not for books, so
  // the book ids 1001 and 1023 do not appear in the query.
  expect((await standin.requests({ path: 'MyCart/PurchaseList' }))[0]?.query).toEqual({ ids: '503,504' })
}

test.describe('a cart purchase', () => {
  test('is checked out with a picked address, paid in the payment app and listed as waiting to be shipped', async ({
    page,
    standin,
  }) => {
    await checkOutTwoBooks(page, standin)
    const set = page.getByTestId('purchase-row').filter({ hasText: '西游记（全10册）' })
    // The unit price is shown before the discount and the amount after it: 188 × 0.8 = 150.40.
    await expect(set.locator('.purchase-figures')).toHaveText('单价：¥188.00数量：1金额：¥150.40')
    await expect(page.locator('.purchase-total')).toHaveText('合计金额 : ¥ 180.20 / 2')
    const address = page.locator('.purchase-address')
    await expect(address).toContainText('王小明妈妈   13800138000')

    await page.getByText('管理地址').click()
    await expect(page.getByText('地址管理(2)')).toBeVisible()
    await page.getByText('上海市徐汇区漕溪北路88号2单元1201室').click()
    await page.getByRole('button', { name: '确定' }).click()
    // The checkout must take over the picked address, because the order sent below is built from
    // it and no longer from the one first shown.
    await expect(address).toContainText('王建国   13912345678')
    await expect(address).toContainText('上海市徐汇区漕溪北路88号2单元1201室')

    await page.getByText('去支付').click()
    await expect(page.getByText('收银台 [图书购买]')).toBeVisible()
    await expect(page.getByText('(图书购买)')).toBeVisible()
    await expect(page.locator('.pay-amount')).toHaveText('¥180.20')
    await page.locator('.pay-button').click()
    await expect(toast(page, '购买成功，我们将尽快发货，感谢您的参与！')).toBeVisible()
    await expect(page.getByText('购物车是空的')).toBeVisible()

    // The amount is written as a sum because toEqual compares numbers exactly, and a rounded 180.2
    // could differ in the last binary digits. The address is the name, the phone number and the
    // address text joined by single blanks.
    expect(await bodies(standin, 'MyCart/AddOrders')).toEqual([
      {
        ids: '503,504',
        amount: 29.8 + 188 * 0.8,
        address: '王建国 13912345678 上海市徐汇区漕溪北路88号2单元1201室',
      },
    ])
    // The order's id 6101 becomes the bill's id here. `bt` is 2 for a cart purchase; a package
    // purchase sends 0.
    expect(await bodies(standin, 'AppPay/CreateOrder')).toEqual([{ id: 6101, pt: 'alipay', bt: 2 }])
    // `rid` repeats the number given to the payment, and `prs` passes on the payment app's result
    // as text. Only the beginning of that text is fixed, so the pattern leaves the rest open.
    expect(await bodies(standin, 'MyCart/Pay')).toEqual([
      { id: 6101, paytype: 0, rid: 9001, prs: expect.stringMatching(/^\{resultStatus: 9000, /) },
    ])
    // Paying takes the bought books out of the cart ids without a manual reload.
    expect(await cartIds(page)).toEqual([])
    const events = (await page.evaluate(() => window.__quillet.app)).events
    expect(events).toContainEqual({ sender: 'mycart', event: 'ordersadded', uuid: null })

    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '待发货' }).click()
    await expect(page.getByText('待发货订单(2)')).toBeVisible()
    const order = page.getByTestId('order-card').first()
    await expect(order).toContainText('订单号:DD')
    await expect(order).toContainText('6101')
    await expect(order).toContainText('小熊忙忙去上学，西游记（全10册）')
    await expect(order.locator('.order-figures')).toHaveText('数量：2金额：¥180.20状态：待发货')
    // at(-1) takes the latest list request, so an earlier one would do no harm.
    expect((await standin.requests({ path: 'Orders/AList' })).at(-1)?.query).toEqual({
      pageno: '1',
      ot: 'wsend',
    })
  })

  test('whose payment is cancelled stays unpaid, is told so, and the checkout stays', async ({
    page,
    standin,
  }) => {
    await checkOutTwoBooks(page, standin)
    await page.getByText('去支付').click()
    // The answer is put in place after ready() has resolved and before the pay button is tapped,
    // so that this payment is the one that gets it.
    await page.evaluate(async () => {
      await window.__quillet.alipay.ready()
      window.__quillet.payment.answer = { resultStatus: '6001', result: '', memo: '用户取消' }
    })
    await page.locator('.pay-button').click()
    await expect(toast(page, '用户中途取消')).toBeVisible()
    await expect(page.getByText('收银台 [图书购买]')).toBeVisible()
    // A cancelled payment is not reported to the service. The order itself was created before the
    // cashier opened, so it exists with status 0 and no payment id.
    expect(await standin.requests({ path: 'MyCart/Pay' })).toEqual([])
    const [order] = (await standin.area<OrdersState>('orders').get()).orders
    expect(order).toMatchObject({ id: 6101, status: 0, pid: null })

    await page.goBack()
    await expect(page.getByText('购物订单(2)')).toBeVisible()
    await page.goBack()
    // Two steps back lead from the cashier over the checkout to the cart, which still holds both
    // rows because the order was not paid.
    await expect(cartRows(page)).toHaveCount(2)
    await openPage(page, '/orders', { ot: 'wpay', caption: '待付款' })
    const unpaid = page.getByTestId('order-card').first()
    await expect(unpaid).toContainText('6101')
    await expect(unpaid.locator('.order-status')).toHaveText('待付款')
  })

  test('without a delivery address is not paid', async ({ page, standin }) => {
    // The default address holds only blanks.
    const addresses = standin.area<AddressState>('addresses')
    // The whole state is read and written back with one row changed, so the other addresses and
    // fields stay as they were. This comes before the checkout, which shows the address it finds.
    const state = await addresses.get()
    await addresses.set({
      ...state,
      rows: state.rows.map((r) => (r.atype === 1 ? { ...r, address: '   ' } : r)),
    })
    await checkOutTwoBooks(page, standin)
    await page.getByText('去支付').click()
    await expect(toast(page, '请设置收货地址！')).toBeVisible()
    await expect(page.getByText('购物订单(2)')).toBeVisible()
    // The refusal comes before an order is made, so no unpaid order is left behind.
    expect(await standin.requests({ path: 'MyCart/AddOrders' })).toEqual([])
  })
})

test.describe('the reading-card packages', () => {
  test('are listed with the first chosen; the chosen one is bought at the cashier and both pages close', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByText('会员套餐').click()
    await expect(page.getByText('读书卡套餐购买')).toBeVisible()
    const cards = page.getByTestId('package-card')
    await expect(cards).toHaveCount(4)
    // The first card is chosen without a tap, and the amount of 19.90 below belongs to it.
    await expect(cards.nth(0)).toHaveAttribute('aria-checked', 'true')
    await expect(cards.nth(2)).toContainText('年卡（12个月）¥199.00原价：¥360.00')
    // a package without a picture shows the reading card's
    await expect(cards.nth(3).locator('img')).toHaveAttribute('src', /readcard\.png$/)
    const amount = page.locator('.package-bar-amount')
    await expect(amount).toHaveText('¥ 19.90 ')
    await cards.nth(1).click()
    await expect(cards.nth(1)).toHaveAttribute('aria-checked', 'true')
    await expect(amount).toHaveText('¥ 59.00 ')

    await page.getByRole('button', { name: '购买' }).click()
    await expect(page.getByText('收银台 [套餐购买]')).toBeVisible()
    // The cashier loads the package by its id; the second card carries the id 2, which returns as
    // a number in both payment bodies.
    expect((await standin.waitForRequest({ path: 'FinancialProduct/Info' })).query).toEqual({ id: '2' })
    await expect(page.getByText('(季卡（3个月）)')).toBeVisible()
    await expect(page.locator('.pay-button')).toHaveText('支付宝支付 ¥59.00')
    await page.locator('.pay-button').click()
    await expect(toast(page, '套餐充值成功，感谢您的参与！')).toBeVisible()
    // Payment closes the cashier and the package page beneath it, so the title must leave the
    // document altogether.
    await expect(page.getByText('读书卡套餐购买')).toHaveCount(0)
    expect(await bodies(standin, 'AppPay/CreateOrder')).toEqual([{ id: 2, pt: 'alipay', bt: 0 }])
    expect(await bodies(standin, 'FinancialProduct/Pay')).toEqual([
      { id: 2, paytype: 0, rid: 9001, prs: expect.stringMatching(/^\{resultStatus: 9000, /) },
    ])
    expect((await standin.user()).info).toMatchObject({ cfp_id: 2 })
  })

  test('whose purchase history lists each purchase, green while it runs, and grows by one bought', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await openPage(page, '/financial-product')
    await page.getByText('明细帐单').click()
    await expect(page.getByText('会员套餐购买明细')).toBeVisible()
    const rows = page.getByTestId('charge-row')
    await expect(rows).toHaveCount(10)
    await expect(rows.nth(0)).toHaveText(
      '年卡（12个月）金额：¥ 199.00开始时间：2026-09-01截止时间：2027-08-31',
    )
    await expect(rows.nth(0).locator('.charge-name')).toHaveCSS('color', 'rgb(76, 175, 80)')
    await expect(rows.nth(1).locator('.charge-name')).toHaveCSS('color', 'rgb(66, 66, 66)')
    await expect(rows.nth(1).getByLabel('已过期')).toBeVisible()
    // Several lists can be in the document at once, each with its footer; the filter keeps the one
    // in view.
    const footer = page.getByTestId('load-more-footer').filter({ visible: true })
    await expect(footer).toHaveAttribute('data-mode', 'idle')
    await pullUp(page, footer)
    // The first page brings 10 rows and the second the last 2, which makes 12. After that the
    // footer stands at "noMore".
    await expect(rows).toHaveCount(12)
    await expect(footer).toHaveAttribute('data-mode', 'noMore')
    expect((await standin.requests({ path: 'Client/FPChargeList' })).map((r) => r.query)).toEqual([
      { pageno: '1' },
      { pageno: '2' },
    ])

    await page.goBack()
    // The package page starts with its first card chosen, so this buys the one-month card expected
    // at the top of the history below.
    await page.getByRole('button', { name: '购买' }).click()
    await page.locator('.pay-button').click()
    await expect(page.getByText('读书卡套餐购买')).toHaveCount(0)
    await openPage(page, '/fp-detail')
    await expect(rows.nth(0).locator('.charge-name')).toHaveText('体验卡（1个月）')
    await expect(rows.nth(0).getByLabel('有效')).toBeVisible()
  })
})

test.describe('the compensation of a damaged copy', () => {
  test('is paid here, and the bookshelf toasts and drops the copy', async ({ page, standin }) => {
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '书架' }).click()
    // The copy's own code picks out the row, so the checks concern this one copy.
    const copy = page.getByTestId('shelf-row').filter({ hasText: 'TS1020-02' })
    await copy.getByTestId('shelf-badge').click()
    await page.getByRole('button', { name: '赔偿', exact: true }).click()
    await expect(page.getByText('收银台 [图书赔偿]')).toBeVisible()
    await expect(page.getByText('(害怕黑夜的小猫头鹰)')).toBeVisible()
    await expect(page.locator('.pay-button')).toHaveText('支付宝支付 ¥36.00')
    await page.locator('.pay-button').click()
    await expect(toast(page, '赔偿成功，感谢您的配合！')).toBeVisible()
    // The shelf drops the row by itself after the payment; the test does not reload it.
    await expect(copy).toHaveCount(0)
    expect(await bodies(standin, 'BookInfo/Pay')).toEqual([
      { id: 7007, paytype: 0, rid: 9001, prs: expect.stringMatching(/^\{resultStatus: 9000, /) },
    ])
  })

  test('whose report the back end refuses keeps the cashier open and says whom to ask', async ({
    page,
    standin,
  }) => {
    // Just the report to the service fails, while the payment goes through. This is the case in
    // which the user may have paid already, hence the advice in the message.
    await standin.fail('BookInfo/Pay', { code: 1, message: '赔偿记录已变更' })
    await startApp(page, { token: standin.token })
    // Bill type 1 opens the cashier for a compensation directly, without the way through the
    // bookshelf.
    await openPage(page, '/pay', { id: 7007, billtype: 1 })
    await page.locator('.pay-button').click()
    await expect(toast(page, '支付出错：赔偿记录已变更，如您已支付成功请与软件商联系！')).toBeVisible()
    await expect(page.getByText('收银台 [图书赔偿]')).toBeVisible()
  })
})

test.describe('the order list', () => {
  test('opens from the me tab by status and shows each order with its status text', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await page.getByRole('tab', { name: '我的' }).click()
    await page.getByRole('button', { name: '待收货' }).click()
    await expect(page.getByText('待收货订单(2)')).toBeVisible()
    const cards = page.getByTestId('order-card')
    // A list of texts checks the number and order of the cards as well as each status.
    await expect(cards.locator('.order-status')).toHaveText(['', '待接收'])
    await expect(cards.nth(0)).toContainText(
      '订单号:DD202611206010月亮，晚安，我的情绪小怪兽下单时间：2026-11-20 18:40:00',
    )
    await cards.nth(0).getByRole('img', { name: '封面' }).click()
    await expect(page.locator('.book-cname', { hasText: '月亮，晚安' })).toBeVisible()
    // The order holds two books, and its cover leads to the first of them, 1002.
    expect((await standin.requests({ path: 'Home/BookInfo' }))[0]?.query).toEqual({ id: '1002' })
    await page.goBack()

    // The first step back left the book page; this one leaves the order list and returns to the me
    // tab.
    await page.goBack()
    await page.getByText('全部订单').click()
    await expect(page.getByText('订单(10)', { exact: true })).toBeVisible()
    // The status travels in `ot`. Each opening asks for page 1 afresh, and the visit to the book
    // in between adds no list request.
    expect((await standin.requests({ path: 'Orders/AList' })).map((r) => r.query)).toEqual([
      { pageno: '1', ot: 'wreceive' },
      { pageno: '1', ot: 'all' },
    ])
  })
})

test.describe('the cart and the user', () => {
  test('reloads on a pull-down at most once in 8 s', async ({ page, standin }) => {
    // The clock is installed but not paused, so the page works normally and runFor adds the
    // waiting time on top.
    await page.clock.install()
    await openCart(page, standin)
    await expect(cartRows(page)).toHaveCount(2)
    const footer = page.getByTestId('load-more-footer').filter({ visible: true })
    const loads = async () => (await standin.requests({ path: 'MyCart/List' })).length
    // The cart is changed behind the app's back, so a third row on the screen can only come from a
    // reload.
    await standin.setUser({ cart: [1003, 1005, 1007] })
    await pullDown(page, footer)
    await expect(cartRows(page)).toHaveCount(3)
    // One load came from opening the cart and one from the pull. The pull was not held back by the
    // opening, so the 8 s count from the last pull that reloaded.
    expect(await loads()).toBe(2)
    await page.clock.runFor(7000)
    await pullDown(page, footer)
    // 7000 + 500 = 7500 ms is still inside the 8 s, so the load count stays at 2. The next 1000 ms
    // bring it to 8500, and the pull after that loads again.
    await page.clock.runFor(500)
    expect(await loads()).toBe(2)
    await page.clock.runFor(1000)
    await pullDown(page, footer)
    await expect.poll(loads).toBe(3)
  })

  test("empties at a logout and loads the next user's cart at the sign-in", async ({ page, standin }) => {
    await openCart(page, standin)
    await expect(cartRows(page)).toHaveCount(2)
    // The events are fired without a real logout, so the cart has to react to them alone. The
    // stored login stays, which lets the reload after the second event succeed.
    await page.evaluate(() => window.__quillet.bus.fire('appbo', 'logout'))
    await expect(page.getByText('购物车是空的')).toBeVisible()
    await page.evaluate(() => window.__quillet.bus.fire('loginpage', 'login'))
    await expect(cartRows(page)).toHaveCount(2)
    // One load belongs to the start and one to the sign-in; the logout empties the cart without
    // asking the service.
    expect(await standin.requests({ path: 'MyCart/List' })).toHaveLength(2)
  })
})
