/*
 * Runs the cart tab against scripted replies and drives it by taps, events and page results. One
 * test lets a logout overtake a load, the other goes through the checkout twice, first unpaid and
 * then paid. AppVar.cartBooks outlives a page, so it is emptied around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { envelope, pageNumbers } from '../../../standin/rows/build'
import { cartRow } from '../../../standin/rows/shop'
import { LoginModel } from '../../models/login_model'
import { Nav } from '../../platform/nav'
import { AppVar } from '../../publics/app_var'
import { AppEvent, eventBus } from '../../services/event_bus'
import type { ScriptedReplies } from '../../services/scripted_transport'
import { MyCartPage } from './my_cart_page'
import { flushTurns, pageTests, recordToasts, showHome, topPage } from '../../test_pages'

/**
 * The book ids differ from the row ids, so the checks can tell the cart's id list (1003, 1005)
 * from the ids sent to the checkout (502).
 */
const rows = [
  cartRow({ id: 501, book_id: 1003, cname: '恐龙来我家', price: 39.5, discount: 1, quantity: 2 }),
  cartRow({ id: 502, book_id: 1005, cname: '小种子去旅行', price: 36.8, discount: 1, quantity: 1 }),
]
const replies: ScriptedReplies = {
  'MyCart/List': envelope({ data: rows, dataobj: pageNumbers({ totalcount: 2 }) }),
  'MyCart/RecomList': envelope({ data: [], pagecount: 0 }),
  'MyCart/PurchaseList': envelope({ data: [], dataobj: {} }),
}
const { service } = pageTests({
  login: () => new LoginModel({ ot: 1, tk: 't' }),
  user: () => ({ id: 10086 }),
})
/**
 * Counts the cart list requests, which shows whether the page has loaded again.
 */
const loads = () => service.paths().filter((p) => p === 'MyCart/List').length

async function showCart(): Promise<void> {
  showHome(<MyCartPage />)
  await flushTurns()
}

let toasts: string[] = []
beforeEach(() => {
  service.answer(replies)
  toasts = recordToasts()
  AppVar.cartBooks = []
})
afterEach(() => {
  AppVar.cartBooks = []
})

describe('the cart tab', () => {
  it('drops a cart that comes after a logout, and keeps the id list the sign-out left', async () => {
    await showCart()
    expect(screen.getByText('购物车(2)')).toBeTruthy()
    expect(AppVar.cartBooks).toEqual([1003, 1005])
    // From here replies take 300 ms, which leaves room to fire the logout while the reload is
    // still on its way.
    service.answer(replies, { replyAfterMs: 300 })
    const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))
    act(() => eventBus.fire(new AppEvent('bookdetail', 'addcart')))
    await wait(20)
    expect(loads()).toBe(1)
    act(() => eventBus.fire(new AppEvent('appbo', 'logout')))
    // Stands for the sign-out emptying the list, since the page itself clears just its rows on
    // logout.
    AppVar.cartBooks = []
    // Waits past the 300 ms, so the late reply has had its chance. Had it been applied, the title
    // would count 2 and the id list would be filled again.
    await wait(500)
    await flushTurns()
    expect(screen.getByText('购物车(0)')).toBeTruthy()
    expect(screen.getByText('购物车是空的')).toBeTruthy()
    expect(AppVar.cartBooks).toEqual([])
  })

  it('checks out the selected rows; a paid checkout thanks the user, tells the me tab and reloads', async () => {
    const fired: string[] = []
    const sub = eventBus.on(AppEvent, (e) => void fired.push(e.event))
    await showCart()
    // Neither row starts out marked; this tap marks row 502, hence the count of 1 and the single
    // id in the request below.
    fireEvent.click(screen.getByText('小种子去旅行'))
    fireEvent.click(screen.getByText('购买(1)'))
    await screen.findByText('购物订单(0)')
    expect(service.sent.at(-1)?.url).toMatch(/MyCart\/PurchaseList\?ids=502$/)

    // left without paying: nothing happens
    act(() => void Nav.back())
    await flushTurns()
    // Without a result of 1 there is no toast and no reload, and the selection stays, so the same
    // button can be tapped again.
    expect([toasts, loads()]).toEqual([[], 1])

    fireEvent.click(screen.getByText('购买(1)'))
    await screen.findByText('购物订单(0)')
    // Closes the checkout with 1, the result _payBill takes as paid.
    act(() => void Nav.close(topPage(), 1))
    await flushTurns()
    expect(toasts).toEqual(['购买成功，我们将尽快发货，感谢您的参与！'])
    expect(fired).toContain('ordersadded')
    expect(loads()).toBe(2)
    sub.cancel()
  })
})
