// Cart and checkout rows whose marks and amounts the back end sends in other shapes than the seeded ones:
// the stand-in's own reply, changed on its way to the app.
import type { Page } from '@playwright/test'
import { startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'

type Row = Record<string, unknown>

const cartRow = (page: Page, title: string) => page.getByTestId('cart-row').filter({ hasText: title })
const mark = (page: Page, title: string) => cartRow(page, title).locator('.cart-mark [role="checkbox"]')
const toast = (page: Page, text: string) => page.locator('.app-toast-text', { hasText: text })

/** Every reply of `path` reaches the app with its "data" rows changed by `change`. */
async function changeRows(page: Page, path: string, change: (rows: Row[]) => void) {
  // Only the end of the path is compared, so a query such as "ids=502" makes no difference. The
  // route must be set before the app asks for the list, which is why both tests call this ahead of
  // openCart.
  await page.route(
    (url) => url.pathname.endsWith(`/${path}`),
    async (route) => {
      const res = await route.fetch()
      const reply = (await res.json()) as { data: Row[] }
      // The callback edits the rows in place and its result is ignored; a new array built inside
      // it would never reach the app.
      change(reply.data)
      await route.fulfill({ response: res, json: reply })
    },
  )
}

/** Starts signed in with the seeded cart (恐龙来我家 39.5 × 2, 小种子去旅行 36.8 × 1) and shows its tab. */
async function openCart(page: Page, standin: StandinControl) {
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '购物车' }).click()
  await expect(page.getByTestId('cart-row')).toHaveCount(2)
}

test.describe('the cart with marks the back end sent', () => {
  test('ticks and counts a row marked "1" alike, and a row without a mark takes its first tap', async ({
    page,
    standin,
  }) => {
    // The first row gets its mark as the text "1", the second loses the member altogether. The
    // total then counts the first alone: 39.5 × 2 = 79.00, and the 1 after the slash counts rows,
    // not copies.
    await changeRows(page, 'MyCart/List', ([first, second]) => {
      first!.isselect = '1'
      delete second!.isselect
    })
    await openCart(page, standin)
    const total = page.locator('.cart-total')
    const buy = page.locator('.cart-action')
    await expect(mark(page, '恐龙来我家')).toHaveAttribute('aria-checked', 'true')
    await expect(total).toHaveText('合计 : ¥79.00 / 1')
    await expect(buy).toHaveText('购买(1)')

    // This tap adds 36.8 × 1 to 79.00, giving 115.80 over two rows. The next one unticks the first
    // row and leaves 36.80 over one.
    await cartRow(page, '小种子去旅行').click()
    await expect(mark(page, '小种子去旅行')).toHaveAttribute('aria-checked', 'true')
    await expect(total).toHaveText('合计 : ¥115.80 / 2')
    await cartRow(page, '恐龙来我家').click()
    await expect(mark(page, '恐龙来我家')).toHaveAttribute('aria-checked', 'false')
    await expect(total).toHaveText('合计 : ¥36.80 / 1')

    await buy.click()
    await expect(page.getByText('购物订单(1)')).toBeVisible()
    // The checkout asks just for the row still ticked. With no such request the optional chain
    // gives undefined, and the comparison fails.
    expect((await standin.requests({ path: 'MyCart/PurchaseList' }))[0]?.query).toEqual({ ids: '502' })
  })
})

test.describe('a checkout row that cannot be priced', () => {
  // Each case spoils one member of the first row and leaves the second as it was, yet the total of
  // the whole order must show dashes too.
  for (const [what, change] of [
    ['a price "abc"', { price: 'abc' }],
    ['a discount below 0', { discount: -0.8 }],
    ['part of a copy', { quantity: '2.5' }],
  ] as const) {
    test(`with ${what} shows no amount, and "去支付" refuses it and pays nothing`, async ({
      page,
      standin,
    }) => {
      await changeRows(page, 'MyCart/PurchaseList', ([first]) => void Object.assign(first!, change))
      await openCart(page, standin)
      await page.getByText('全选').click()
      await page.locator('.cart-action').click()
      await expect(page.getByText('购物订单(2)')).toBeVisible()
      const row = page.getByTestId('purchase-row').filter({ hasText: '恐龙来我家' })
      await expect(row.locator('.shop-amount')).toHaveText('--')
      await expect(page.locator('.purchase-total')).toHaveText('合计金额 : ¥ -- / --')

      await page.getByText('去支付').click()
      // The message has to be seen first: it proves that the tap was handled, so the empty request
      // lists below mean a refusal and not a tap still under way.
      await expect(toast(page, '订单中有商品的价格或数量有误，无法支付！')).toBeVisible()
      await expect(page.getByText('购物订单(2)')).toBeVisible()
      await expect(page.getByText(/^收银台/)).toHaveCount(0)
      expect(await standin.requests({ path: 'MyCart/AddOrders' })).toEqual([])
      expect(await standin.requests({ path: 'AppPay/CreateOrder' })).toEqual([])
    })
  }
})
