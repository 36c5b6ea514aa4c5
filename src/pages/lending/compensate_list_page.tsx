/*
 * Shows compensation records through a list that loads them by page number and asks the page state
 * to redraw. The list is created as a field, handed to the page state in initState and drawn by
 * PagedListView in build; a tapped row goes to openBookOf.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { PageNumberList } from '../../classes/paged_list'
import { PagedListView } from '../../classes/paged_list_view'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { CompensateRecordRow } from './compensate_record_row'
import { openBookOf } from './open_book'
import './lending.css'

/** The compensations paid for damaged books, page by page; a row opens its book. */
export function CompensateListPage(): ReactNode {
  return usePageState(_CompensateListPageState, {})
}

class _CompensateListPageState extends PageState {
  override readonly pageName = 'CompensateListPage'
  override readonly lifecycleLog = { start: true, end: true }
  /**
   * Field initializers run from top to bottom, so pageName has to stay above this field: the tag
   * reads it while the object is being built.
   */
  private readonly _list = new PageNumberList({
    tag: this.pageName,
    load: (pageno) => LendingBO.compensateList(pageno),
    redraw: () => this.setState(),
    log: { showRows: true },
  })

  override initState() {
    this.ownList(this._list)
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
