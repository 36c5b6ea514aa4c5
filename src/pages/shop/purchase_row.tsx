import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowPicture, rowText } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'
import { serviceAddress } from '../../publics/service_address'
import { lineAmount } from './cart_rules'
import { money } from './shop_format'

/** One book of the checkout: cover and titles, then its price, copies and line amount. */
export function PurchaseRow(props: { row: JsonMap; coverSize: number; onOpenBook: () => void }): ReactNode {
  const { row, coverSize } = props
  return (
    <div className="purchase-row" data-testid="purchase-row">
      <div className="purchase-top">
        <img
          className="purchase-cover"
          style={{ width: coverSize, height: coverSize }}
          src={serviceAddress.pic(rowPicture(row))}
          alt="封面"
          onClick={props.onOpenBook}
        />
        <div className="purchase-lines" style={{ height: coverSize }}>
          <div className="purchase-title">{rowText(row['cname'])}</div>
          <div className="purchase-grey">{rowText(row['author'])}</div>
          <div className="purchase-grey">{rowText(row['publisher'])}</div>
          <div className="purchase-grey">{`ISBN : ${rowText(row['isbn'])}`}</div>
        </div>
      </div>
      <div className="purchase-rule" />
      <div className="purchase-figures">
        <span>
          <span className="purchase-caption">单价：</span>
          <b className="purchase-sign">{GlobalVar.rmbSymbol}</b>
          <b className="purchase-price">{money(row['price'])}</b>
        </span>
        <span>
          <span className="purchase-caption">数量：</span>
          <b className="purchase-quantity">{rowText(row['quantity'])}</b>
        </span>
        <span>
          <span className="purchase-caption">金额：</span>
          <b className="purchase-sign">{GlobalVar.rmbSymbol}</b>
          <b className="purchase-amount">{lineAmount(row).toFixed(2)}</b>
        </span>
      </div>
    </div>
  )
}
