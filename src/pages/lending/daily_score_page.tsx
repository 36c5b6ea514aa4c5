/*
 * Lists the days with changed points through a paging list that fetches by page number and redraws
 * the page state. initState hands the list over, and build draws it with a placeholder for the
 * case without records. Tapping a row turns it into a day with dayOf and opens the scan records
 * for that day.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { PagedListView } from '../../classes/paged_list_view'
import { PagingRecordList } from '../../classes/paged_list'
import { AppWidgets } from '../../kit/widgets/app_widgets'
import type { JsonMap } from '../../models/root_model'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { OfflinePinButton } from './bar_icon_button'
import { DayRow } from './day_row'
import { dayOf } from './score_values'
import './points.css'

/** Every day on which points changed, page by page; a day opens its scan records. */
export function DailyScorePage(): ReactNode {
  return usePageState(_DailyScorePageState, {})
}

class _DailyScorePageState extends PageState {
  override readonly pageName = 'DailyScorePage'
  override readonly lifecycleLog = { start: true, end: false }
  /**
   * The tag reads pageName, so that field has to be initialized first and must stay above this
   * one.
   */
  private readonly _list = new PagingRecordList({
    tag: this.pageName,
    load: (pageno) => LendingBO.dailyScoreList(pageno),
    redraw: () => this.setState(),
    emptyPage: 'rowsStay',
  })

  override initState() {
    this.ownList(this._list, 'keepsRows')
  }

  /**
   * The day travels as the dt argument, where null stands for the records of every day, page by
   * page, instead of a single day's load.
   */
  private _openDay(row: JsonMap): void {
    void Nav.toNamed('/scan-detail', { dt: dayOf(row) })
  }

  build() {
    return (
      <PageFrame title="积分明细" right={<OfflinePinButton />}>
        <PagedListView
          list={this._list}
          empty={AppWidgets.emptyDataWidget('您还没有积分记录!')}
          layout={(rows) => <div className="daily-rows">{rows}</div>}
          row={(row, i) => <DayRow key={i} row={row} blankAfter onTap={() => this._openDay(row)} />}
        />
      </PageFrame>
    )
  }
}
