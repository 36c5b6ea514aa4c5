/*
 * Shows one book and lets the user put it in the cart, the favourites or the book list. On
 * opening, the record and the picture-and-text items load independently, and each redraws the page
 * when it is in. A bar action passes through a guard against repeated taps, then the sign-in gate,
 * then a check that the record has arrived, and only then sends its request. A successful answer
 * updates the id lists in AppVar, which the bar reads again on the next build to colour its marks.
 */
import { UpOutline } from 'antd-mobile-icons'
import { createRef, type ReactNode } from 'react'
import { AppBO } from '../../bos/app_bo'
import { CatalogueBO } from '../../bos/catalogue_bo'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { isJsonMap, mapRows, refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { AppVar } from '../../publics/app_var'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { BookBottomBar } from './book_bottom_bar'
import { readBook } from './book_format'
import {
  BookPictures,
  Caption,
  FoldText,
  folded,
  ImageTextItems,
  Line,
  PublishTable,
  unfolded,
} from './book_detail_parts'
import { scrollToTop } from './scroll_top'

export interface BookDetailProps {
  id: number
  /** The list record the page was opened from (a bill, a borrowing); only logged. */
  biid?: number
}

/** The texts that fold, in the order they show, with their captions; "精彩书评" comes after the items. */
const foldTexts = [
  ['contentbrief', '内容简介'],
  ['authorbrief', '作者简介'],
  ['catalogue', '目录'],
] as const
/**
 * Derived from the table above, so a new row there also demands its starting line limit in
 * _mapLines, or the type check fails.
 */
type FoldKey = (typeof foldTexts)[number][0] | 'mediumdiscuss'

/** What the bottom bar's actions are; each runs once at a time. */
type Action = 'cart' | 'favorite' | 'booksheet' | 'carticon'

/** One book: pictures, texts, picture-and-text items and the publication table; cart and lists below. */
export function BookDetailPage(props: BookDetailProps): ReactNode {
  return usePageState(_BookDetailPageState, props)
}

class _BookDetailPageState extends PageState<BookDetailProps> {
  override readonly pageName = 'BookDetailPage.'
  /**
   * Stands in until the record comes: with no text keys in it, no folding section is drawn.
   */
  private _mapBook: JsonMap = { cname: '' }
  /** Whether "Home/BookInfo" has answered with the record: the actions wait for it. */
  private _arrived = false
  /**
   * _curPic names the large picture and is an entry of this list, or empty when the record has no
   * main picture.
   */
  private _lstPic: string[] = []
  private _curPic = ''
  private _lstImageText: JsonMap[] = []
  private readonly _mapLines: Record<FoldKey, number> = {
    contentbrief: folded,
    authorbrief: folded,
    catalogue: folded,
    mediumdiscuss: folded,
  }
  private _showGotoTop = false
  /** The bottom bar's actions on their way: a second tap of one sends nothing. */
  private readonly _actions = new OneTap<Action>()
  private readonly _scroller = createRef<HTMLDivElement>()
  /**
   * Starts as a function that does nothing, so it can be called before any scroll has begun.
   */
  private _stopScroll: () => void = () => {}

  override initState() {
    // The arrow looks the field up when it runs, so it stops the latest scroll; handing over the
    // field itself would keep the empty starting function.
    this.own(() => this._stopScroll())
    // Neither load is awaited, so the first build does not wait for them and they may finish in
    // either order.
    void this._getData()
    void this._getImageTextData()
    printLog(`${this.pageName}.initState() id : ${this.widget.id} , biid : ${this.widget.biid ?? null}`)
  }

  private async _getData(): Promise<void> {
    printLog(`${this.pageName}._getData() ... param : ${JSON.stringify({ id: this.widget.id })}`)
    const rm = await CatalogueBO.bookInfo(this.widget.id)
    this._lstPic = []
    // On a refusal or an answer without a record, _arrived stays false, so the cart, favourite and
    // book list actions send nothing.
    if (rm.code === 0 && isJsonMap(rm.dataobj)) {
      const shown = readBook(rm.dataobj)
      this._mapBook = shown.book
      this._lstPic = shown.pictures
      this._curPic = shown.current
      this._arrived = true
    }
    this.setState()
  }

  private async _getImageTextData(): Promise<void> {
    // With nobody signed in no request goes out, and the items section stays hidden because its
    // list is empty.
    if (GlobalVar.userInfo === null) return
    const rm = await CatalogueBO.bookImageTexts(this.widget.id)
    this._lstImageText = rm.code === 0 ? mapRows(rm.data) : []
    this.setState()
  }

  /** The sign-in gate: goes on with a signed-in user, or after the sign-in page answered 1. */
  private async _signedIn(): Promise<boolean> {
    // The sign-in page opens only when there is no user, as the right side is not evaluated
    // otherwise.
    return GlobalVar.userInfo !== null || (await AppBO.goLogin()) === 1
  }

  /**
   * Adds the book under the id in its record, not the one the page was opened with. The whole run,
   * sign-in included, holds the 'cart' key, so further taps are dropped until it ends.
   */
  private _addCart(): Promise<void> {
    return this._actions.run('cart', async () => {
      if (!(await this._signedIn())) return
      // Read after the sign-in wait, so a record that arrived meanwhile counts.
      const bid = this._arrived ? rowId(this._mapBook.id) : null
      // A book already in the cart ends here, with no request and no toast.
      if (bid === null || AppVar.cartBooks.includes(bid)) return
      const rm = await CatalogueBO.addCart(bid)
      if (rm.code !== 0) {
        AppToast.showToast(refusalText(rm, '操作失败！'))
        return
      }
      // Checked again because the list is shared and may have gained the id while the request ran.
      if (!AppVar.cartBooks.includes(bid)) AppVar.cartBooks.push(bid)
      AppToast.showToast('加入购物车成功！')
      eventBus.fire(new AppEvent('bookdetail', 'addcart'))
      this.setState()
    })
  }

  /**
   * Serves the three marks. Favourite and book list hold separate keys, so one can run while the
   * other waits; the cart mark has its own key 'carticon', so it does not block adding to the
   * cart.
   */
  private _setBook(kind: 'favorite' | 'booksheet' | 'cart'): Promise<void> {
    return this._actions.run(kind === 'cart' ? 'carticon' : kind, async () => {
      if (!(await this._signedIn())) return
      // The cart mark goes no further than the sign-in gate.
      if (kind === 'cart' || !this._arrived) return
      const favorite = kind === 'favorite'
      // The second argument picks the list: 0 for favourites, 1 for the book list.
      const rm = await CatalogueBO.toggleFavorite(this.widget.id, favorite ? 0 : 1)
      if (rm.code !== 0) {
        AppToast.showToast(refusalText(rm, '操作失败！'))
        return
      }
      // The same request adds and takes off; the toast reads "加入" either way.
      AppToast.showToast(`加入${favorite ? '收藏' : '借阅架'}成功！`)
      // The lists are flipped here rather than read from the answer, and only after success, so a
      // refusal leaves the marks as they were.
      const id = this.widget.id
      if (favorite) {
        AppVar.favoriteIDs = toggled(AppVar.favoriteIDs, id)
        eventBus.fire(new AppEvent('bookdetail', 'favoritechanged'))
      } else {
        AppVar.bookSheetIDs = toggled(AppVar.bookSheetIDs, id)
      }
      this.setState()
    })
  }

  /**
   * Redraws only when the offset crosses 500: going from 480 to 520 shows the button with one
   * redraw, and going on to 900 causes none.
   */
  private _onScroll(offset: number): void {
    const show = offset >= 500
    if (show !== this._showGotoTop) this.setState(() => (this._showGotoTop = show))
  }

  private _gotoTop(): void {
    const el = this._scroller.current
    if (el === null) return
    // Ends a scroll still under way, so two never move the same element at once.
    this._stopScroll()
    this._stopScroll = scrollToTop(el, 700)
  }

  build() {
    return (
      <PageFrame title="书藉详情">
        <div className="book-detail">
          <div
            ref={this._scroller}
            className="book-detail-body"
            data-testid="book-detail-body"
            onScroll={(e) => this._onScroll(e.currentTarget.scrollTop)}
          >
            {this._getBodyUI()}
          </div>
          {this._getGotoTopUI()}
          {this._getBottomUI()}
        </div>
      </PageFrame>
    )
  }

  private _getBodyUI(): ReactNode {
    const book = this._mapBook
    const ename = rowText(book.ename)
    return (
      <>
        <BookPictures
          pictures={this._lstPic}
          current={this._curPic}
          onChoose={(name) => this.setState(() => (this._curPic = name))}
        />
        <div className="book-cname">{rowText(book.cname)}</div>
        {ename !== '' && <div className="book-ename">{ename}</div>}
        <Line />
        {foldTexts.map(([key, caption]) => this._getTextSectionUI(key, caption))}
        {this._lstImageText.length > 0 && (
          <section>
            <Caption text="图文详情" />
            <ImageTextItems items={this._lstImageText} />
            <div style={{ height: 12 }} />
            <Line />
          </section>
        )}
        {this._getTextSectionUI('mediumdiscuss', '精彩书评')}
        <Caption text="出版信息" />
        <PublishTable book={book} />
      </>
    )
  }

  /** A caption, its folding text and a divider; nothing when the record lacks the key (an empty text counts). */
  private _getTextSectionUI(key: FoldKey, caption: string): ReactNode {
    const value = this._mapBook[key]
    if (value === undefined || value === null) return null
    // FoldText calls this from its button. The limit is changed in place, so the redraw is what
    // makes it visible; each key has its own, so the other texts keep their state.
    const toggle = () => {
      this._mapLines[key] = this._mapLines[key] === unfolded ? folded : unfolded
      this.setState()
    }
    return (
      <section key={key}>
        <Caption text={caption} />
        <FoldText text={rowText(value)} lines={this._mapLines[key]} onToggle={toggle} />
        <Line />
      </section>
    )
  }

  private _getGotoTopUI(): ReactNode {
    if (!this._showGotoTop) return null
    return (
      <button type="button" className="book-top" aria-label="回到顶部" onClick={() => this._gotoTop()}>
        <UpOutline />
      </button>
    )
  }

  private _getBottomUI(): ReactNode {
    // The marks go by the id the page was opened with, so they can be right before the record
    // arrives.
    const id = this.widget.id
    const videoUrl = rowText(this._mapBook.videourl)
    return (
      <BookBottomBar
        marks={{
          favorite: AppVar.favoriteIDs.includes(id),
          bookSheet: AppVar.bookSheetIDs.includes(id),
          cart: AppVar.cartBooks.includes(id),
        }}
        actions={{
          onFavorite: () => void this._setBook('favorite'),
          onBookSheet: () => void this._setBook('booksheet'),
          onCartIcon: () => void this._setBook('cart'),
          onAddCart: () => void this._addCart(),
          onVideo: videoUrl === '' ? null : () => void Nav.toNamed('/video', { videoUrl }),
          audio: rowText(this._mapBook.audiourl) !== '',
        }}
      />
    )
  }
}

/** The list without `id` when it holds it, else with `id` appended. */
function toggled(ids: readonly number[], id: number): number[] {
  // Both branches build a new array and leave the given one untouched: [3, 7] with 7 gives [3],
  // and with 9 gives [3, 7, 9].
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id]
}
