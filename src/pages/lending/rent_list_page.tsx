/*
 * Shows the borrowing history as a paged list under a title bar with a filter action. The page
 * state holds one list: it fetches by page number through LendingBO and reports each redraw back
 * to the page, whose build() hands the same list to the view. The filter action only navigates; it
 * never touches the list.
 */
import { CheckCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { PageNumberList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { printErr } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { RentRow } from './rent_row'
import './lending.css'

/** The borrowing history: borrowings and returns, page by page. */
export function RentListPage(): ReactNode {
  return usePageState(_RentListPageState, {})
}

class _RentListPageState extends PageState {
  override readonly pageName = 'RentListPage'
  override readonly lifecycleLog = { start: true, end: true }
  /**
   * The list takes its log tag from pageName while the fields are being initialised, so pageName
   * has to stay declared above it.
   */
  private readonly _list = new PageNumberList({
    tag: this.pageName,
    load: (pageno) => LendingBO.rentLists(pageno),
    redraw: () => this.setState(),
  })

  override initState() {
    this.ownList(this._list)
  }

  build() {
    const filter = (
      <CheckCircleOutline
        fontSize={30}
        color="#9E9E9E"
        role="button"
        aria-label="筛选"
        onClick={() => void this._showFilterPage()}
      />
    )
    // The index is the row's key and, plus one, its place: index 0 is headed "1.".
    return (
      <PageFrame title="借阅明细" right={filter}>
        <PagedListView
          list={this._list}
          layout={(rows) => <div className="lending-divided">{rows}</div>}
          row={(r, i) => <RentRow key={i} row={r} place={i + 1} />}
        />
      </PageFrame>
    )
  }

  /** The filter page offers nothing yet: its result is only logged, and the list stays as it is. */
  private async _showFilterPage(): Promise<void> {
    const ret = await Nav.toNamed('/rent-filter')
    printErr(`${this.pageName}._showFilterPage() ret : ${String(ret)}`)
  }
}
