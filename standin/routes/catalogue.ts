import {
  adverts,
  bookById,
  bookDictionary,
  books,
  categories,
  countries,
  discoveryWords,
  imageTexts,
  publishers,
  schoolById,
  type BookRecord,
} from '../data/catalogue.ts'
import { paged } from '../paged.ts'
import { bookDetailOf, bookRowOf } from '../rows/catalogue.ts'
import type { StandinUser } from '../store.ts'
import { lendingArea } from './lending.ts'
import { bodyId, bodyOf, queryId } from './params.ts'
import { fail, ok, picAddress, signedIn, type ApiRequest, type ApiRoute } from './types.ts'

const noBook = () => fail(1, '图书不存在！')

/** "Home/BookInfo": the record under the app's names, with the video's full address when there is one. */
const bookInfo = (req: ApiRequest, b: BookRecord) =>
  bookDetailOf(b, b.video === '' ? '' : picAddress(req, `Books/Videos/${b.video}`))

/** The id list a "Favorite/Add" kind toggles: 0 the favourites, 1 the book list. */
const favoriteLists: Record<number, (u: StandinUser) => number[]> = {
  0: (u) => u.favorites,
  1: (u) => u.bookSheet,
}

/** The QR picture the back end draws for a kind of code ("tn") and a record ("rid"), or null. */
function qrPicture(req: ApiRequest, tn: string, rid: number | null, user: StandinUser): string | null {
  if (tn === '2') return rid !== null && schoolById(rid) !== null ? `school_${rid}.png` : null
  if (tn === '3') return `client_${String(user.info.id)}.png`
  if (tn !== '0') return null
  // A copy the user has on loan.
  const borrowing = lendingArea.of(req.store).borrowings.find((b) => b.id === rid && b.uid === user.info.id)
  return borrowing ? `rent_${borrowing.id}.png` : null
}

// The catalogue's shared lists (the home adverts, the search words and categories, the dictionaries of the
// search filter) and the book pages' own routes.
export const catalogueRoutes: ApiRoute[] = [
  { method: 'GET', path: 'Home/Advert', handle: () => ok({ data: adverts }) },
  {
    method: 'GET',
    path: 'Searcher/ClassData',
    handle: signedIn(() => ok({ id: discoveryWords.join(','), data: categories })),
  },
  { method: 'GET', path: 'Country/SList', handle: () => ok({ data: countries }) },
  { method: 'GET', path: 'Publisher/SList', handle: () => ok({ data: publishers }) },
  { method: 'GET', path: 'DataDict/BList', handle: () => ok({ data: bookDictionary }) },
  {
    method: 'GET',
    path: 'Home/Book',
    handle: (req) => ok(paged(books.map(bookRowOf), req.query, 'record')),
  },
  {
    method: 'GET',
    path: 'Home/BookInfo',
    handle: (req) => {
      const id = queryId(req.query.id)
      const book = id === null ? null : bookById(id)
      return book === null ? noBook() : ok({ dataobj: bookInfo(req, book) })
    },
  },
  {
    method: 'GET',
    path: 'ImageText/List',
    handle: signedIn((req) => {
      const pid = queryId(req.query.pid)
      const rows = imageTexts.filter((t) => req.query.tn === t.tn && t.pid === pid)
      return ok({ data: [...rows].sort((a, b) => a.sortno - b.sortno) })
    }),
  },
  {
    method: 'POST',
    path: 'Favorite/Add',
    handle: signedIn((req, user) => {
      const { id, ft, ot, mt } = bodyOf(req)
      const bid = bodyId(id)
      const list = typeof ft === 'number' ? favoriteLists[ft] : undefined
      if (list === undefined || ot !== 1 || mt !== 0) return fail(1, '参数错误！')
      if (bid === null || bookById(bid) === null) return noBook()
      // One request adds a book that is not in the list and takes off one that is.
      const ids = list(user)
      const at = ids.indexOf(bid)
      if (at >= 0) ids.splice(at, 1)
      else ids.push(bid)
      return ok()
    }),
  },
  {
    method: 'GET',
    path: 'QRCode/QRImage',
    handle: signedIn((req, user) => {
      // The code names the topic of the user who shows it, so a scan confirms to them alone.
      if (req.query.tpid !== `u${String(user.info.id)}`) return fail(1, '参数错误！')
      const name = qrPicture(req, req.query.tn ?? '', queryId(req.query.rid), user)
      return name === null ? fail(1, '无效的二维码记录！') : ok({ id: name })
    }),
  },
]
