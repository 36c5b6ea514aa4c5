import type { ReactNode } from 'react'

/** The school data page: an empty view without an app bar; nothing offers it yet but a dispatch key. */
export function MyInfoPage(): ReactNode {
  return <div style={{ height: '100%', background: '#FFFFFF' }} />
}
