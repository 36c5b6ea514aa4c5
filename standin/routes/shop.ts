import { bookById } from '../data/catalogue.ts'
import { bodyId, bodyOf } from './params.ts'
import { fail, ok, signedIn, type ApiRoute } from './types.ts'

// The cart and what is bought. For now the book detail's "加入购物车": the cart is the user's id list
// ("Favorite/StatData" answers it as ft 2).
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
]
