import type { ReactNode } from 'react'
import { PageFrame } from '../page_frame'

export interface PayPageProps {
  /** The bill: a package's id (type 0), a borrowed item's (1), 0 for a cart purchase (2). */
  id: number
  /** 0 reading-card package, 1 book compensation, 2 cart purchase. */
  billtype: number
}

const titleSuffix: Readonly<Record<number, string>> = { 0: ' [套餐购买]', 1: ' [图书赔偿]', 2: ' [图书购买]' }

/** The cashier: closes with 1 once a payment was accepted; until it pays, it leaves with nothing. */
export function PayPage(props: PayPageProps): ReactNode {
  return (
    <PageFrame title={`收银台${titleSuffix[props.billtype] ?? ''}`}>
      <p style={{ padding: 16 }}>账单 {props.id}</p>
    </PageFrame>
  )
}
