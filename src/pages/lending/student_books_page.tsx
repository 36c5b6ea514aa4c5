/*
 * Shows the copies on loan with a badge on each, and a bottom bar that counts and filters them.
 * The page holds no rows itself: a RentShelf loads and filters them and calls back for a redraw.
 * After the first load, app events decide when the list is fetched again or cleared. A badge leads
 * to the copy's QR code or to its compensation, and once a compensation is reported paid the copy
 * is taken off the shelf.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { PagedListView } from '../../classes/paged_list_view'
import { AppWidgets } from '../../kit/widgets/app_widgets'
import type { JsonMap } from '../../models/root_model'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { onAppEvent, type AppEventOf } from '../../services/event_bus'
import { TabFrame } from '../page_frame'
import { rowRecordId, rowText } from '../../models/row_values'
import { openBookOf } from './open_book'
import { RentShelf } from './rent_shelf'
import { ShelfBar, ShelfRow, ShelfTitle } from './shelf_parts'
import { awaitsCompensation, shelfTitle } from './shelf_rules'
import '../../styles/shared.css'

/** The bookshelf tab: the copies on loan. Reloads on "login" and "rentbook", empties on "logout". */
export function StudentBooksPage(): ReactNode {
  return usePageState(_StudentBooksPageState, {})
}

class _StudentBooksPageState extends PageState {
  // The name ends in a point, so its lines read "StudentBooksPage.._getData()".
  override readonly pageName = 'StudentBooksPage.'
  override readonly lifecycleLog = { start: true, end: true }
  /** The badges whose page is open: the answer of a compensation is acted on once. */
  private readonly _badges = new OneTap<JsonMap>()
  /**
   * Field initialisers run from top to bottom, so pageName has to stay above this one, which reads
   * it at once for the tag; the two arrow functions use `this` only when called.
   */
  private readonly _shelf = new RentShelf({
    tag: this.pageName,
    load: () => LendingBO.rentList(),
    redraw: () => this.setState(),
  })

  override initState() {
    // Subscribes to all app events; _onAppEvent picks out the three it acts on.
    this.own(onAppEvent('all', (e) => this._onAppEvent(e)))
    this.own(() => this._shelf.dispose())
    // Not awaited, so the page is first drawn without copies and again once the shelf calls
    // redraw.
    void this._shelf.load()
  }

  build() {
    // The total and the placeholder go by shelf.loaded, the copies before filtering: with one
    // loaded and none kept, the bar still shows 1 above an empty list.
    const shelf = this._shelf
    return (
      <TabFrame title={<ShelfTitle title={shelfTitle(GlobalVar.userInfo)} />} right={this._getActions()}>
        <div className="page-column">
          <div className="shelf-list">
            <PagedListView
              list={shelf}
              row={(r, i) => this._getItemUI(r, i)}
              // With copies loaded, a filter that keeps none shows an empty list, not the placeholder.
              empty={
                shelf.loaded.length === 0 ? AppWidgets.emptyDataWidget('== 您当前没有借阅记录 ==') : false
              }
            />
          </div>
          <ShelfBar
            total={shelf.loaded.length}
            counts={shelf.counts}
            filter={shelf.filter}
            onFilter={(f) => shelf.setFilter(f)}
            onBookSheet={() => this._openBookSheet()}
          />
        </div>
      </TabFrame>
    )
  }

  private _onAppEvent(e: AppEventOf): void {
    printLog(`${this.pageName}._onAppEvent() ... event.event : ${e.event}`)
    // Loading redraws through the shelf's own callback when the reply is in, while forgetting
    // takes effect at once and is wrapped in setState to show it.
    if (e.event === 'login' || e.event === 'rentbook') void this._shelf.load()
    else if (e.event === 'logout') this.setState(() => this._shelf.forget())
  }

  private _getActions(): ReactNode {
    return (
      <div className="lending-actions">
        <button
          type="button"
          className="lending-action"
          style={{ color: '#000' }}
          onClick={() => void Nav.toNamed('/rent-list')}
        >
          借阅记录
        </button>
        <span style={{ width: 1, height: 16, background: '#BDBDBD' }} />
        <button
          type="button"
          className="lending-action"
          style={{ color: '#B71C1C' }}
          onClick={() => void Nav.toNamed('/compensate-list')}
        >
          赔偿记录
        </button>
      </div>
    )
  }

  private _getItemUI(row: JsonMap, index: number): ReactNode {
    // The place is part of the key, so rows with a blank or repeated id still get distinct keys.
    // The price is that a row which moves up after a removal gets a new key and is mounted anew.
    return (
      <ShelfRow
        key={`${rowText(row['id'])}-${index}`}
        row={row}
        place={index + 1}
        onOpen={() => openBookOf(row)}
        onBadge={() => void this._badges.run(row, () => this._handleBook(row))}
      />
    )
  }

  private _openBookSheet(): void {
    printLog(`${this.pageName}._getActions => _lstData : ${JSON.stringify(this._shelf.rows)}`)
    void Nav.toNamed('/book-sheet')
  }

  /** The badge: a copy awaiting compensation opens its compensation, any other its QR code. */
  private async _handleBook(row: JsonMap): Promise<void> {
    printLog(`${this.pageName}._handleBook() => item : ${JSON.stringify(row)}`)
    const id = rowRecordId(row['id'])
    // Both pages the badge can open need the id, so the badge of a row without a usable one does
    // nothing.
    if (id === null) return
    if (!awaitsCompensation(row)) {
      // Not awaited, since nothing here depends on how the QR page closes.
      void Nav.toNamed('/qr-image', { title: `【${rowText(row['cname'])}】二维码`, tn: '0', rid: id })
      return
    }
    // Resolves when the compensation page closes; until then this run stays open and holds the
    // badge's guard. Only 1 means paid, so leaving by the back button changes nothing.
    const ret = await Nav.toNamed('/compensate', { biid: id })
    if (ret !== 1) return
    AppToast.showToast('赔偿成功，感谢您的配合！')
    // The copy is named by its id, because a "rentbook" event may have reloaded the shelf while
    // the compensation page was open, leaving this row object and its place out of date.
    this._shelf.remove(row['id'])
  }
}
