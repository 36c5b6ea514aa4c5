/*
 * Shows the points figures above the days they changed, both filled by one request made when the
 * page starts. _getData() splits the reply, data into day rows and data1 into figures by kind, and
 * a single setState() redraws the two together. Tapping a day opens the detail page for it, and
 * the caption's button leads to the daily list.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { AppWidgets } from '../../kit/widgets/app_widgets'
import { mapRows } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { DayRow } from './day_row'
import { dayOf, figureText, startSummary, summaryOf, type ScoreSummary } from './score_values'
import './points.css'

/** The points summary: redeemable, redeemed and accumulated points, and the latest days they changed. */
export function ScorePage(): ReactNode {
  return usePageState(_ScorePageState, {})
}

class _ScorePageState extends PageState {
  override readonly pageName = 'ScorePage'
  override readonly lifecycleLog = { start: true, end: false }
  private _lstData: JsonMap[] = []
  private _mapScore: ScoreSummary = startSummary()

  override initState() {
    void this._getData()
  }

  private async _getData(): Promise<void> {
    // Without a user nothing is asked and no redraw follows, so the starting summary and the empty
    // notice stay on show.
    if (GlobalVar.userInfo === null) return
    const rm = await LendingBO.scoreList()
    if (rm.code === 0) {
      this._lstData = mapRows(rm.data)
      this._mapScore = summaryOf(mapRows(rm.data1), this.pageName)
    } else {
      // A failed request clears both parts, so days and figures from different replies never stand
      // side by side. The header still draws, since a kind missing from the map reads as 0.
      this._lstData = []
      this._mapScore = new Map()
    }
    this.setState()
  }

  private _openDay(row: JsonMap): void {
    printLog(`${this.pageName}._getItemUI() ... item.name : ${rowText(row['name'])}`)
    // Only the day is passed on, not the row; the detail page asks for the records itself.
    void Nav.toNamed('/score-detail', { dt: dayOf(row) })
  }

  build() {
    return (
      <PageFrame title="">
        {this._getHeaderUI()}
        {this._getDaysUI()}
      </PageFrame>
    )
  }

  private _getHeaderUI(): ReactNode {
    const summary = this._mapScore
    return (
      <div className="score-header">
        <span className="score-grey">可兑换积分</span>
        <span className="score-remain">{figureText(summary, 'remain')}</span>
        <div className="score-figures">
          <div className="score-figure">
            <span className="score-grey">已兑换</span>
            <b>{figureText(summary, 'amount')}</b>
          </div>
          <button type="button" className="score-exchange">
            去兑换
          </button>
          <div className="score-figure">
            <span className="score-grey">累计积分</span>
            <b>{figureText(summary, 'total')}</b>
          </div>
        </div>
      </div>
    )
  }

  private _getDaysUI(): ReactNode {
    if (this._lstData.length === 0) {
      // Sizes the notice to the window: 390 by 844 gives 844 - 390 - 56 = 398 px. A window wider
      // than it is tall gives a negative result, such as 720 - 1280 - 56 = -616, and 100 px is
      // used instead.
      const height = window.innerHeight - window.innerWidth - 56
      return (
        <div style={{ height: height < 0 ? 100 : height }}>
          {AppWidgets.emptyDataWidget('== 您还没有积分记录 ==')}
        </div>
      )
    }
    // Each load replaces the rows as a whole, and the rows are drawn in reply order, so the index
    // serves as their key.
    return (
      <>
        <div className="score-caption">
          <b>积分变动明细</b>
          <button type="button" className="score-more" onClick={() => void Nav.toNamed('/daily-score')}>
            查看更多
          </button>
        </div>
        <div className="score-days">
          {this._lstData.map((row, i) => (
            <DayRow key={i} row={row} onTap={() => this._openDay(row)} />
          ))}
        </div>
      </>
    )
  }
}
