import type { SavedIdsRow } from '../rows/account.ts'
import { ok, signedIn, type ApiRoute } from './types.ts'

// The signed-in user and the ids of their favourites (ft 0), book list (ft 1) and cart (ft 2).
export const clientRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'Client/MyInfo',
    handle: signedIn((_req, user) => ok({ id: user.info.id, dataobj: user.info })),
  },
  {
    method: 'GET',
    path: 'Favorite/StatData',
    handle: signedIn((_req, user) => {
      const data: SavedIdsRow[] = [
        { ft: 0, ids: user.favorites.join(',') },
        { ft: 1, ids: user.bookSheet.join(',') },
        { ft: 2, ids: user.cart.join(',') },
      ]
      return ok({ data })
    }),
  },
]
