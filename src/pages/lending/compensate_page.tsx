/*
 * Shows one compensation record with its book and photos, and lets the user pay for it. initState
 * starts a single load that fills three fields and redraws; build draws whatever those fields hold
 * at that moment. Paying is a round trip through the pay page, whose result decides whether this
 * page closes. Both the load and the payment use the same biid.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { isJsonMap } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowAmountAsGiven, rowDate, rowNameList, rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { BookLines, LendingCover } from './book_lines'
import { DamagePhotos } from './damage_photos'
import './compensate_page.css'
import { MainStyle } from '../../styles/main_style'

export interface CompensateProps {
  /** The borrowed item's record: asked for as "biid", and the bill the cashier pays. */
  biid: number
}

/** A damaged copy's compensation: the damage and the book with its amount; closes with 1 once paid. */
export function CompensatePage(props: CompensateProps): ReactNode {
  return usePageState(_CompensatePageState, props)
}

class _CompensatePageState extends PageState<CompensateProps> {
  override readonly pageName = 'CompensatePage'
  override readonly lifecycleLog = { start: true, end: false }
  /**
   * Both records start as empty maps, so build can read keys from them before the reply has
   * arrived.
   */
  private _mapCompensate: JsonMap = {}
  private _mapBook: JsonMap = {}
  private _lstPics: string[] = []

  override initState() {
    void this._getData()
  }

  build() {
    const pay = (
      <button type="button" className="compensate-pay" onClick={() => void this._compensateBook()}>
        赔偿
      </button>
    )
    const record = this._mapCompensate
    return (
      <PageFrame title="图书赔偿" right={pay} barStyle={MainStyle.lightGreyBar}>
        <div className="compensate-body">
          {this._getBookUI()}
          <DamagePhotos pics={this._lstPics} onOpen={(i) => this._openPhoto(i)} />
          <section className="compensate-section">
            <b>情况说明</b>
            <div className="compensate-memo">{rowText(record['memo'])}</div>
          </section>
          <div className="compensate-record">
            {`${rowText(record['operator'])} / ${rowDate(record['createdt'])}`}
          </div>
        </div>
      </PageFrame>
    )
  }

  private _getBookUI(): ReactNode {
    const book = this._mapBook
    return (
      <div className="compensate-book">
        <LendingCover row={book} size={108} />
        <BookLines row={book}>
          <div className="compensate-price">
            <span className="lending-grey">{`单价：${GlobalVar.rmbSymbol} `}</span>
            <b>{rowAmountAsGiven(book['amount'])}</b>
          </div>
        </BookLines>
      </div>
    )
  }

  /**
   * The user is captured before the request so that the comparison after it can notice a change.
   * It compares object identity, so a new object for the same person counts as a change too.
   * Without a user nothing is requested and the page stays as first drawn.
   */
  private async _getData(): Promise<void> {
    const user = GlobalVar.userInfo
    if (user === null) return
    const rm = await LendingBO.compensateBook(this.widget.biid)
    // A record asked for by a user who has signed out (or been replaced) since is not shown.
    if (GlobalVar.userInfo !== user) return
    // A refused reply, or one whose record is not a map, leaves the fields as they were; the
    // logging and the redraw below still run.
    if (rm.code === 0 && isJsonMap(rm.dataobj)) {
      this._mapCompensate = rm.dataobj
      // The book is optional: without a map in dataobj1 the compensation is still shown, beside an
      // empty book.
      this._mapBook = isJsonMap(rm.dataobj1) ? rm.dataobj1 : {}
      // This condition guards just the next statement; an empty record leaves the photo list
      // untouched.
      if (Object.keys(this._mapCompensate).length > 0)
        this._lstPics = rowNameList(this._mapCompensate['pics'])
    }
    printLog(`${this.pageName}.getData() _mapCompensate : ${JSON.stringify(this._mapCompensate)}`)
    printLog(`${this.pageName}.getData() _mapBook : ${JSON.stringify(this._mapBook)}`)
    this.setState()
  }

  /** The viewer opens at the photo that was tapped. */
  private _openPhoto(index: number): void {
    // The viewer gets a copy of the names, so it does not share the array this page keeps.
    void Nav.toNamed('/image-viewer', { lstPic: [...this._lstPics], index })
  }

  private async _compensateBook(): Promise<void> {
    // The borrowed item's id serves as the id of the bill to pay, and the page waits here until
    // the pay page is closed.
    const ret = await Nav.toNamed('/pay', { id: this.widget.biid, billtype: 1 })
    // The comparison is strict: leaving the pay page with undefined, or with the text "1", keeps
    // this page open.
    if (ret === 1) this.close(1)
  }
}
