import { defineArea } from '../areas.ts'
import { seedCharges, seedOrders, type Order, type PackageCharge } from '../data/shop.ts'
import type { StandinStore, StandinUser } from '../store.ts'
import { payArea } from './reactions.ts'
import type { JsonMap } from './types.ts'

/**
 * A cart row: the user's id list (`user.cart`, which "MyCart/Add" writes and "Favorite/StatData" reads)
 * says which books are in the cart; the row keeps what the list cannot, its id and quantity.
 */
export interface CartRow {
  id: number
  uid: number
  bookId: number
  quantity: number
}

export interface CartState {
  rows: CartRow[]
  nextId: number
}

const everyList = (keys: readonly string[]) => (v: unknown) => {
  const state = v as Partial<Record<string, unknown>>
  const bad = keys.find((k) => !Array.isArray(state[k]))
  return bad === undefined ? null : `"${bad}" must be a list`
}

export const cartArea = defineArea<CartState>(
  'cart',
  () => ({
    rows: [
      { id: 501, uid: 10086, bookId: 1003, quantity: 2 },
      { id: 502, uid: 10086, bookId: 1005, quantity: 1 },
    ],
    nextId: 503,
  }),
  everyList(['rows']),
)

export interface OrdersState {
  orders: Order[]
  nextId: number
}

export const ordersArea = defineArea<OrdersState>(
  'orders',
  () => ({ orders: seedOrders.map((o) => ({ ...o, items: o.items.map((i) => ({ ...i })) })), nextId: 6101 }),
  everyList(['orders']),
)

export interface PackagesState {
  /** Package purchases, newest first. */
  charges: PackageCharge[]
}

export const packagesArea = defineArea<PackagesState>(
  'packages',
  () => ({ charges: seedCharges.map((c) => ({ ...c })) }),
  everyList(['charges']),
)

export interface PayReportsState {
  /** The payment rows whose payment has been reported: each confirms one payment only. */
  used: number[]
}

export const payReportsArea = defineArea<PayReportsState>(
  'pay-reports',
  () => ({ used: [] }),
  everyList(['used']),
)

export const userId = (user: StandinUser): number => Number(user.info.id)

/** The user's cart rows in the order of their id list, made for books the list holds and rows lack. */
export function cartRowsOf(store: StandinStore, user: StandinUser): CartRow[] {
  const state = cartArea.of(store)
  const uid = userId(user)
  state.rows = state.rows.filter((r) => r.uid !== uid || user.cart.includes(r.bookId))
  return user.cart.map((bookId) => {
    const found = state.rows.find((r) => r.uid === uid && r.bookId === bookId)
    if (found) return found
    const row = { id: state.nextId++, uid, bookId, quantity: 1 }
    state.rows.push(row)
    return row
  })
}

/** Takes books out of the cart: off the user's id list and their rows. */
export function dropFromCart(store: StandinStore, user: StandinUser, bookIds: readonly number[]): void {
  user.cart = user.cart.filter((id) => !bookIds.includes(id))
  cartRowsOf(store, user)
}

/** Ids written as the app joins them ("501,502"); null when any piece is no id. */
export function idList(v: unknown): number[] | null {
  if (typeof v !== 'string' || v === '') return null
  const parts = v.split(',')
  return parts.every((p) => /^[1-9]\d{0,8}$/.test(p)) ? parts.map(Number) : null
}

/** "yyyy-MM-dd HH:mm:ss" in local time, as the back end writes times. */
export function timeText(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0')
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  )
}

/**
 * Checks the report of a payment: paid in the payment app ("9000" in its answer) with a payment row
 * that "AppPay/CreateOrder" handed out and no report has used yet. Gives the refusal, or null and
 * marks the row used.
 */
export function acceptPayment(store: StandinStore, body: JsonMap): string | null {
  const { paytype, rid, prs } = body
  if (paytype !== 0 || typeof prs !== 'string') return '参数错误！'
  const handedOut = payArea.of(store).nextRow
  if (typeof rid !== 'number' || !Number.isSafeInteger(rid) || rid < 1 || rid >= handedOut) {
    return '支付记录不存在！'
  }
  const reports = payReportsArea.of(store)
  if (reports.used.includes(rid)) return '该支付记录已使用！'
  if (!/resultStatus: 9000\b/.test(prs)) return '支付未完成！'
  reports.used.push(rid)
  return null
}
