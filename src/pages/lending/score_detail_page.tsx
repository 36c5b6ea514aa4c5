/*
 * Describes the points listing as data for the shared record page. The `scores` object supplies
 * the request, the sum and the drawing of rows and footer, while the state class only ties that
 * object and a log name to RecordDetailState.
 */
import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { printLog } from '../../platform/app_log'
import { usePageState } from '../../platform/page_state'
import { rowText, rowWhole } from '../../models/row_values'
import {
  figureColour,
  RecordDetailState,
  RecordFooter,
  RecordRow,
  type RecordDetailProps,
  type RecordKind,
} from './record_detail'
import { sumOf } from './score_values'

/**
 * Stands outside the class because the functions in `scores` log under it too.
 */
const pageName = 'ScoreDetailPage'

/** The points of each record, on the second line. */
const scores: RecordKind = {
  title: '积分明细',
  load: (pageno, dt, oid) => LendingBO.scoreDetail(pageno, dt, oid),
  // rowWhole accepts whole numbers only: scores of 4 and 2.5 sum to 4, and the unreadable one
  // leaves an error line.
  sum: (rows) => sumOf(rows, 'score', rowWhole, pageName),
  row: (row, index) => {
    const score = (
      <span className="record-figure" style={{ color: figureColour(row['isexchange'], row['exchange_id']) }}>
        {`${rowText(row['score'])} `}
      </span>
    )
    return <RecordRow key={index} row={row} index={index} secondExtras={score} />
  },
  footer: (amount, count) => {
    printLog(`${pageName}._getBottomUI() => _amount : ${amount}`)
    return <RecordFooter label="积分：" sum={String(amount)} count={count} />
  },
}

/** The points of each record: of day `dt` with the day's sum, or all records page by page. */
export function ScoreDetailPage(props: RecordDetailProps): ReactNode {
  return usePageState(_ScoreDetailPageState, props)
}

class _ScoreDetailPageState extends RecordDetailState {
  override readonly pageName = pageName
  protected readonly _kind = scores
}
