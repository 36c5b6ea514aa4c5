import type { ReactNode } from 'react'
import { PageFrame } from '../page_frame'

/** The search entry; for now only its frame, until the search comes. */
export function SearchPage(): ReactNode {
  return (
    <PageFrame title="搜索">
      <p style={{ padding: 16, color: '#9E9E9E' }}>搜索即将开放</p>
    </PageFrame>
  )
}
