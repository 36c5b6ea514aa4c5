import { DownlandOutline, UploadOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowDate, rowNumber, rowText } from '../../models/row_values'
import '../../styles/shared.css'

/** "iotype" 1 is a return; any other value a borrowing. */
export const isReturn = (row: JsonMap): boolean => rowNumber(row['iotype']) === 1

/** The operator in brackets; nothing for a movement whose operator is not known. */
export function operatorText(row: JsonMap): string {
  const operator = rowText(row['operator'])
  return operator === '' ? '' : `(${operator})`
}

/** One borrowing or return of the history; a tap does nothing. */
export function RentRow(props: { row: JsonMap; place: number }): ReactNode {
  const { row } = props
  return (
    <div className="lending-row" data-testid="rent-row">
      {isReturn(row) ? (
        <UploadOutline fontSize={28} color="#448AFF" aria-label="还书" />
      ) : (
        <DownlandOutline fontSize={28} color="#69F0AE" aria-label="借书" />
      )}
      <div className="lending-lines">
        <div className="text-ellipsis-pre">
          <b style={{ color: '#000', fontSize: 17 }}>{`${props.place}.${rowDate(row['rentdt'])} `}</b>
          <b className="lending-grey" style={{ fontSize: 15 }}>
            {rowText(row['class'])}
          </b>
          <span className="lending-grey">{operatorText(row)}</span>
        </div>
        <div className="lending-grey">{`编号 : ${rowText(row['barcode'])} (${rowText(row['isbn'])})`}</div>
        <div className="text-ellipsis" style={{ color: '#616161', fontSize: 15 }}>
          {rowText(row['cname'])}
        </div>
      </div>
    </div>
  )
}
