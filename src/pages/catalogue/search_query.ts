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
 * The state of the results page's controls and the request each of them leads to. Every reload (a sort
 * key, "确定", "重置") carries the drawer's choices as they stand, confirmed or not; a load-more asks for
 * the next page of exactly the query its list was reloaded with, so one list never mixes two queries.
 */
export class SearchControls {
  filterType: SortKind = 0
  orderType = 0
  /** 0 list rows, 1 the grid. */
  viewType = 0
  /** The sort menu's choice, 0 "综合排序" or 1 "出版时间"; only the label reads it. */
  cmIndex = 0
  /** The drawer's choices, confirmed or not. */
  readonly filter = new SearchFilter()
  /** The query the list was last reloaded with carried a filter; colours "筛选". */
  isFiltered = false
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

  /**
   * "重置": the drawer is emptied and "筛选" turns black; true when the list showed a filtered query and
   * must now be reloaded without one.
   */
  reset(): boolean {
    this.filter.reset()
    this.isFiltered = false
    return this._sent.filter.filtered
  }

  /** A reload starts: from now on the pages follow the sort shown and the drawer's present choices. */
  startQuery(): void {
    const filter = this.filter.read()
    this._sent = { filtertype: this.filterType, ordertype: this.orderType, filter }
    this.isFiltered = filter.filtered
  }

  /** The request for one page of the query last started. */
  query(pageno: number): JsonMap {
    const { filtertype, ordertype, filter } = this._sent
    const map: JsonMap = { querystr: this.querystr, querytype: this.querytype, pageno, filtertype, ordertype }
    for (const [key, value] of filter.keys) map[key] = value
    return map
  }
}
