import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { authorLine, rowRecordId, rowText, titleLine } from '../../models/row_values'
import { Nav } from '../../platform/nav'
import { serviceAddress } from '../../publics/service_address'
import { billAction, statusText, type BillAction } from './bill_status'
import './bill_detail.css'
import './lending.css'
import '../../styles/shared.css'

/** The picture the back end keeps for a bill's book that names none. */
const noCoverPicture = 'a2.jpg'

/** A book of the bill; a tap opens the book, naming the borrowed item the row came from when it has one. */
export function BillBookCard(props: { row: JsonMap }): ReactNode {
  const { row } = props
  const open = () => {
    const id = rowRecordId(row['book_id'])
    if (id === null) return
    const biid = rowRecordId(row['bookinfo_id'])
    void Nav.toNamed('/book', biid === null ? { id } : { id, biid })
  }
  const cover = rowText(row['mainpic'])
  return (
    <div className="bill-book" data-testid="bill-book" role="button" tabIndex={0} onClick={open}>
      <img
        className="bill-book-cover"
        src={serviceAddress.pic(cover === '' ? noCoverPicture : cover)}
        alt=""
      />
      <div className="bill-book-lines row-lines">
        <div className="lending-title text-clamp-2">{titleLine(row)}</div>
        <div>{authorLine(row)}</div>
        <div>{rowText(row['publisher'])}</div>
      </div>
      <div className="bill-book-quantity">
        {rowText(row['quantity'])}
        <span className="bill-book-unit">{rowText(row['unit'])}</span>
      </div>
    </div>
  )
}

/** The total and the status, and the one action the status offers. */
export function BillBottomBar(props: { bill: JsonMap; onAction: (action: BillAction) => void }): ReactNode {
  const { bill } = props
  const action = billAction(bill)
  return (
    <div className="bill-bar">
      合计数量 : <span className="bill-bar-quan">{rowText(bill['quan'])}</span>
      状态 : {statusText(bill)}
      <span className="bill-bar-gap" />
      {action !== null && (
        <button
          type="button"
          className="bill-bar-button"
          style={{ background: action.color }}
          onClick={() => props.onAction(action)}
        >
          {action.title}
        </button>
      )}
    </div>
  )
}
