import type { AppStatClass } from '../../kit/classes/app_stat_class'
import type { JsonMap } from '../../models/root_model'
import { mapRows } from '../../models/http_ret_model'
import { rowAmount, rowCount, rowId, rowMarked, rowText } from '../../models/row_values'

/** The stepper's parts: 0 minus, 1 plus, 2 the quantity itself (asks for a number). */
export type StepAction = 0 | 1 | 2

/** Whether a cart row is selected: its mark, as its check box shows it and as the count counts it. */
export const isSelected = (row: JsonMap): boolean => rowMarked(row['isselect'])

/**
 * The cart's rows from a reply, each "isselect" read once as 1 or 0: the text "1" is selected, and a
 * row without the mark is not, so its first tap selects it (the selection counter toggles only 0 and 1).
 */
export function cartRows(data: readonly unknown[] | null | undefined): JsonMap[] {
  const rows = mapRows(data)
  for (const row of rows) row['isselect'] = isSelected(row) ? 1 : 0
  return rows
}

/** What a row is priced by: its unit price, its discount factor and its copies. */
export interface Priced {
  price: number
  discount: number
  quantity: number
}

/** A row's price, discount and copies; null when one of them is no number of at least 0 (copies: whole). */
export function priced(row: JsonMap): Priced | null {
  const price = rowAmount(row['price'])
  const discount = rowAmount(row['discount'])
  const quantity = rowCount(row['quantity'])
  return price === null || discount === null || quantity === null ? null : { price, discount, quantity }
}

/** A row's line amount, price × discount × quantity; null when the row cannot be priced. */
export function lineAmount(row: JsonMap): number | null {
  const p = priced(row)
  return p === null ? null : p.price * p.discount * p.quantity
}

/** The total of the selected rows, unrounded; null when one of them cannot be priced. */
export function cartTotal(rows: readonly JsonMap[]): number | null {
  let total = 0
  for (const row of rows.filter(isSelected)) {
    const amount = lineAmount(row)
    if (amount === null) return null
    total += amount
  }
  return total
}

/** The "id" of every selected row, in row order, joined by ","; the empty text when none is. */
export function selectedIds(rows: readonly JsonMap[]): string {
  return rows
    .filter(isSelected)
    .map((row) => rowText(row['id']))
    .join(',')
}

/** The book ids of the rows, in row order: what `AppVar.cartBooks` holds. */
export function cartBookIds(rows: readonly JsonMap[]): number[] {
  return rows.map((row) => rowId(row['book_id'])).filter((id): id is number => id !== null)
}

/**
 * Counts the selection again from the rows' own marks, so the select-all mark, the count and the
 * buttons always say what the total sums (after a delete the remaining rows may still be marked).
 */
export function recountSelection(stat: AppStatClass, rows: readonly JsonMap[]): void {
  const count = stat.statInfo(rows)
  stat.selectedCount = count
  stat.selectState = count === 0 ? 0 : count === rows.length ? 1 : 2
}

/** The quantity a stepper tap asks for, before a typed entry replaces it (action 2). */
export function steppedQuantity(row: JsonMap, action: StepAction): number {
  const q = rowCount(row['quantity']) ?? 0
  return action === 0 ? q - 1 : action === 1 ? q + 1 : q
}

/** A typed quantity: a whole number above 0 (blanks around it allowed); null for anything else. */
export function quantityEntry(text: string): number | null {
  const t = text.trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

export interface PurchaseTotals {
  /** The sum of price × quantity × discount, multiplied in that order, unrounded. */
  amount: number
  /** The copies, read as they are priced. */
  quantity: number
}

/** The checkout's sums; null when a row cannot be priced, so that nothing is paid for it. */
export function purchaseTotals(rows: readonly JsonMap[]): PurchaseTotals | null {
  let amount = 0
  let quantity = 0
  for (const row of rows) {
    const p = priced(row)
    if (p === null) return null
    amount += p.price * p.quantity * p.discount
    quantity += p.quantity
  }
  return { amount, quantity }
}

/** A delivery address as the checkout shows and sends it; a missing value reads as the empty text. */
export interface DeliveryAddress {
  name: string
  phoneno: string
  address: string
}

export function deliveryAddress(map: JsonMap): DeliveryAddress {
  return { name: rowText(map['name']), phoneno: rowText(map['phoneno']), address: rowText(map['address']) }
}

/** The record of a cart purchase that the cashier turns into an order. */
export function purchaseRecord(amount: number, ids: string, to: DeliveryAddress): JsonMap {
  return { name: '图书购买', amount, id: ids, address: `${to.name} ${to.phoneno} ${to.address}` }
}
