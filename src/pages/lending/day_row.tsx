import type { ReactNode } from 'react'
import rightArrow from '../../assets/images/right_arrow.png'
import type { JsonMap } from '../../models/root_model'
import { rowText } from '../../models/row_values'
import './points.css'

/** A day on which points changed: the day, its points and the arrow to its records. */
export function DayRow(props: { row: JsonMap; blankAfter?: boolean; onTap: () => void }): ReactNode {
  const { row } = props
  return (
    <div className="day-row" data-testid="day-row" role="button" tabIndex={0} onClick={props.onTap}>
      <span className="day-row-date">{rowText(row['rentdt'])}</span>
      <span className="day-row-score">{rowText(row['score']) + (props.blankAfter ? ' ' : '')}</span>
      <img src={rightArrow} alt="" width={18} height={18} />
    </div>
  )
}
