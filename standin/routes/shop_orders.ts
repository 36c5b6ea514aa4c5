import { bookById } from '../data/catalogue.ts'
import type { Order } from '../data/shop.ts'
import { paged } from '../paged.ts'
import { orderRowOf, purchaseRowOf, type DeliveryAddress } from '../rows/shop.ts'
import type { StandinStore, StandinUser } from '../store.ts'
import { addressArea } from './address.ts'
import { bodyId, bodyOf } from './params.ts'
import {
  acceptPayment,
  cartRowsOf,
  dropFromCart,
  idList,
  ordersArea,
  timeText,
  userId,
  type CartRow,
} from './shop_state.ts'
import { fail, ok, signedIn, type ApiRoute } from './types.ts'

/** The user's cart rows named by `ids`, in cart order; null when one is not theirs. */
function chosenRows(store: StandinStore, user: StandinUser, ids: number[]): CartRow[] | null {
  const rows = cartRowsOf(store, user).filter((r) => ids.includes(r.id))
  return rows.length === new Set(ids).size ? rows : null
}

/** The line amount as the app sums it: price × quantity × discount, in that order. */
function lineAmount(r: CartRow): number {
  const b = bookById(r.bookId)
  return b === null ? 0 : b.price * r.quantity * b.discount
}

/** Where the user's orders go unless they pick another: their default delivery address, or empty texts. */
function deliveryAddress(store: StandinStore, user: StandinUser): DeliveryAddress {
  const chosen = addressArea.of(store).rows.find((r) => r.uid === userId(user) && r.atype === 1)
  return { name: chosen?.name ?? '', phoneno: chosen?.phoneno ?? '', address: chosen?.address ?? '' }
}

/** Which orders a status key of the order list names. */
const orderKinds: Readonly<Record<string, (o: Order) => boolean>> = {
  all: () => true,
  wpay: (o) => o.status === 0 && o.pid === null,
  wsend: (o) => o.status === 0 && o.pid !== null && o.sid === null,
  wreceive: (o) => o.status === 2 || (o.status === 0 && o.pid !== null && o.sid !== null),
  retchange: (o) => o.returned,
  finish: (o) => o.status === 1 && !o.returned,
}

// The checkout's rows and address, the order it makes, the report of its payment, and the order list.
export const shopOrderRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'MyCart/PurchaseList',
    handle: signedIn((req, user) => {
      const ids = idList(req.query.ids)
      const rows = ids === null ? null : chosenRows(req.store, user, ids)
      if (rows === null) return fail(1, '购物车中没有该图书！')
      // The cart row's id stays "id"; the book's own is "book_id", as in the cart.
      return ok({ data: rows.map(purchaseRowOf), dataobj: deliveryAddress(req.store, user) })
    }),
  },
  {
    method: 'POST',
    path: 'MyCart/AddOrders',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const ids = idList(body.ids)
      const rows = ids === null ? null : chosenRows(req.store, user, ids)
      if (rows === null) return fail(1, '购物车中没有该图书！')
      const { amount, address } = body
      if (typeof address !== 'string' || address.trim() === '') return fail(1, '请设置收货地址！')
      const total = rows.reduce((sum, r) => sum + lineAmount(r), 0)
      // The total travels with the order: one that is not what the rows cost is refused.
      if (typeof amount !== 'number' || Math.abs(amount - total) >= 0.005) {
        return fail(1, '订单金额不符，请刷新购物车！')
      }
      const state = ordersArea.of(req.store)
      const id = state.nextId++
      const now = new Date()
      state.orders.unshift({
        id,
        uid: userId(user),
        billno: `DD${timeText(now).slice(0, 10).replaceAll('-', '')}${String(id)}`,
        items: rows.map((r) => {
          const b = bookById(r.bookId)
          return { bookId: r.bookId, quantity: r.quantity, price: b?.price ?? 0, discount: b?.discount ?? 1 }
        }),
        amount: total,
        address,
        createdt: timeText(now),
        status: 0,
        pid: null,
        sid: null,
        returned: false,
      })
      return ok({ id: String(id) })
    }),
  },
  {
    method: 'POST',
    path: 'MyCart/Pay',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const order = ordersArea
        .of(req.store)
        .orders.find((o) => o.id === bodyId(body.id) && o.uid === userId(user))
      if (order === undefined) return fail(1, '订单不存在！')
      if (order.pid !== null) return fail(1, '该订单已支付！')
      const refused = acceptPayment(req.store, body)
      if (refused !== null) return fail(1, refused)
      // Paid: the order waits to be shipped, and its books leave the cart.
      order.pid = body.rid as number
      dropFromCart(
        req.store,
        user,
        order.items.map((i) => i.bookId),
      )
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'Orders/AList',
    handle: signedIn((req, user) => {
      const kind = orderKinds[req.query.ot ?? '']
      if (kind === undefined || !Object.hasOwn(orderKinds, req.query.ot ?? '')) return fail(1, '参数错误！')
      const rows = ordersArea
        .of(req.store)
        .orders.filter((o) => o.uid === userId(user) && kind(o))
        .map(orderRowOf)
      return ok(paged(rows, req.query, 'pageNumber'))
    }),
  },
]
