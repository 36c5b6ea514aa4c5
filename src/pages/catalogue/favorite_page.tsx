/*
 * Shows the favourites by supplying SavedBooksPageState with a title, a delete question and no
 * safe area; unlike the book list page, it sets no ft.
 */
import type { ReactNode } from 'react'
import { usePageState } from '../../platform/page_state'
import { SavedBooksPageState, type SavedBooksKind } from './saved_books'

/** The user's favourites, page by page; it returns nothing. */
export function FavoritePage(): ReactNode {
  return usePageState(_FavoritePageState, {})
}

class _FavoritePageState extends SavedBooksPageState {
  override readonly pageName = 'FavoritePage'
  protected readonly kind: SavedBooksKind = {
    title: '收藏列表',
    question: '您确定要删除该收藏吗？',
    safeArea: false,
  }
}
