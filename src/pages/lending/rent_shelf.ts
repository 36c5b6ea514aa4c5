import type { PagedList } from '../../classes/paged_list_base'
import { LatestReply } from '../../classes/latest_reply'
import { RefreshLock } from '../../classes/refresh_lock'
import { AppArrayHelper } from '../../kit/helpers/app_array_helper'
import type { HttpRetModel } from '../../models/http_ret_model'
import { mapRows } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { printErr, printLog } from '../../platform/app_log'
import { GlobalVar } from '../../publics/global_var'
import { filterShelf, shelfCounts, type ShelfCounts, type ShelfFilter } from './shelf_rules'

export interface RentShelfOptions {
  /** The page's log name, at the head of every line. */
  tag: string
  /** Asks for the copies on loan, all at once. */
  load: () => Promise<HttpRetModel>
  redraw: () => void
}

/**
 * The bookshelf's rows: one list loaded whole, filtered for the view, under the 15-s pull-down lock.
 * Its counts follow the rows they count, so the bar never shows counts of rows no longer there. A reply
 * overtaken by a newer load, a logout or the page's end is dropped, so no earlier user's copies return.
 */
export class RentShelf implements PagedList {
  readonly usesPullDown = true
  readonly lock: RefreshLock

  private _lstData: JsonMap[] = []
  private _failed = false
  private _filter: ShelfFilter = 0
  private readonly _latest = new LatestReply()
  private _disposed = false
  private readonly pageName: string
  private readonly _load: () => Promise<HttpRetModel>
  private readonly _redraw: () => void

  constructor(options: RentShelfOptions) {
    this.pageName = options.tag
    this._load = options.load
    this._redraw = () => {
      if (!this._disposed) options.redraw()
    }
    this.lock = new RefreshLock({ redraw: this._redraw })
  }

  /** Every copy loaded. */
  get loaded(): readonly JsonMap[] {
    return this._lstData
  }

  /** The copies the filter keeps, as the list shows them. */
  get rows(): readonly JsonMap[] {
    return filterShelf(this._lstData, this._filter)
  }

  get counts(): ShelfCounts {
    return shelfCounts(this._lstData)
  }

  get filter(): ShelfFilter {
    return this._filter
  }

  get canRefresh(): boolean {
    return this.lock.open
  }

  get failed(): boolean {
    return this._failed
  }

  /** The shelf has no further pages: a pull-up only loads again after a failed load. */
  get canLoadMore(): boolean {
    return this._failed && !this._disposed
  }

  /** Chooses a filter; the one chosen already changes nothing. It lasts through reloads. */
  setFilter(filter: ShelfFilter): void {
    if (filter === this._filter) return
    this._filter = filter
    this._redraw()
  }

  /** Loads the copies; signed out it asks nothing and the rows stay as shown. */
  async load(): Promise<void> {
    if (this._disposed || GlobalVar.loginInfo === null) return
    const rm = await this._latest.send(() => this._load())
    if (rm === null) {
      if (!this._disposed)
        printLog(`${this.pageName}._getData() drops a reply overtaken by a newer load or a logout`)
      return
    }
    this._failed = rm.code !== 0
    if (rm.code !== 0) {
      printErr(`${this.pageName}._getData() rm.message : ${rm.message}`)
      this._lstData = []
    } else {
      this._lstData = mapRows(rm.data)
      printLog(`${this.pageName}._getData() _lstData.length : ${this._lstData.length}`)
    }
    this._redraw()
  }

  /** The pull-down: the 300 ms pause, then the locked reload, not awaited. */
  async onRefresh(): Promise<void> {
    printLog(`${this.pageName}._onRefresh()`)
    await this.lock.pull(() => this.load())
  }

  async onLoading(): Promise<void> {
    if (this.canLoadMore) await this.load()
  }

  /** Takes off the copy of borrowing record `id` (its compensation was paid). */
  remove(id: unknown): void {
    AppArrayHelper.removeItemByKV(this._lstData, 'id', id)
    this._lstData = this._lstData.slice()
    this._redraw()
  }

  /** Empties the shelf and drops any reply on its way (logout); the filter stays. */
  forget(): void {
    this._latest.drop()
    this._lstData = []
    this._failed = false
  }

  dispose(): void {
    this._disposed = true
    this._latest.drop()
    this.lock.dispose()
  }
}
