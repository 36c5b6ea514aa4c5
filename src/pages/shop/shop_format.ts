/** An amount with two decimals; "--" when it cannot be read or worked out, never "0.00". */
export function figure(n: number | null): string {
  return n === null ? '--' : n.toFixed(2)
}
