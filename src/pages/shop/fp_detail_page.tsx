/*
 * Shows the signed-in user's purchases through a PageNumberList, which asks ShopBO for pages and
 * calls back to redraw. The state object creates the list, starts its first load and hands its
 * disposal to own. A logout makes the list forget its rows, so they don't stay on screen for the
 * next user.
 */
import { CheckShieldOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { ShopBO } from '../../bos/shop_bo'
import { PageNumberList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { printErr, printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { onAppEvent } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { ChargeRow } from './charge_row'
import './packages.css'

/** The user's package purchases, page by page. */
export function FPDetailPage(): ReactNode {
  return usePageState(_FPDetailPageState, {})
}

class _FPDetailPageState extends PageState {
  private readonly _tag = 'FPDetailPage'
  /**
   * Must stay below _tag: field initializers run in order, and tag is read at once, while load and
   * redraw run later.
   */
  private readonly _list = new PageNumberList({
    tag: this._tag,
    load: (pageno) => ShopBO.packageCharges(pageno),
    redraw: () => this.setState(),
  })

  override initState() {
    this.own(onAppEvent(['logout'], () => this.setState(() => this._list.forget())))
    this.own(() => this._list.dispose())
    void this._list.load(0)
    printLog(`${this._tag}.initState() ...`)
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
    // One instant for the whole build, so two rows with the same end can't differ; a purchase that
    // ends while the page is open turns grey at the next redraw.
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
    printErr(`${this._tag}._showFilterPage() ret : ${String(ret)}`)
  }
}
