import { rowNumber } from '../../models/row_values'

/** An amount with two decimals; an amount the reply does not give as a number reads as "0.00". */
export function money(v: unknown): string {
  return (rowNumber(v) ?? 0).toFixed(2)
}

/** An amount worked out here, with two decimals; "--" when it cannot be worked out, never "0.00". */
export function figure(n: number | null): string {
  return n === null ? '--' : n.toFixed(2)
}
