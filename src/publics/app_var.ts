import type { JsonMap } from '../models/root_model'

/** Per-user id lists and the search word lists. */
export class AppVar {
  static favoriteIDs: number[] = []
  static bookSheetIDs: number[] = []
  static cartBooks: number[] = []
  static lstHistorySearch: string[] = []
  static lstFindSearch: string[] = []
  static lstClassSearch: JsonMap[] = []
}
