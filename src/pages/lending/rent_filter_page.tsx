import type { ReactNode } from 'react'
import { PageFrame } from '../page_frame'

/** The borrowing history's filter page: it has nothing to choose yet, and leaves with nothing. */
export function RentFilterPage(): ReactNode {
  return <PageFrame title="" />
}
