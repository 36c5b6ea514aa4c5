import { LocalStorageBO } from '../../bos/local_storage_bo'
import { AppVar } from '../../publics/app_var'

/**
 * The search entry's changes to the history ("history_search"): each is saved at once, in the form the
 * store keeps (the words oldest first, joined by ",").
 */
export const SearchHistory = {
  /** The text searched, without its blanks; an empty text or a word held already adds nothing. */
  add(text: string): void {
    LocalStorageBO.addHistorySearch(text.trim())
  },

  /** The first place that holds the word goes. */
  remove(word: string): void {
    const at = AppVar.lstHistorySearch.indexOf(word)
    if (at < 0) return
    AppVar.lstHistorySearch = AppVar.lstHistorySearch.filter((_, i) => i !== at)
    LocalStorageBO.setHistorySearch()
  },

  /** Every word, and the stored key with them. */
  clear(): void {
    AppVar.lstHistorySearch = []
    void LocalStorageBO.clearHistorySearch()
  },
}
