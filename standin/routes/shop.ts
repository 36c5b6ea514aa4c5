import { bookById, books } from '../data/catalogue.ts'
import { paged } from '../paged.ts'
import { bookRowOf } from '../rows/catalogue.ts'
import { cartRowOf } from '../rows/shop.ts'
import { bodyId, bodyOf } from './params.ts'
import { cartRowsOf, dropFromCart, idList } from './shop_state.ts'
import { fail, ok, signedIn, type ApiRoute } from './types.ts'

/** The most copies of one book a cart row takes. */
const maxQuantity = 999

// The cart: the book detail's "加入购物车", the cart tab's rows, quantities and deletes, and the books it
// recommends. Which books are in the cart is the user's id list ("Favorite/StatData" answers it as ft 2).
export const shopRoutes: ApiRoute[] = [
  {
    method: 'POST',
    path: 'MyCart/Add',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const bid = bodyId(body.bid)
      if (body.ct !== 0 || body.ot !== 0) return fail(1, '参数错误！')
      if (bid === null || bookById(bid) === null) return fail(1, '图书不存在！')
      if (!user.cart.includes(bid)) user.cart.push(bid)
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'MyCart/List',
    handle: signedIn((req, user) => {
      if (req.query.rt !== '0' || req.query.ut !== '0') return fail(1, '参数错误！')
      const rows = cartRowsOf(req.store, user).map(cartRowOf)
      // The cart comes whole: one page as long as the cart.
      return ok(paged(rows, {}, 'pageNumber', { pageSize: Math.max(rows.length, 1) }))
    }),
  },
  {
    method: 'POST',
    path: 'MyCart/ChangeQuan',
    handle: signedIn((req, user) => {
      const body = bodyOf(req)
      const row = cartRowsOf(req.store, user).find((r) => r.id === bodyId(body.id))
      const count = bodyId(body.count)
      if (row === undefined) return fail(1, '购物车中没有该图书！')
      if (count === null || count > maxQuantity) return fail(1, '数量错误！')
      row.quantity = count
      return ok()
    }),
  },
  {
    method: 'POST',
    path: 'MyCart/Delete',
    handle: signedIn((req, user) => {
      const ids = idList(bodyOf(req).id)
      if (ids === null) return fail(1, '参数错误！')
      const rows = cartRowsOf(req.store, user)
      const gone = rows.filter((r) => ids.includes(r.id))
      // All or nothing: an id that is not one of the user's rows deletes none of them.
      if (gone.length !== new Set(ids).size) return fail(1, '购物车中没有该图书！')
      dropFromCart(
        req.store,
        user,
        gone.map((r) => r.bookId),
      )
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'MyCart/RecomList',
    handle: signedIn((req, user) => {
      const rows = books.filter((b) => !user.cart.includes(b.id)).map(bookRowOf)
      return ok(paged(rows, req.query, 'pageNumber'))
    }),
  },
]
