import type { ReactNode } from 'react'
import { PageFrame } from '../page_frame'

/** The user's favourites; its result is not used. */
export function FavoritePage(): ReactNode {
  return <PageFrame title="收藏列表" />
}
