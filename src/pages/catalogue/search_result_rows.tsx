/*
 * Renders one search hit as a row that acts as a link. The component keeps no state: the picture
 * path, titles, author, publisher and price come out of the loose `row` map through the shared
 * helpers, and a click anywhere on the row goes to the caller's `onOpen`. The picture has an empty
 * `alt`, so screen readers pass over it and read the text lines.
 */
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowPicture, rowText } from '../../models/row_values'
import { serviceAddress } from '../../publics/service_address'
import { ListviewStyle } from '../../styles/listview_style'
import { authorLine, titleLine } from '../../models/row_values'
import { tilePrice } from './book_format'
import './book_rows.css'
import '../../styles/shared.css'

/** A book of the results as a list row: the picture, the titles, the author, the publisher and the price. */
export function ResultRow(props: { row: JsonMap; onOpen: () => void }): ReactNode {
  const { row } = props
  return (
    <div
      className="result-row"
      role="link"
      tabIndex={0}
      style={{
        background: ListviewStyle.clRowBackground,
        borderBottom: `1px solid ${ListviewStyle.clSeparator}`,
      }}
      onClick={props.onOpen}
    >
      <img src={serviceAddress.pic(rowPicture(row))} alt="" />
      <div className="book-row-lines">
        <b className="book-row-title text-clamp-2">{titleLine(row)}</b>
        <div className="text-ellipsis">{authorLine(row)}</div>
        <div className="result-publisher">{rowText(row.publisher)}</div>
        <div className="result-price">{tilePrice(row.price)}</div>
      </div>
    </div>
  )
}
