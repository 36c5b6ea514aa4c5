import { ClockCircleOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { parseDateTime } from '../../models/date_text'
import type { JsonMap } from '../../models/root_model'
import { rowDate, rowNumber, rowText } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'
import { figure } from './shop_format'

/** A purchase is valid until its "enddt"; one whose end cannot be read counts as ended. */
export function chargeValid(row: JsonMap, now: Date): boolean {
  const end = parseDateTime(rowText(row['enddt']))
  return end !== null && now < end
}

/** One package purchase: its name and clock green while it runs, its amount and its period. */
export function ChargeRow(props: { row: JsonMap; now: Date }): ReactNode {
  const { row } = props
  const valid = chargeValid(row, props.now)
  const green = '#4CAF50'
  return (
    <div className="charge-row" data-testid="charge-row">
      <div className="charge-lines">
        <b className="charge-name" style={{ color: valid ? green : '#424242' }}>
          {rowText(row['fpname'])}
        </b>
        <span className="charge-amount">{`金额：${GlobalVar.rmbSymbol} ${figure(rowNumber(row['amount']))}`}</span>
        <span>{`开始时间：${rowDate(row['begindt'])}`}</span>
        <span>{`截止时间：${rowDate(row['enddt'])}`}</span>
      </div>
      <ClockCircleOutline
        fontSize={28}
        color={valid ? green : '#BDBDBD'}
        aria-label={valid ? '有效' : '已过期'}
      />
    </div>
  )
}
