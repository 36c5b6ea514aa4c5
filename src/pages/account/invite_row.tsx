import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowDate, rowMoney, rowNumber, rowText } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'

/** One referral: the day, the friend's name and the fee, coloured by its state. Rows do not react to taps. */
export function InviteRow(props: { row: JsonMap }): ReactNode {
  const { row } = props
  return (
    <div className="invite-row" data-testid="invite-row">
      <b className="invite-date">{rowDate(row['createdt'])}</b>
      <span className="invite-name">{`  [${rowText(row['name'])}]`}</span>
      <span className="invite-fee">
        <span className="invite-rmb">{GlobalVar.rmbSymbol}</span>
        <b className="invite-amount" style={{ color: inviteFeeColor(row) }}>
          {feeText(row['rcfee'])}
        </b>
      </span>
    </div>
  )
}

/** Green once drawn, red once earned by an order and not yet drawn, black while still open. */
export function inviteFeeColor(row: JsonMap): string {
  if (rowNumber(row['isdraw']) === 1) return '#4CAF50'
  if ((rowNumber(row['orders_id']) ?? 0) > 0) return '#F44336'
  return '#000000'
}

/** A blank, the fee with two decimals and a blank; nothing when there is no fee to read. */
export function feeText(v: unknown): string {
  const money = rowMoney(v)
  return money === null ? '' : ` ${money} `
}
