import type { JsonMap } from '../../models/root_model'
import { noFilter, SearchFilter, type FilterPart } from './search_filter'

/** The sort keys of the sort bar: 0 "综合", 1 "销量", 2 "价格". */
export type SortKind = 0 | 1 | 2

/** What a reload fixed, so that the pages after it follow the same query. */
interface SentQuery {
  filtertype: number
  ordertype: number
  filter: FilterPart
}

/**
 * The state of the results page's controls and the request each of them leads to. The drawer's choices
 * are a draft: only "确定" (and "重置" after a filtered request) make them the filter that requests carry,
 * and a load-more asks for the next page of exactly the query its list was reloaded with.
 */
export class SearchControls {
  filterType: SortKind = 0
  orderType = 0
  /** 0 list rows, 1 the grid. */
  viewType = 0
  /** The sort menu's choice, 0 "综合排序" or 1 "出版时间"; only the label reads it. */
  cmIndex = 0
  /** The drawer's choices, confirmed or not. */
  readonly draft = new SearchFilter()
  /** The filter of the query the list was last reloaded with; colours "筛选". */
  isFiltered = false
  private _confirmed: FilterPart = noFilter
  private _sent: SentQuery = { filtertype: 0, ordertype: 0, filter: noFilter }

  constructor(
    readonly querystr: string,
    readonly querytype: number,
  ) {}

  /** "销量" or "价格": a second tap on the key in use turns its order round, another key starts at 0. */
  sort(kind: 1 | 2): void {
    if (kind === this.filterType) this.orderType = this.orderType === 0 ? 1 : 0
    else {
      this.orderType = 0
      this.filterType = kind
    }
  }

  /** "综合": the key only; the order stays and nothing is asked. */
  general(): void {
    this.filterType = 0
  }

  toggleView(): void {
    this.viewType = this.viewType === 0 ? 1 : 0
  }

  /** "确定": the drawer's choices become the filter. */
  confirm(): void {
    this._confirmed = this.draft.read()
  }

  /**
   * "重置": the drawer is emptied and "筛选" turns black; true when the list showed a filtered query and
   * must now be reloaded without one.
   */
  reset(): boolean {
    this.draft.reset()
    this.isFiltered = false
    if (!this._sent.filter.filtered) return false
    this._confirmed = noFilter
    return true
  }

  /** A reload starts: from now on the pages follow the sort shown and the filter confirmed. */
  startQuery(): void {
    this._sent = { filtertype: this.filterType, ordertype: this.orderType, filter: this._confirmed }
    this.isFiltered = this._confirmed.filtered
  }

  /** The request for one page of the query last started. */
  query(pageno: number): JsonMap {
    const { filtertype, ordertype, filter } = this._sent
    const map: JsonMap = { querystr: this.querystr, querytype: this.querytype, pageno, filtertype, ordertype }
    for (const [key, value] of filter.keys) map[key] = value
    return map
  }
}
