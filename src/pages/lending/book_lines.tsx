import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { serviceAddress } from '../../publics/service_address'
import { authorLine, rowPicture, rowText, titleLine } from '../../models/row_values'
import './lending.css'
import '../../styles/shared.css'

/** A row's cover from the picture port, whole within its square ("nobook.jpg" when it names none). */
export function LendingCover(props: { row: JsonMap; size: number }): ReactNode {
  const { size } = props
  return (
    <img
      className="lending-cover"
      style={{ width: size, height: size }}
      src={serviceAddress.pic(rowPicture(props.row))}
      alt=""
    />
  )
}

/**
 * The copy and its book, line by line: the row's place with the barcode and ISBN, the titles, the author
 * and the publisher. The place is left out where the view is not a list (the compensation page).
 */
export function BookLines(props: { row: JsonMap; place?: number; children?: ReactNode }): ReactNode {
  const { row, place } = props
  return (
    <div className="lending-lines">
      <div className="text-ellipsis-pre">
        {place === undefined ? null : `${place}.`}
        <b className="lending-barcode">{rowText(row['barcode'])}</b>
        <span className="lending-grey">{` (${rowText(row['isbn'])})`}</span>
      </div>
      <div className="lending-title text-clamp-2">{titleLine(row)}</div>
      <div className="text-ellipsis">{authorLine(row)}</div>
      <div className="lending-publisher">{rowText(row['publisher'])}</div>
      {props.children}
    </div>
  )
}
