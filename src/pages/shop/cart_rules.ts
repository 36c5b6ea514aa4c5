import type { AppStatClass } from '../../kit/classes/app_stat_class'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowNumber, rowText } from '../../models/row_values'

/** The stepper's parts: 0 minus, 1 plus, 2 the quantity itself (asks for a number). */
export type StepAction = 0 | 1 | 2

const isSelected = (row: JsonMap): boolean => row['isselect'] === 1

/** A row's line amount: price × discount × quantity; a value the reply does not give as a number counts 0. */
export function lineAmount(row: JsonMap): number {
  return (
    (rowNumber(row['price']) ?? 0) * (rowNumber(row['discount']) ?? 0) * (rowNumber(row['quantity']) ?? 0)
  )
}

/** The total of the selected rows, unrounded: the cart shows it with two decimals. */
export function cartTotal(rows: readonly JsonMap[]): number {
  return rows.filter(isSelected).reduce((sum, row) => sum + lineAmount(row), 0)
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
  const q = rowNumber(row['quantity']) ?? 0
  return action === 0 ? q - 1 : action === 1 ? q + 1 : q
}

/** A typed quantity: a whole number above 0 (blanks around it allowed); null for anything else. */
export function quantityEntry(text: string): number | null {
  const t = text.trim()
  if (!/^\d+$/.test(t)) return null
  const n = Number(t)
  return Number.isSafeInteger(n) && n > 0 ? n : null
}

/** The checkout's sums: the amount unrounded (price × quantity × discount, in that order) and the copies. */
export function purchaseTotals(rows: readonly JsonMap[]): { amount: number; quantity: number } {
  let amount = 0
  let quantity = 0
  for (const row of rows) {
    const price = rowNumber(row['price']) ?? 0
    const copies = rowNumber(row['quantity']) ?? 0
    amount += price * copies * (rowNumber(row['discount']) ?? 0)
    quantity += Number.parseInt(rowText(row['quantity']), 10) || 0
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
