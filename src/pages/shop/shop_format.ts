import { rowNumber } from '../../models/row_values'

/** An amount with two decimals; an amount the reply does not give as a number reads as "0.00". */
export function money(v: unknown): string {
  return (rowNumber(v) ?? 0).toFixed(2)
}
