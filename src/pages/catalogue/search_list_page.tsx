/*
 * Shows the books of one search, fetched page by page, as rows or as a grid. The page state joins
 * three things: the controls, which hold the sort, the view and the drawer's choices; the paging
 * list, which asks for pages with the query those controls last started; and two flags for the
 * menu and the drawer. Sorting by sales or price, confirming the drawer and resetting a filter
 * that was sent all run through one reload, which fixes the query before it loads, so the pages
 * that follow repeat it. Opening the menu or switching the view asks for nothing.
 */
import { MoreOutline } from 'antd-mobile-icons'
import type { PointerEvent, ReactNode } from 'react'
import searchPicture from '../../assets/images/search.png'
import { CatalogueBO } from '../../bos/catalogue_bo'
import { PagingRecordList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { PublicData } from '../../publics/public_data'
import { PageFrame } from '../page_frame'
import { BookTile } from './home_grid'
import { FilterDrawer } from './search_filter_drawer'
import { SearchControls } from './search_query'
import { ResultRow } from './search_result_rows'
import { SortBar, SortMenu, type BarKind } from './search_sort_bar'
import './search.css'
import './search_list.css'
import '../../styles/shared.css'

export interface SearchListProps {
  /**
   * Shown in the search pill and sent with the request for each page.
   */
  querystr: string
  /** The search entry always passes 0. */
  querytype: number
}

/**
 * The books of a search, page by page, in a list or a grid, with the sort bar and the filter drawer. It
 * closes with 1 from its search box (back to the entry) and with 9 from its "more" action (the search ends).
 */
export function SearchListPage(props: SearchListProps): ReactNode {
  return usePageState(_SearchListPageState, props)
}

class _SearchListPageState extends PageState<SearchListProps> {
  override readonly pageName = 'SearchListPage'
  override readonly lifecycleLog = { start: false, end: true }
  /**
   * Replaced in initState by controls built from the page's arguments; the load closure below
   * reads the field at each call, so it follows the replacement.
   */
  private _controls = new SearchControls('', 0)
  private _menuShown = false
  private _drawerOpen = false
  private readonly _list = new PagingRecordList({
    tag: this.pageName,
    // The list gives only the page number; sort and filter come from the query last started. A
    // chip picked after a reload and not confirmed is therefore absent from page 2.
    load: (pageno) => CatalogueBO.searchQuery(this._controls.query(pageno)),
    redraw: () => this.setState(),
    // A first page without rows empties the list; a later one leaves it as it was.
    emptyPage: 'replaces',
    pullDown: false,
  })

  override initState() {
    this._controls = new SearchControls(this.widget.querystr, this.widget.querytype)
    // The drawer's chips come as their dictionaries do.
    for (const load of [PublicData.getBookDD, PublicData.getPublisher, PublicData.getCountry])
      void load().then(() => this.setState())
    // Nothing is chosen in the new controls yet, so this fixes a first query with sort 0, order 0
    // and no filter keys.
    this._controls.startQuery()
    this.ownList(this._list, 'keepsRows')
    printLog(`${this.pageName}.initState() querystr : ${this.widget.querystr}`)
  }

  /** The back key closes the drawer or the sort menu before the page. */
  override onBackKey(): boolean {
    // With neither layer open the false leaves the key unhandled here.
    if (!this._drawerOpen && !this._menuShown) return false
    this.setState(() => {
      this._drawerOpen = false
      this._menuShown = false
    })
    return true
  }

  /** From page 1 with the sort shown and the drawer's choices as they stand. */
  private _reload(): void {
    // Has to run before the load, whose closure reads the query fixed here; the other way round
    // the list would be fetched with the previous sort and filter.
    this._controls.startQuery()
    void this._list.load(0)
    this.setState()
  }

  /**
   * Kind 0 only selects its key and opens the menu, so the list keeps the rows and the query it
   * had. Kinds 1 and 2 fetch again, 3 swaps the view and what remains opens the drawer.
   */
  private _filterChange(kind: BarKind): void {
    const c = this._controls
    if (kind === 0) {
      c.general()
      this._menuShown = true
    } else if (kind === 1 || kind === 2) {
      // The order must turn before the reload copies it: tapping kind 2 twice from a fresh page
      // sends order 0, then order 1.
      c.sort(kind)
      this._reload()
    } else if (kind === 3) c.toggleView()
    else this._drawerOpen = true
    this.setState()
  }

  /** Any pointer-down on the page first takes a shown sort menu away, unless it lands on the menu. */
  private _onPointerDown(e: PointerEvent): void {
    // Leaves early so that an ordinary press causes no redraw.
    if (!this._menuShown) return
    // This runs in the capture phase, ahead of the item's click; closing the menu now would remove
    // the item before its click could choose.
    if (e.target instanceof Element && e.target.closest('.sort-menu-item')) return
    this.setState(() => (this._menuShown = false))
  }

  private _confirm(): void {
    this._drawerOpen = false
    this._reload()
  }

  private _reset(): void {
    // True only when the query last started carried a filter. Chips picked but never sent are just
    // cleared: no request goes out and the drawer stays open.
    if (this._controls.reset()) {
      this._drawerOpen = false
      this._reload()
    }
    this.setState()
  }

  private _openBook(row: JsonMap): void {
    const id = rowId(row.id)
    // A row without a usable id makes the tap do nothing.
    if (id !== null) void Nav.toNamed('/book', { id })
  }

  build() {
    const c = this._controls
    return (
      <div className="search-list-page" onPointerDownCapture={(e) => this._onPointerDown(e)}>
        <PageFrame title={this._getSearchUI()} right={this._getActions()}>
          <div className="page-column">
            <SortBar controls={c} onTap={(k) => this._filterChange(k)} />
            <div className="search-list-area">
              {this._getListUI()}
              {this._menuShown && (
                <SortMenu
                  cmIndex={c.cmIndex}
                  onChoose={(i) => this.setState(() => ((c.cmIndex = i), (this._menuShown = false)))}
                  onClose={() => this.setState(() => (this._menuShown = false))}
                />
              )}
            </div>
          </div>
        </PageFrame>
        <FilterDrawer
          open={this._drawerOpen}
          filter={c.filter}
          lists={{
            bookDD: PublicData.lstBookDD,
            country: PublicData.lstCountry,
            publisher: PublicData.lstPublisher,
          }}
          onChange={() => this.setState()}
          onClose={() => this.setState(() => (this._drawerOpen = false))}
          onReset={() => this._reset()}
          onConfirm={() => this._confirm()}
        />
      </div>
    )
  }

  private _getSearchUI(): ReactNode {
    return (
      <button type="button" className="search-pill search-list-pill" onClick={() => this.close(1)}>
        <img src={searchPicture} alt="" />
        <span>{this.widget.querystr}</span>
      </button>
    )
  }

  private _getActions(): ReactNode {
    return (
      <button type="button" className="search-action" aria-label="更多" onClick={() => this.close(9)}>
        <MoreOutline fontSize={20} />
      </button>
    )
  }

  /**
   * Both layouts draw the same list, so switching keeps the loaded rows. The position is part of
   * each key, which keeps keys distinct when a book turns up twice.
   */
  private _getListUI(): ReactNode {
    const grid = this._controls.viewType === 1
    return (
      <PagedListView
        list={this._list}
        empty={false}
        layout={grid ? (rows) => <div className="result-grid">{rows}</div> : undefined}
        row={(r, i) =>
          grid ? (
            <BookTile
              key={`${i}:${rowText(r.id)}`}
              row={r}
              onOpen={() => this._openBook(r)}
              onMore={() => {}}
            />
          ) : (
            <ResultRow key={`${i}:${rowText(r.id)}`} row={r} onOpen={() => this._openBook(r)} />
          )
        }
      />
    )
  }
}
