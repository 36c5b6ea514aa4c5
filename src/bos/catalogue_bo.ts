import type { HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { callLog } from './call_log'

const logged = callLog('CatalogueBO')

/** Which id list a "Favorite/Add" request toggles: 0 the favourites, 1 the book list. */
export type FavoriteKind = 0 | 1

/** The catalogue's back-end calls: one function per path, each giving the reply's envelope. */
export class CatalogueBO {
  /** One page of the home grid. */
  static homeBook(pageno: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Home/Book', logged('homeBook', { pageno }))
  }

  /** The whole record of book `id`. */
  static bookInfo(id: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Home/BookInfo', logged('bookInfo', { id }))
  }

  /** The picture-and-text items of book `pid`. */
  static bookImageTexts(pid: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('ImageText/List', logged('bookImageTexts', { tn: 'book', pid }))
  }

  /** Puts one copy of book `bid` into the cart. */
  static addCart(bid: number): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('MyCart/Add', logged('addCart', { bid, ct: 0, ot: 0 }))
  }

  /** Adds book `id` to the favourites or the book list, or takes it off when it is there: one request for both. */
  static toggleFavorite(id: number, ft: FavoriteKind): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Favorite/Add', logged('toggleFavorite', { id, ft, ot: 1, mt: 0 }))
  }

  /**
   * The file name of a QR picture the back end draws for a record: "tn" the kind ("0" a borrowed item,
   * "2" a school, "3" the user's own code), "rid" its id, "tpid" the topic that hears of a scan.
   */
  static qrImage(tn: string, rid: number, tpid: string): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('QRCode/QRImage', logged('qrImage', { tn, rid, tpid }))
  }

  /** The suggestions for a search text while it is typed. */
  static searchFind(querystr: string): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Searcher/Find', logged('searchFind', { querystr }))
  }

  /** One page of search results; the map's keys travel in the order given. */
  static searchQuery(param: JsonMap): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Searcher/Query', logged('searchQuery', param))
  }

  /** One page of the favourites, or with `ft` 1 of the book list. */
  static favoriteList(pageno: number, ft?: 1): Promise<HttpRetModel> {
    return HttpCallerSrv.getData(
      'Favorite/AList',
      logged('favoriteList', ft === undefined ? { pageno } : { pageno, ft }),
    )
  }

  /** Removes one saved entry (its own "id", not the book's) from the favourites or the book list. */
  static deleteFavorite(id: unknown): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Favorite/Delete', logged('deleteFavorite', { id }))
  }
}
