import type { ReactNode } from 'react'
import { AppWidget } from '../../classes/app_widget'
import { GlobalVar } from '../../publics/global_var'
import { figure } from './shop_format'

export interface CartBarProps {
  /** 0 none selected, 1 all, 2 some. */
  selectState: number
  selectedCount: number
  /** Null when a selected row cannot be priced. */
  total: number | null
  /** 1 while the cart is edited: the button deletes, and no total shows. */
  editMode: number
  onSelectAll: () => void
  onAction: () => void
}

/** The cart's bottom bar: select-all, the total of the selection, and "购买" or "删除" with the count. */
export function CartBar(props: CartBarProps): ReactNode {
  const editing = props.editMode === 1
  return (
    <div className="cart-bar">
      <span className="cart-all" onClick={props.onSelectAll}>
        {AppWidget.getCheckBox(props.selectState)}
        <span className="cart-all-text">全选</span>
      </span>
      <span className="cart-total">
        {editing ? null : (
          <>
            <span className="cart-total-caption">{'合计 : '}</span>
            <span className="cart-total-sign">{GlobalVar.rmbSymbol}</span>
            <b className="cart-total-figure">{figure(props.total)}</b>
            <b className="cart-total-count">{` / ${props.selectedCount}`}</b>
          </>
        )}
      </span>
      <button type="button" className="cart-action shop-pill" onClick={props.onAction}>
        {`${editing ? '删除' : '购买'}(${props.selectedCount})`}
      </button>
    </div>
  )
}
