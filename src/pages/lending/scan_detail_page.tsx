import type { ReactNode } from 'react'
import { LendingBO } from '../../bos/lending_bo'
import { rowMoney, rowNumber, rowText } from '../../models/row_values'
import { usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { OfflinePinButton } from './bar_icon_button'
import {
  figureColour,
  RecordDetailState,
  RecordFooter,
  RecordRow,
  type RecordDetailProps,
  type RecordKind,
} from './record_detail'
import { sumOf } from './score_values'
import { MainStyle } from '../../styles/main_style'

const pageName = 'ScanDetailPage'

/** The rent fee of each record, after the name at the end of the first line. */
const scans: RecordKind = {
  title: '扫码明细',
  barRight: <OfflinePinButton />,
  barStyle: MainStyle.lightGreyBar,
  load: (pageno, dt, oid) => LendingBO.scanList(pageno, dt, oid),
  sum: (rows) => sumOf(rows, 'rentfee', rowNumber, pageName),
  row: (row, index) => {
    const fee = (
      <>
        <span className="record-name">{`  [${rowText(row['name'])}]`}</span>
        <span className="score-grey" style={{ fontSize: 14 }}>{`${GlobalVar.rmbSymbol} `}</span>
        <span className="record-figure" style={{ color: figureColour(row['isdraw'], row['orders_id']) }}>
          {`${rowMoney(row['rentfee']) ?? ''} `}
        </span>
      </>
    )
    return <RecordRow key={index} row={row} index={index} firstExtras={fee} />
  },
  footer: (amount, count) => (
    <RecordFooter label={`金额：${GlobalVar.rmbSymbol}`} sum={amount.toFixed(2)} count={count} />
  ),
}

/** The rent fee of each scanned record: of day `dt` with the day's sum, or all records page by page. */
export function ScanDetailPage(props: RecordDetailProps): ReactNode {
  return usePageState(_ScanDetailPageState, props)
}

class _ScanDetailPageState extends RecordDetailState {
  override readonly pageName = pageName
  protected readonly _kind = scans
}
