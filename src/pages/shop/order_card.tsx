import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowNumber, rowPicture, rowText } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'
import { serviceAddress } from '../../publics/service_address'
import { money } from './shop_format'

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== ''

/** An order's status text: 0 waits for payment, then for shipping; 1 finished; 2 waits to be received. */
export function statusText(row: JsonMap): string {
  const status = rowNumber(row['status'])
  if (status === 1) return '已完成'
  if (status === 2) return '待接收'
  if (status !== 0) return ''
  if (!present(row['pid'])) return '待付款'
  return present(row['sid']) ? '' : '待发货'
}

/** One order: its cover, number, books and time, then its copies, amount and status. */
export function OrderCard(props: { row: JsonMap; coverSize: number; onOpenBook: () => void }): ReactNode {
  const { row, coverSize } = props
  return (
    <div className="order-card" data-testid="order-card">
      <div className="order-top">
        <img
          className="order-cover"
          style={{ width: coverSize, height: coverSize }}
          src={serviceAddress.pic(rowPicture(row))}
          alt="封面"
          onClick={props.onOpenBook}
        />
        <div className="order-lines" style={{ height: coverSize }}>
          <div className="order-billno">{`订单号:${rowText(row['billno'])}`}</div>
          <b className="order-names">{rowText(row['cnames'])}</b>
          <div className="order-time">{`下单时间：${rowText(row['createdt'])}`}</div>
        </div>
      </div>
      <div className="order-rule" />
      <div className="order-figures">
        <span>
          <span className="order-caption">数量：</span>
          <b className="order-quantity">{rowText(row['quantity'])}</b>
        </span>
        <span>
          <span className="order-caption">金额：</span>
          <b className="order-sign">{GlobalVar.rmbSymbol}</b>
          <b className="order-amount">{money(row['amount'])}</b>
        </span>
        <span>
          <span className="order-caption">状态：</span>
          <b className="order-status">{statusText(row)}</b>
        </span>
      </div>
    </div>
  )
}
