import type { HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'

/** Which id list a "Favorite/Add" request toggles: 0 the favourites, 1 the book list. */
export type FavoriteKind = 0 | 1

/** The catalogue's back-end calls: one function per path, each giving the reply's envelope. */
export class CatalogueBO {
  private static readonly _mpn = 'CatalogueBO'

  /** One page of the home grid. */
  static homeBook(pageno: number): Promise<HttpRetModel> {
    const param = { pageno }
    printLog(`${CatalogueBO._mpn}.homeBook() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Home/Book', param)
  }

  /** The whole record of book `id`. */
  static bookInfo(id: number): Promise<HttpRetModel> {
    const param = { id }
    printLog(`${CatalogueBO._mpn}.bookInfo() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Home/BookInfo', param)
  }

  /** The picture-and-text items of book `pid`. */
  static bookImageTexts(pid: number): Promise<HttpRetModel> {
    const param = { tn: 'book', pid }
    printLog(`${CatalogueBO._mpn}.bookImageTexts() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('ImageText/List', param)
  }

  /** Puts one copy of book `bid` into the cart. */
  static addCart(bid: number): Promise<HttpRetModel> {
    const param = { bid, ct: 0, ot: 0 }
    printLog(`${CatalogueBO._mpn}.addCart() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.postData('MyCart/Add', param)
  }

  /** Adds book `id` to the favourites or the book list, or takes it off when it is there: one request for both. */
  static toggleFavorite(id: number, ft: FavoriteKind): Promise<HttpRetModel> {
    const param = { id, ft, ot: 1, mt: 0 }
    printLog(`${CatalogueBO._mpn}.toggleFavorite() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.postData('Favorite/Add', param)
  }

  /**
   * The file name of a QR picture the back end draws for a record: "tn" the kind ("0" a borrowed item,
   * "2" a school, "3" the user's own code), "rid" its id, "tpid" the topic that hears of a scan.
   */
  static qrImage(tn: string, rid: number, tpid: string): Promise<HttpRetModel> {
    const param = { tn, rid, tpid }
    printLog(`${CatalogueBO._mpn}.qrImage() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('QRCode/QRImage', param)
  }

  /** The suggestions for a search text while it is typed. */
  static searchFind(querystr: string): Promise<HttpRetModel> {
    const param = { querystr }
    printLog(`${CatalogueBO._mpn}.searchFind() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Searcher/Find', param)
  }

  /** One page of search results; the map's keys travel in the order given. */
  static searchQuery(param: JsonMap): Promise<HttpRetModel> {
    printLog(`${CatalogueBO._mpn}.searchQuery() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Searcher/Query', param)
  }

  /** One page of the favourites, or with `ft` 1 of the book list. */
  static favoriteList(pageno: number, ft?: 1): Promise<HttpRetModel> {
    const param = ft === undefined ? { pageno } : { pageno, ft }
    printLog(`${CatalogueBO._mpn}.favoriteList() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Favorite/AList', param)
  }

  /** Removes one saved entry (its own "id", not the book's) from the favourites or the book list. */
  static deleteFavorite(id: unknown): Promise<HttpRetModel> {
    const param = { id }
    printLog(`${CatalogueBO._mpn}.deleteFavorite() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.postData('Favorite/Delete', param)
  }
}
