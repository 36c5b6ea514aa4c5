import type { ReactNode } from 'react'
import { PageFrame } from '../page_frame'

/** The wallet: a page with an empty body, which no menu entry offers. */
export function WalletPage(): ReactNode {
  return <PageFrame title="" />
}
