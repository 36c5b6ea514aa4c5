import { bookById } from '../data/catalogue.ts'
import {
  readingPackages,
  seedCharges,
  seedOrders,
  type Order,
  type PackageCharge,
  type ReadingPackage,
} from '../data/shop.ts'
import { firstOf, rowBuilder } from './build.ts'

// The shop's rows: the cart and the checkout, orders, reading-card packages and their purchases, and the
// bills the cashier is handed.

/** The book's fields a shop row carries, with its price; a book the catalogue lost shows its id only. */
export interface ShopBook {
  book_id: number
  cname?: string
  author?: string
  publisher?: string
  mainpic?: string
  isbn?: string
  price?: number
  /** The factor of the price the buyer pays. */
  discount?: number
}

export function shopBookOf(bookId: number): ShopBook {
  const b = bookById(bookId)
  if (b === null) return { book_id: bookId }
  const { cname, author, publisher, mainpic, isbn, price, discount } = b
  return { book_id: bookId, cname, author, publisher, mainpic, isbn, price, discount }
}

/** What a route knows of a cart row: its id, its book and how many copies. */
export interface CartLine {
  id: number
  bookId: number
  quantity: number
}

/** The seeded user's first cart row: book 1003, two copies. */
const sampleLine: CartLine = { id: 501, bookId: 1003, quantity: 2 }

/** A row of the cart ("MyCart/List"): "id" the row's, "book_id" the book's; none selected. */
export type CartListRow = { id: number } & ShopBook & { quantity: number; isselect: number }

export const cartRowOf = (r: CartLine): CartListRow => ({
  id: r.id,
  ...shopBookOf(r.bookId),
  quantity: r.quantity,
  isselect: 0,
})

export const cartRow = rowBuilder(() => cartRowOf(sampleLine))

/** A row of the checkout ("MyCart/PurchaseList" "data"): the cart row without its mark. */
export type PurchaseRow = { id: number } & ShopBook & { quantity: number }

export const purchaseRowOf = (r: CartLine): PurchaseRow => ({
  id: r.id,
  ...shopBookOf(r.bookId),
  quantity: r.quantity,
})

export const purchaseRow = rowBuilder(() => purchaseRowOf(sampleLine))

/** Where an order goes ("MyCart/PurchaseList" "dataobj"): the default address, or empty texts. */
export interface DeliveryAddress {
  name: string
  phoneno: string
  address: string
}

export const deliveryAddress = rowBuilder<DeliveryAddress>(() => ({
  name: '王小明妈妈',
  phoneno: '13800138000',
  address: '上海市浦东新区世纪大道100号',
}))

/** An order as the order list shows it ("Orders/AList"); the first book's picture and id stand for it. */
export interface OrderRow {
  id: number
  billno: string
  cnames: string
  createdt: string
  quantity: number
  amount: number
  status: number
  pid: number | null
  sid: number | null
  mainpic: string | null
  book_id: number | null
}

export function orderRowOf(o: Order): OrderRow {
  const first = o.items[0]
  const names = o.items.map((i) => bookById(i.bookId)?.cname ?? '').filter((n) => n !== '')
  return {
    id: o.id,
    billno: o.billno,
    cnames: names.join('，'),
    createdt: o.createdt,
    quantity: o.items.reduce((n, i) => n + i.quantity, 0),
    amount: o.amount,
    status: o.status,
    pid: o.pid,
    sid: o.sid,
    mainpic: first === undefined ? null : (bookById(first.bookId)?.mainpic ?? null),
    book_id: first?.bookId ?? null,
  }
}

export const orderRow = rowBuilder(() => orderRowOf(firstOf(seedOrders, 'order')))

/** A package on sale ("FinancialProduct/AList"): "memo" and "mainpic" only where it has them. */
export type PackageRow = Omit<ReadingPackage, 'months'>

export function packageRowOf(p: ReadingPackage): PackageRow {
  const { months: _months, ...row } = p
  return row
}

export const packageRow = rowBuilder(() => packageRowOf(firstOf(readingPackages, 'package')))

/** A package purchase ("Client/FPChargeList"): what was bought, for how much, from when to when. */
export type ChargeRow = Omit<PackageCharge, 'uid'>

export function chargeRowOf(c: PackageCharge): ChargeRow {
  const { fpname, amount, begindt, enddt } = c
  return { fpname, amount, begindt, enddt }
}

export const chargeRow = rowBuilder(() => chargeRowOf(firstOf(seedCharges, 'package purchase')))

/**
 * A bill the cashier is handed, "dataobj" of "FinancialProduct/Info" (a package) and "BookInfo/AInfo" (a
 * damaged copy's compensation): what is paid for and how much.
 */
export interface CashierBill {
  id: number
  name: string
  amount: number
}

export const cashierBillOf = (p: ReadingPackage): CashierBill => ({
  id: p.id,
  name: p.name,
  amount: p.amount,
})

export const cashierBill = rowBuilder(() => cashierBillOf(firstOf(readingPackages, 'package')))
