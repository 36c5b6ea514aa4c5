/*
 * Prepares the text lines and the figures of one checkout book and leaves the layout to
 * `ShopCard`. It holds no state, and the cover tap goes back to the page through `onOpenBook`.
 */
import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowAmount, rowText } from '../../models/row_values'
import { lineAmount } from './cart_rules'
import { Figure, MoneyFigure, ShopCard } from './shop_card'
import { figure } from './shop_format'

/** One book of the checkout: cover and titles, then its price, copies and line amount. */
export function PurchaseRow(props: { row: JsonMap; coverSize: number; onOpenBook: () => void }): ReactNode {
  const { row } = props
  const lines = (
    <>
      <div className="purchase-title">{rowText(row['cname'])}</div>
      <div className="purchase-grey">{rowText(row['author'])}</div>
      <div className="purchase-grey">{rowText(row['publisher'])}</div>
      <div className="purchase-grey">{`ISBN : ${rowText(row['isbn'])}`}</div>
    </>
  )
  // The quantity is the row's own text, while the amount is worked out by `lineAmount`: price 10,
  // discount 0.8 and 2 copies show 16.00.
  const figures = (
    <>
      <MoneyFigure caption="单价：" amount={figure(rowAmount(row['price']))} className="purchase-price" />
      <Figure caption="数量：">
        <b className="shop-quantity">{rowText(row['quantity'])}</b>
      </Figure>
      <MoneyFigure caption="金额：" amount={figure(lineAmount(row))} />
    </>
  )
  return <ShopCard kind="purchase" {...props} lines={lines} figures={figures} />
}
