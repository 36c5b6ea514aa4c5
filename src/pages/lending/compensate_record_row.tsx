import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowDate, rowMoney } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'
import { BookLines, LendingCover } from './book_lines'

/** One paid compensation: the book and copy, and at the right the amount and the day it was paid. */
export function CompensateRecordRow(props: { row: JsonMap; place: number; onOpen: () => void }): ReactNode {
  const { row } = props
  return (
    <div className="lending-row" data-testid="compensate-row" role="link" tabIndex={0} onClick={props.onOpen}>
      <LendingCover row={row} size={96} />
      <BookLines row={row} place={props.place} />
      <div style={{ flex: 'none', alignSelf: 'flex-end', textAlign: 'right', whiteSpace: 'pre' }}>
        <div>
          <span className="lending-grey" style={{ fontSize: 14 }}>
            {GlobalVar.rmbSymbol}
          </span>
          <b style={{ color: '#FF5252', fontSize: 20 }}>{amountPart(row['amount'])}</b>
        </div>
        <b style={{ color: '#616161' }}>{rowDate(row['compddt'])}</b>
      </div>
    </div>
  )
}

/** A blank and the amount with two decimals; nothing when there is no amount, so "¥" stands alone. */
export function amountPart(v: unknown): string {
  const money = rowMoney(v)
  return money === null ? '' : ` ${money}`
}
