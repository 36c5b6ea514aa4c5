/*
 * Draws one order as a shop card and derives its status text from three fields of the row.
 * ShopCard supplies the frame; this code hands it the text lines and the captioned figures.
 */
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowNumber, rowText } from '../../models/row_values'
import { Figure, MoneyFigure, ShopCard } from './shop_card'
import { figure } from './shop_format'
import '../../styles/shared.css'

/**
 * A missing value reads as the empty text and so counts as absent.
 */
const present = (v: unknown): boolean => rowText(v) !== ''

/** An order's status text: 0 waits for payment, then for shipping; 1 finished; 2 waits to be received. */
export function statusText(row: JsonMap): string {
  const status = rowNumber(row['status'])
  if (status === 1) return '已完成'
  if (status === 2) return '待接收'
  // An unknown or unreadable status shows no text rather than a guess.
  if (status !== 0) return ''
  // Payment is looked at before shipping: without a "pid" the order waits for payment whatever its
  // "sid" says. With a "pid" and no "sid" it waits for shipping, and with both the text is empty.
  if (!present(row['pid'])) return '待付款'
  return present(row['sid']) ? '' : '待发货'
}

/** One order: its cover, number, books and time, then its copies, amount and status. */
export function OrderCard(props: { row: JsonMap; coverSize: number; onOpenBook: () => void }): ReactNode {
  const { row } = props
  const lines = (
    <>
      <div className="order-billno text-clamp-2">{`订单号:${rowText(row['billno'])}`}</div>
      <b className="order-names text-clamp-2">{rowText(row['cnames'])}</b>
      <div className="order-time text-ellipsis">{`下单时间：${rowText(row['createdt'])}`}</div>
    </>
  )
  const figures = (
    <>
      <Figure caption="数量：">
        <b className="shop-quantity">{rowText(row['quantity'])}</b>
      </Figure>
      <MoneyFigure caption="金额：" amount={figure(rowNumber(row['amount']))} />
      <Figure caption="状态：">
        <b className="order-status">{statusText(row)}</b>
      </Figure>
    </>
  )
  return <ShopCard kind="order" {...props} lines={lines} figures={figures} />
}
