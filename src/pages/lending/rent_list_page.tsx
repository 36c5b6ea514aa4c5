/*
 * Shows borrowings and returns as a paged list kept by the page's state object. On start the state
 * asks for page 0; the list fetches each page through `LendingBO.rentLists` and calls back into
 * `setState` to redraw, while `build` hands that same list to `PagedListView`. A logout makes the
 * list forget its rows.
 */
import { CheckCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { PageNumberList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { printErr, printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { onAppEvent } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { RentRow } from './rent_row'
import './lending.css'

/** The borrowing history: borrowings and returns, page by page. */
export function RentListPage(): ReactNode {
  return usePageState(_RentListPageState, {})
}

class _RentListPageState extends PageState {
  private readonly _tag = 'RentListPage'
  /**
   * `_tag` has to stay declared above this field: initializers run from top to bottom, and this
   * one reads it.
   */
  private readonly _list = new PageNumberList({
    tag: this._tag,
    load: (pageno) => LendingBO.rentLists(pageno),
    redraw: () => this.setState(),
  })

  override initState() {
    this.own(onAppEvent(['logout'], () => this.setState(() => this._list.forget())))
    this.own(() => this._list.dispose())
    // Started after the logout handler is registered, so a logout during the first request already
    // finds it.
    void this._list.load(0)
    printLog(`${this._tag}.initState() ...`)
  }

  override dispose() {
    printLog(`${this._tag}.dispose() ...`)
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
    // `place` is the index plus one, so the row at index 0 reads "1.".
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
    printErr(`${this._tag}._showFilterPage() ret : ${String(ret)}`)
  }
}
