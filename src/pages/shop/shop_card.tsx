import type { ReactNode } from 'react'
import type { JsonMap } from '../../models/root_model'
import { rowPicture } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'
import { serviceAddress } from '../../publics/service_address'
import './shop.css'

/** A book's cover from the picture port ("nobook.jpg" when the row names none); a tap opens the book. */
export function ShopCover(props: { row: JsonMap; size: number; onOpen: () => void }): ReactNode {
  return (
    <img
      className="shop-cover"
      style={{ width: props.size, height: props.size }}
      src={serviceAddress.pic(rowPicture(props.row))}
      alt="封面"
      onClick={props.onOpen}
    />
  )
}

/**
 * A card of the checkout or the order list: the cover beside its lines, a thin rule, and a line of
 * figures spread evenly. `kind` names the card's own classes ("purchase-lines", "order-figures" …).
 */
export function ShopCard(props: {
  kind: 'purchase' | 'order'
  row: JsonMap
  coverSize: number
  onOpenBook: () => void
  lines: ReactNode
  figures: ReactNode
}): ReactNode {
  const { kind } = props
  return (
    <div className="shop-card" data-testid={`${kind}-${kind === 'order' ? 'card' : 'row'}`}>
      <div className="shop-card-top">
        <ShopCover row={props.row} size={props.coverSize} onOpen={props.onOpenBook} />
        <div className={`shop-card-lines ${kind}-lines`} style={{ height: props.coverSize }}>
          {props.lines}
        </div>
      </div>
      <div className="shop-card-rule" />
      <div className={`shop-card-figures ${kind}-figures`}>{props.figures}</div>
    </div>
  )
}

/** One figure of a card's bottom line: its caption, then the value. */
export function Figure(props: { caption: string; children: ReactNode }): ReactNode {
  return (
    <span>
      <span className="shop-caption">{props.caption}</span>
      {props.children}
    </span>
  )
}

/** A figure of money: the caption, the currency sign, then the amount in the figure's own class. */
export function MoneyFigure(props: { caption: string; amount: string; className?: string }): ReactNode {
  return (
    <Figure caption={props.caption}>
      <b className="shop-sign">{GlobalVar.rmbSymbol}</b>
      <b className={props.className ?? 'shop-amount'}>{props.amount}</b>
    </Figure>
  )
}
