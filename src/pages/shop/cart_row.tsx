import { AddOutline, MinusOutline } from 'antd-mobile-icons'
import type { MouseEvent, ReactNode } from 'react'
import { AppWidget } from '../../classes/app_widget'
import type { JsonMap } from '../../models/root_model'
import { rowAmount, rowText } from '../../models/row_values'
import { GlobalVar } from '../../publics/global_var'
import { isSelected, type StepAction } from './cart_rules'
import { ShopCover } from './shop_card'
import { figure } from './shop_format'
import '../../styles/shared.css'

export interface CartRowProps {
  row: JsonMap
  coverSize: number
  /** A quantity change of this row is on its way: the stepper takes no tap until it has come back. */
  changing: boolean
  onToggle: () => void
  onOpenBook: () => void
  onStep: (action: StepAction) => void
}

/** Keeps a tap on the cover or the stepper from also toggling the row. */
const only = (fn: () => void) => (e: MouseEvent) => {
  e.stopPropagation()
  fn()
}

/** One cart row: its mark, cover, titles, price and quantity stepper; a tap elsewhere toggles it. */
export function CartRow(props: CartRowProps): ReactNode {
  const { row, coverSize } = props
  // A row the back end sent without a title is kept as a gap: it still counts in the title.
  if (row['cname'] === null || row['cname'] === undefined) return <div className="cart-gap" />
  return (
    <div className="cart-row" data-testid="cart-row" onClick={props.onToggle}>
      <span className="cart-mark">{AppWidget.getCheckBox(isSelected(row) ? 1 : 0)}</span>
      {/* The cover opens the book and leaves the row's mark alone. */}
      <span className="cart-cover" onClick={(e) => e.stopPropagation()}>
        <ShopCover row={row} size={coverSize} onOpen={props.onOpenBook} />
      </span>
      <div className="cart-lines" style={{ height: coverSize }}>
        <div className="cart-title text-clamp-2">{rowText(row['cname'])}</div>
        <div className="cart-grey">{rowText(row['author'])}</div>
        <div className="cart-grey">{rowText(row['publisher'])}</div>
        <div className="cart-price-line">
          <span className="cart-sign">{GlobalVar.rmbSymbol}</span>
          <span className="cart-price">{figure(rowAmount(row['price']))}</span>
          <QuantityStepper
            quantity={rowText(row['quantity'])}
            changing={props.changing}
            onStep={props.onStep}
          />
        </div>
      </div>
    </div>
  )
}

function QuantityStepper(props: { quantity: string; changing: boolean; onStep: (a: StepAction) => void }) {
  const part = (action: StepAction, label: string, content: ReactNode) => (
    <span
      className="cart-step"
      role="button"
      aria-label={label}
      aria-disabled={props.changing}
      onClick={only(() => props.onStep(action))}
    >
      {content}
    </span>
  )
  return (
    <span className="cart-stepper" data-testid="cart-stepper">
      {part(0, '减少', <MinusOutline />)}
      {part(2, '数量', <b className="cart-quantity">{props.quantity}</b>)}
      {part(1, '增加', <AddOutline />)}
    </span>
  )
}
