/*
 * Shows the paid compensations through a paged list that owns loading and rows, while the page
 * state supplies the request and the redraw. Creating the state starts nothing; `initState`
 * registers the cleanup and then asks for the first page. A row's tap goes to `openBookOf`, which
 * does nothing when the row has no valid "book_id".
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { PageNumberList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { onAppEvent } from '../../services/event_bus'
import { PageFrame } from '../page_frame'
import { CompensateRecordRow } from './compensate_record_row'
import { openBookOf } from './open_book'
import './lending.css'

/** The compensations paid for damaged books, page by page; a row opens its book. */
export function CompensateListPage(): ReactNode {
  return usePageState(_CompensateListPageState, {})
}

class _CompensateListPageState extends PageState {
  private readonly _tag = 'CompensateListPage'
  /**
   * Fields initialise from top to bottom and this one reads `_tag` at once, so `_tag` must stay
   * declared above it.
   */
  private readonly _list = new PageNumberList({
    tag: this._tag,
    load: (pageno) => LendingBO.compensateList(pageno),
    redraw: () => this.setState(),
    log: { showRows: true },
  })

  override initState() {
    // The rows belong to the signed-in user, so a logout drops them and redraws.
    this.own(onAppEvent(['logout'], () => this.setState(() => this._list.forget())))
    this.own(() => this._list.dispose())
    void this._list.load(0)
    printLog(`${this._tag}.initState() ...`)
  }

  override dispose() {
    printLog(`${this._tag}.dispose() ...`)
  }

  build() {
    return (
      <PageFrame title="图书损坏赔偿明细">
        <PagedListView
          list={this._list}
          layout={(rows) => <div className="lending-divided">{rows}</div>}
          row={(r, i) => <CompensateRecordRow key={i} row={r} place={i + 1} onOpen={() => openBookOf(r)} />}
        />
      </PageFrame>
    )
  }
}
