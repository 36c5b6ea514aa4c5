import { EnvironmentOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { ShopBO } from '../../bos/shop_bo'
import { PageNumberList } from '../../classes/paged_list'
import type { JsonMap } from '../../models/root_model'
import { rowId } from '../../models/row_values'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { OrderCard } from './order_card'
import './orders.css'
import '../../styles/shared.css'

export interface OrdersPageProps {
  /** The status key sent as "ot": "all", "wpay", "wsend", "wreceive", "retchange" or "finish". */
  ot: string
  /** The status's caption before the title; empty for all orders. */
  caption: string
}

/** The orders of one status (or all): the back end's first page of them, once. */
export function OrdersPage(props: OrdersPageProps): ReactNode {
  return usePageState(_OrdersPageState, props)
}

class _OrdersPageState extends PageState<OrdersPageProps> {
  override readonly pageName = 'OrdersPage'
  override readonly lifecycleLog = { start: true, end: false }
  private readonly _list = new PageNumberList({
    tag: this.pageName,
    load: (pageno) => ShopBO.orderList(pageno, this.widget.ot),
    redraw: () => this.setState(),
    pullDown: false,
    pullUp: false,
    noRestartAtStart: true,
  })

  override initState() {
    this.ownList(this._list, 'keepsRows')
  }

  build() {
    const rows = this._list.rows
    const coverSize = window.innerWidth / 3.5
    const pin = <EnvironmentOutline fontSize={28} color="#424242" role="button" aria-label="定位" />
    return (
      <PageFrame title={`${this.widget.caption}订单(${rows.length})`} right={pin}>
        <div className="order-list card-list">
          {rows.map((row, i) => (
            <OrderCard key={i} row={row} coverSize={coverSize} onOpenBook={() => this._openBook(row)} />
          ))}
        </div>
      </PageFrame>
    )
  }

  /** The cover opens the order's first book, where the row names one; an order's own id is no book. */
  private _openBook(row: JsonMap): void {
    const id = rowId(row['book_id'])
    if (id !== null) void Nav.toNamed('/book', { id })
  }
}
