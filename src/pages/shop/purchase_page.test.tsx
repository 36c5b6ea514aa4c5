/*
 * Drives the checkout page against scripted replies: its amounts, the change of address, the
 * handover to the cashier and the refusal to pay for rows it cannot price. The address list and
 * the cashier are opened for real, but the tests play their outcome by setting
 * `GlobalVar.tempData` and closing the top page with or without 1. That pair, the shared record
 * and the closing value, is what the checkout relies on.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { deliveryAddress, purchaseRow } from '../../../standin/rows/shop'
import { LoginModel } from '../../models/login_model'
import { Nav } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import type { ScriptedReplies } from '../../services/scripted_transport'
import { flushTurns, openPage, pageTests, recordToasts, topPage } from '../../test_pages'

/**
 * The line amounts are 10 × 0.8 × 2 = 16 and 5 × 1 × 1 = 5, which gives the total of 21.00 for 3
 * copies expected below.
 */
const rows = [
  purchaseRow({ id: 12, book_id: 1003, cname: '恐龙来我家', price: 10, discount: 0.8, quantity: 2 }),
  purchaseRow({ id: 15, book_id: 1005, cname: '小种子去旅行', price: 5, discount: 1, quantity: 1 }),
]
/**
 * The address list is empty, so the tests put the chosen address into `GlobalVar.tempData` by
 * hand.
 */
const replies: ScriptedReplies = {
  'MyCart/PurchaseList': envelope({
    data: rows,
    dataobj: deliveryAddress({ name: '王女士', phoneno: '13800138000', address: '世纪大道100号' }),
  }),
  'Address/List': envelope({ data: [] }),
}
const { service } = pageTests({
  login: () => new LoginModel({ ot: 1, tk: 't' }),
  user: () => ({ id: 10086 }),
})
const addressText = () => document.querySelector('.purchase-address')?.textContent

beforeEach(() => service.answer(replies))

describe('the checkout', () => {
  it('shows the line amounts and the total, and keeps its address unless one is handed over', async () => {
    await openPage('/purchase', { ids: '12,15' })
    await flushTurns()
    expect(screen.getByText('购物订单(2)')).toBeTruthy()
    expect(screen.getByText('16.00')).toBeTruthy()
    expect(document.querySelector('.purchase-total')?.textContent).toBe('合计金额 : ¥ 21.00 / 3')
    expect(addressText()).toBe('收货地址管理地址王女士   13800138000世纪大道100号')

    fireEvent.click(screen.getByText('管理地址'))
    await screen.findByText('地址管理(0)')
    // An address left in the shared record must not count by itself: going back closes the list
    // without 1, so the checkout keeps its own.
    GlobalVar.tempData = { name: '别人', phoneno: '1', address: '别处' }
    act(() => void Nav.back())
    await flushTurns()
    expect(addressText()).toContain('王女士   13800138000')

    fireEvent.click(screen.getByText('管理地址'))
    await screen.findByText('地址管理(0)')
    GlobalVar.tempData = { name: '王建国', phoneno: '13912345678', address: '漕溪北路88号' }
    // Closing with 1 is the signal that makes the checkout read the record.
    act(() => void Nav.close(topPage(), 1))
    await flushTurns()
    expect(addressText()).toContain('王建国   13912345678漕溪北路88号')
  })

  it('hands the cashier a fresh record at each "去支付" and closes with 1 once paid', async () => {
    const { result } = await openPage('/purchase', { ids: '12,15' })
    await flushTurns()
    fireEvent.click(screen.getByText('去支付'))
    await screen.findByText('收银台 [图书购买]')
    expect(GlobalVar.tempData).toEqual({
      name: '图书购买',
      amount: 21,
      id: '12,15',
      address: '王女士 13800138000 世纪大道100号',
    })
    // Emptied so that the amount checked after the second tap can only come from a newly built
    // record.
    GlobalVar.tempData = {}
    act(() => void Nav.back())
    await flushTurns()
    expect(screen.getByText('购物订单(2)')).toBeTruthy()

    fireEvent.click(screen.getByText('去支付'))
    await screen.findByText('收银台 [图书购买]')
    expect(GlobalVar.tempData['amount']).toBe(21)
    act(() => void Nav.close(topPage(), 1))
    expect(await result).toBe(1)
  })

  it("logs the address it loaded without the receiver's name, phone or address", async () => {
    await openPage('/purchase', { ids: '12,15' })
    await flushTurns()
    const logged = vi.mocked(console.log).mock.calls.map((c) => String(c[0]))
    // The keys stay readable while the values are masked, so the line still tells which fields
    // were loaded.
    expect(logged).toContain(
      '@@@ PurchasePage._getData() => data : {"name":"***","phoneno":"***","address":"***"}',
    )
    expect(logged.join('\n')).not.toMatch(/王女士|13800138000|世纪大道/)
  })

  it('whose rows fail to load shows none, no bottom bar and the count 0', async () => {
    service.answer({ 'MyCart/PurchaseList': refusal('购物车中没有该图书！') })
    await openPage('/purchase', { ids: '12' })
    await flushTurns()
    expect(screen.getByText('购物订单(0)')).toBeTruthy()
    expect(screen.queryByText('去支付')).toBeNull()
  })
})

describe('a checkout row that cannot be priced', () => {
  // Each change spoils only the first row. The second remains valid, yet the whole order loses its
  // total, because a sum without the bad row would be too low.
  it.each([
    ['a price "abc"', { price: 'abc' }],
    ['a discount below 0', { discount: -0.8 }],
    ['a price below 0', { price: -10 }],
    ['part of a copy', { quantity: 2.5 }],
    ['no quantity', { quantity: null }],
  ])('with %s shows no amount and is not handed to the cashier', async (_what, change) => {
    const toasts = recordToasts()
    const reply = replies['MyCart/PurchaseList'] as { data: object[] }
    service.answer({
      ...replies,
      'MyCart/PurchaseList': { ...reply, data: [{ ...rows[0], ...change }, rows[1]] },
    })
    // A marker: the refusal has to come before the record is written, so this map must still be
    // there at the end.
    GlobalVar.tempData = { kept: 1 }
    await openPage('/purchase', { ids: '12,15' })
    await flushTurns()
    expect(document.querySelector('.purchase-total')?.textContent).toBe('合计金额 : ¥ -- / --')
    // The first match belongs to the spoiled row, which shows the placeholder for its own amount
    // too.
    expect(document.querySelector('[data-testid="purchase-row"] .shop-amount')?.textContent).toBe('--')
    fireEvent.click(screen.getByText('去支付'))
    await flushTurns()
    expect(toasts).toEqual(['订单中有商品的价格或数量有误，无法支付！'])
    expect(screen.queryByText('收银台 [图书购买]')).toBeNull()
    expect(GlobalVar.tempData).toEqual({ kept: 1 })
    // Only the list was requested, so the blocked tap sent nothing.
    expect(service.paths()).toEqual(['MyCart/PurchaseList'])
  })
})
