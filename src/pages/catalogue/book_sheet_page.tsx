import type { ReactNode } from 'react'
import { PageFrame } from '../page_frame'

/** The user's book list; it returns nothing. */
export function BookSheetPage(): ReactNode {
  return <PageFrame title="借阅架" />
}
