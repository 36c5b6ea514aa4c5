/*
 * Shows the package purchases as a paged list. PageNumberList fetches the pages and asks for a
 * redraw, PagedListView lays the rows out, and ChargeRow judges each one against the time of the
 * current build.
 */
import { CheckShieldOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { ShopBO } from '../../bos/shop_bo'
import { PageNumberList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { printErr } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { ChargeRow } from './charge_row'
import './packages.css'

/** The user's package purchases, page by page. */
export function FPDetailPage(): ReactNode {
  return usePageState(_FPDetailPageState, {})
}

class _FPDetailPageState extends PageState {
  override readonly pageName = 'FPDetailPage'
  override readonly lifecycleLog = { start: true, end: false }
  /**
   * Reads pageName while the fields are being initialised, so it has to stay below that field.
   */
  private readonly _list = new PageNumberList({
    tag: this.pageName,
    load: (pageno) => ShopBO.packageCharges(pageno),
    redraw: () => this.setState(),
  })

  override initState() {
    // Ties the list to this page's state; no load is called by hand here.
    this.ownList(this._list)
  }

  build() {
    const filter = (
      <CheckShieldOutline
        fontSize={28}
        color="#424242"
        role="button"
        aria-label="筛选"
        onClick={() => void this._showFilterPage()}
      />
    )
    // Taken once per build, so all rows are judged at the same moment. A purchase that ends while
    // the page is open changes its colour at the next redraw.
    const now = new Date()
    return (
      <PageFrame title="会员套餐购买明细" right={filter}>
        <PagedListView
          list={this._list}
          layout={(rows) => <div className="charge-rows">{rows}</div>}
          row={(r, i) => <ChargeRow key={i} row={r} now={now} />}
        />
      </PageFrame>
    )
  }

  /** The filter page offers nothing yet: its result is only logged. */
  private async _showFilterPage(): Promise<void> {
    const ret = await Nav.toNamed('/rent-filter')
    printErr(`${this.pageName}._showFilterPage() ret : ${String(ret)}`)
  }
}
