import { NavBar } from 'antd-mobile'
import type { ReactNode } from 'react'
import scanPicture from '../../assets/images/scan.png'
import searchPicture from '../../assets/images/search.png'
import { AdvertBO } from '../../bos/advert_bo'
import { AppBO } from '../../bos/app_bo'
import { CatalogueBO } from '../../bos/catalogue_bo'
import { DeviceHelper } from '../../classes/device_helper'
import { PagingRecordList, type PagingRecordListOptions } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import type { NewsModel } from '../../models/news_model'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { AppEvent, eventBus, onAppEvent } from '../../services/event_bus'
import { AdvertCarousel } from './home_adverts'
import { BookShimmer, BookTile, TwoColumns } from './home_grid'
import './home_page.css'
import '../../styles/shared.css'

/** The search pill's fixed hint: a book of the catalogue. */
export const searchHint = '小熊忙忙去上学'

/** The home tab: adverts, the membership banner and the grid of "Home/Book", with scan and search. */
export function HomePage(): ReactNode {
  return usePageState(_HomePageState, {})
}

/** The grid's engine; an accepted pull-down reloads the adverts beside the books. */
class HomeBookList extends PagingRecordList {
  constructor(
    options: PagingRecordListOptions,
    private readonly _reloadAdverts: () => void,
  ) {
    super(options)
  }

  override async onRefresh(): Promise<void> {
    printLog(`${this.tag}._onRefresh()`)
    // The adverts are reloaded inside the lock's callback, so a pull the lock turns away does not
    // ask for them either. Their load is not awaited: the pull's result is that of load(0) alone,
    // and slow adverts do not hold it up.
    await this.lock.pull(() => {
      this._reloadAdverts()
      return this.load(0)
    })
  }
}

class _HomePageState extends PageState {
  override readonly pageName = 'HomePage'
  private _scanUuid = ''
  private _adverts: readonly NewsModel[] = []
  private readonly _list = new HomeBookList(
    {
      tag: this.pageName,
      op: '_getBooksData',
      load: (pageno) => CatalogueBO.homeBook(pageno),
      redraw: () => this.setState(),
      // A successful page without rows leaves the grid as it was, on a reload too.
      emptyPage: 'rowsStay',
    },
    () => void this._getAdvertData(),
  )

  override initState() {
    // The membership banner is asked again for the user who has just signed in.
    this.own(onAppEvent(['login'], () => this.setState()))
    void this._getAdvertData()
    // The books are everyone's: the grid stays as shown at a sign-out.
    this.ownList(this._list, 'keepsRows')
  }

  private async _getAdvertData(): Promise<void> {
    await AdvertBO.getData()
    // AdvertBO keeps its answer in static fields, so they are read right after the await. A failed
    // load, or one without a list, empties the carousel, even if earlier adverts were showing.
    this._adverts = AdvertBO.code === 0 ? (AdvertBO.lstData ?? []) : []
    this.setState()
  }

  private _scan(): void {
    // Every press is a scan of its own.
    this._scanUuid = DeviceHelper.getGUID()
    eventBus.fire(new AppEvent('home', 'scan', this._scanUuid))
  }

  private _gotoSearchPage(): void {
    void Nav.toNamed('/search')
  }

  private _openBook(row: JsonMap): void {
    printLog(`${this.pageName}._getBooksItemUI id : ${rowText(row.id)}`)
    const id = rowId(row.id)
    if (id !== null) void Nav.toNamed('/book', { id })
  }

  build() {
    return (
      <div className="home-page page-column">
        <NavBar back={null} className="page-frame-bar home-bar" left={this._getScanUI()}>
          {this._getSearchUI()}
        </NavBar>
        <div className="home-body">{this._getSmarterUI()}</div>
      </div>
    )
  }

  private _getScanUI(): ReactNode {
    return (
      <button type="button" className="home-scan" aria-label="扫一扫" onClick={() => this._scan()}>
        <img src={scanPicture} alt="" />
      </button>
    )
  }

  private _getSearchUI(): ReactNode {
    return (
      <button type="button" className="home-search" aria-label="搜索" onClick={() => this._gotoSearchPage()}>
        <img src={searchPicture} alt="" />
        <span>{searchHint}</span>
      </button>
    )
  }

  private _getSmarterUI(): ReactNode {
    return (
      <PagedListView
        list={this._list}
        header={this._getHeaderUI()}
        empty={<BookShimmer />}
        layout={(tiles) => <TwoColumns tiles={tiles} />}
        row={(row, i) => (
          <BookTile
            key={`${i}-${rowText(row.id)}`}
            row={row}
            onOpen={() => this._openBook(row)}
            onMore={() => printLog(`${this.pageName}._getBooksItemUI.IconButton id : ${rowText(row.id)}`)}
          />
        )}
      />
    )
  }

  private _getHeaderUI(): ReactNode {
    return (
      <>
        <AdvertCarousel adverts={this._adverts} tag={this.pageName} />
        {AppBO.isExpire() && AppBO.showChargeUI()}
      </>
    )
  }
}
