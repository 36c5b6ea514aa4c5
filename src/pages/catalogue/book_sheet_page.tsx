import type { ReactNode } from 'react'
import { usePageState } from '../../platform/page_state'
import { SavedBooksPageState, type SavedBooksKind } from './saved_books'

/** The user's book list ("借阅架"), page by page; it returns nothing. */
export function BookSheetPage(): ReactNode {
  return usePageState(_BookSheetPageState, {})
}

class _BookSheetPageState extends SavedBooksPageState {
  override readonly pageName = 'BookSheetPage'
  protected readonly kind: SavedBooksKind = {
    title: '借阅架',
    ft: 1,
    question: '您确定要删除该记录吗？',
    safeArea: true,
  }
}
