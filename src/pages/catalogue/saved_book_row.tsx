/*
 * Draws one saved book as a picture button, text lines and a delete button. It keeps no state:
 * both taps go straight to the caller's callbacks, which decide what opening and deleting do.
 */
import { CloseCircleFill } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowPicture, rowText } from '../../models/row_values'
import { serviceAddress } from '../../publics/service_address'
import { authorLine, titleLine } from '../../models/row_values'
import './book_rows.css'
import '../../styles/shared.css'

/** A saved book: its picture (which opens it), its place and ISBN, titles, author, publisher and delete. */
export function SavedBookRow(props: {
  row: JsonMap
  /**
   * Printed as given with a dot after it; the saved list passes its index plus one, so index 0
   * reads "1.".
   */
  place: number
  onOpen: () => void
  onDelete: () => void
}): ReactNode {
  const { row } = props
  // Shared by the visible title and both buttons' labels, so each label names the book it acts on.
  const title = titleLine(row)
  return (
    <div className="saved-book">
      <button
        type="button"
        className="saved-book-picture"
        aria-label={`打开 ${title}`}
        onClick={props.onOpen}
      >
        <img src={serviceAddress.pic(rowPicture(row))} alt="" />
      </button>
      <div className="book-row-lines">
        <div>
          {`${props.place}.`}
          <b className="saved-book-isbn">{rowText(row.isbn)}</b>
        </div>
        <b className="book-row-title text-clamp-2">{title}</b>
        <div className="text-ellipsis">{authorLine(row)}</div>
        <div>{rowText(row.publisher)}</div>
      </div>
      <button
        type="button"
        className="saved-book-delete"
        aria-label={`删除 ${title}`}
        onClick={props.onDelete}
      >
        <CloseCircleFill />
      </button>
    </div>
  )
}
