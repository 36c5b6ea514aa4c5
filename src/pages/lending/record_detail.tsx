import type { CSSProperties, ReactNode } from 'react'
import type { RecordOwner } from '../../bos/lending_bo'
import { PagedListView } from '../../classes/paged_list_view'
import { PagingRecordList } from '../../classes/paged_list'
import { mapRows, type HttpRetModel } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { printErr } from '../../platform/app_log'
import { PageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { rowFlag, rowText } from '../../models/row_values'
import './points.css'

/** The points detail's and the scan records' arguments: a day, or null for all records page by page. */
export interface RecordDetailProps {
  dt: string | null
  oid?: RecordOwner
}

/** What tells the twin pages apart. */
export interface RecordKind {
  title: string
  /** The app bar's action, if any. */
  barRight?: ReactNode
  /** The app bar's colours, over the white bar. */
  barStyle?: CSSProperties
  /** One page of the records: of the day, or page `pageno` of all. */
  load(pageno: number, dt: string | null, oid: RecordOwner): Promise<HttpRetModel>
  /** The day's sum over the rows. */
  sum(rows: readonly JsonMap[]): number
  row(row: JsonMap, index: number): ReactNode
  /** The day's footer with the sum and the number of records. */
  footer(amount: number, count: number): ReactNode
}

/**
 * What the twin pages share: one load of a day with its sum and count below, or, without a day, the records
 * page by page (paging records whose empty first page empties the list), with no footer.
 */
export abstract class RecordDetailState extends PageState<RecordDetailProps> {
  override readonly lifecycleLog = { start: true, end: false }
  protected abstract readonly _kind: RecordKind
  private _list: PagingRecordList | null = null
  private _lstData: JsonMap[] = []
  private _amount = 0
  private _count = 0

  override initState() {
    const { dt, oid = null } = this.widget
    const kind = this._kind
    if (dt === null) {
      const list = new PagingRecordList({
        tag: this.pageName,
        load: (pageno) => kind.load(pageno, null, oid),
        redraw: () => this.setState(),
        emptyPage: 'replaces',
      })
      this._list = list
      this.ownList(list, 'keepsRows')
    } else {
      void this._getDay(dt, oid)
    }
  }

  /** The day's records in one reply: "dataobj" is not read, the paging stays at page 1. */
  private async _getDay(dt: string, oid: RecordOwner): Promise<void> {
    const rm = await this._kind.load(1, dt, oid)
    if (rm.code !== 0) {
      printErr(`${this.pageName}._getData() err : ${rm.message}`)
      this._lstData = []
      this._amount = 0
    } else {
      this._lstData = mapRows(rm.data)
      this._amount = this._kind.sum(this._lstData)
    }
    this._count = this._lstData.length
    this.setState()
  }

  build() {
    const kind = this._kind
    return (
      <>
        <PageFrame title={kind.title} right={kind.barRight} barStyle={kind.barStyle}>
          {this._getBodyUI()}
        </PageFrame>
        {this._list === null ? kind.footer(this._amount, this._count) : null}
      </>
    )
  }

  /** The record list: plain in day mode, with pull-down and load-more in paged mode; blank without rows. */
  private _getBodyUI(): ReactNode {
    const row = (r: JsonMap, i: number) => this._kind.row(r, i)
    const layout = (rows: ReactNode[]) => <div className="record-rows">{rows}</div>
    if (this._list === null) return layout(this._lstData.map(row))
    return <PagedListView list={this._list} row={row} empty={false} layout={layout} />
  }
}

/** A record: its place and date with the page's extras, then the borrow or return badge and the title. */
export function RecordRow(props: {
  row: JsonMap
  index: number
  firstExtras?: ReactNode
  secondExtras?: ReactNode
}): ReactNode {
  const { row } = props
  const back = rowFlag(row['iotype']) === 1
  return (
    <div className="record-row" data-testid="record-row">
      <div className="record-line">
        <span className="record-place">{`${props.index + 1}.`}</span>
        <span className="record-date">{rowText(row['rentdt'])}</span>
        {props.firstExtras}
      </div>
      <div className="record-line">
        <span className="record-badge" style={{ background: back ? '#4CAF50' : '#2196F3' }}>
          {back ? '还' : '借'}
        </span>
        <span className="record-title">{`[${rowText(row['cname'])}]`}</span>
        {props.secondExtras}
      </div>
    </div>
  )
}

/** A record's figure colour: green when `paid` is 1, else red when `linked` names a record, else black. */
export function figureColour(paid: unknown, linked: unknown): string {
  if (rowFlag(paid) === 1) return '#4CAF50'
  return rowFlag(linked) > 0 ? '#F44336' : '#212121'
}

/** The day's footer: the sum under its label, and the number of records. */
export function RecordFooter(props: { label: string; sum: string; count: number }): ReactNode {
  return (
    <div className="record-footer">
      <span className="score-grey">{props.label}</span>
      <span className="record-footer-sum">{props.sum}</span>
      <span className="score-grey">数量：</span>
      <span className="record-footer-count">{props.count}</span>
    </div>
  )
}
