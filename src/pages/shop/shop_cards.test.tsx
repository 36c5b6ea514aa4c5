/*
 * Renders three shop cards with the same raw amounts and checks the money text each one shows. A
 * table pairs each card's builder with the wording expected around the amount, and every pair runs
 * against every value.
 */
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { chargeRow, orderRow, packageRow } from '../../../standin/rows/shop'
import { ChargeRow } from './charge_row'
import { OrderCard } from './order_card'
import { PackageCard } from './package_card'

/**
 * Text content joins neighbouring elements, so a sign and an amount in separate tags read as one
 * string.
 */
const shown = (node: ReactNode) => render(node).container.textContent

/** Each card with the row's "amount" (and the package's list "price") set to `v`. */
const cards: [string, (v: unknown) => ReactNode, (amount: string) => string][] = [
  [
    'a package',
    (v) => (
      <PackageCard
        row={packageRow({ name: '年卡', amount: v, price: v })}
        chosen={false}
        onChoose={() => {}}
      />
    ),
    (a) => `¥${a}原价：¥${a}`,
  ],
  [
    'a package purchase',
    (v) => <ChargeRow row={chargeRow({ fpname: '年卡', amount: v })} now={new Date()} />,
    (a) => `金额：¥ ${a}`,
  ],
  [
    'an order',
    (v) => <OrderCard row={orderRow({ amount: v })} coverSize={80} onOpenBook={() => {}} />,
    (a) => `金额：¥${a}`,
  ],
]

describe.each(cards)('the amount of %s', (_what, card, text) => {
  it.each([
    [199, '199.00'],
    ['36.8', '36.80'],
    ['免费', '--'],
    [null, '--'],
  ])('reads %j as %j, never a price of 0', (v, amount) => {
    // A partial match, as cards show other text too; for null the package must contain
    // "¥--原价：¥--".
    expect(shown(card(v))).toContain(text(amount))
  })
})
