import type { HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { printLog } from '../platform/app_log'
import type { AtLogout, OwnedList } from '../platform/page_state'
import { onAppEvent } from '../services/event_bus'
import { LatestReply } from './latest_reply'
import { PublicFunc } from './public_func'
import { RefreshLock } from './refresh_lock'

/** What the one list view reads of either engine. */
export interface PagedList {
  readonly rows: readonly JsonMap[]
  /** The page uses pull-down at all; while the lock is closed it is paused, not gone. */
  readonly usesPullDown: boolean
  /** Pull-down is offered: the page uses it and the lock is open. */
  readonly canRefresh: boolean
  /** Load-more is offered: the page uses it and pages remain, or the last load failed (a retry). */
  readonly canLoadMore: boolean
  /** The last load failed: the footer says so, and the next pull-up asks again. */
  readonly failed: boolean
  onRefresh(): Promise<void>
  onLoading(): Promise<void>
}

export interface PagedListOptions {
  /** The page's name, at the head of every log line ("RentListPage"). */
  tag: string
  /** Asks the back end for one page; the page adds its own request keys here. */
  load: (pageno: number) => Promise<HttpRetModel>
  /** Redraws the page (its `setState`); called only while the list is not disposed. */
  redraw: () => void
  /** Whether the page offers pull-down at all; true by default (the order list: false). */
  pullDown?: boolean
  /** Whether the page offers load-more at all; true by default. */
  pullUp?: boolean
  /** The pull-down lock's period; 15 s by default. */
  lockMs?: number
}

/**
 * What both engines share: the rows, the lock, and the generation that drops a reply overtaken by
 * a newer load, a `forget` or a `dispose`.
 */
export abstract class PagedListBase implements PagedList, OwnedList {
  readonly tag: string
  readonly lock: RefreshLock
  /** Whether the page offers pull-down; a page may set it in `initState` from its arguments. */
  usesPullDown: boolean
  /** Whether the page offers load-more; as above. */
  usesPullUp: boolean

  protected _lstData: JsonMap[] = []
  private _failed = false
  private readonly _request: (pageno: number) => Promise<HttpRetModel>
  private readonly _redrawPage: () => void
  private readonly _latest = new LatestReply()
  private _disposed = false

  constructor(options: PagedListOptions) {
    this.tag = options.tag
    this._request = options.load
    this._redrawPage = options.redraw
    this.usesPullDown = options.pullDown ?? true
    this.usesPullUp = options.pullUp ?? true
    this.lock = new RefreshLock({ redraw: () => this._redraw(), ms: options.lockMs })
  }

  get rows(): readonly JsonMap[] {
    return this._lstData
  }

  get disposed(): boolean {
    return this._disposed
  }

  get canRefresh(): boolean {
    return this.usesPullDown && this.lock.open
  }

  get canLoadMore(): boolean {
    // After a failure the counters may say no page remains (no total came yet), but the user is told
    // to pull again, so the pull-up asks for the failed page.
    return this.usesPullUp && !this._disposed && (this._failed || this._pagesRemain())
  }

  get failed(): boolean {
    return this._failed
  }

  /** Loads: 0 restarts from the first page, 1 (the default) asks for the next one. */
  abstract load(arg?: number): Promise<void>

  /** The pull-up handler: resolves when the control may stop its footer spinner. */
  abstract onLoading(): Promise<void>

  /** The pull-down handler: the 300 ms pause, then the locked restart. */
  async onRefresh(): Promise<void> {
    printLog(`${this.tag}._onRefresh()`)
    await this.lock.pull(() => this.load(0))
  }

  /**
   * Starts the list of a page (`this.ownList(list)`): loads the first page and, unless it keeps its
   * rows, on "logout" forgets them and redraws. Gives the stop, which also disposes of the list.
   */
  start(atLogout: AtLogout = 'forgetsRows'): () => void {
    const off =
      atLogout === 'forgetsRows'
        ? onAppEvent(['logout'], () => {
            this.forget()
            this._redraw()
          })
        : () => {}
    void this._firstLoad()
    return () => {
      off()
      this.dispose()
    }
  }

  /** Empties the rows and drops any reply still on its way (logout); the page redraws it. */
  forget(): void {
    this._latest.drop()
    this._lstData = []
    this._failed = false
    this._resetCounters()
  }

  /** The page is gone: no request, reply, redraw or timer after this. */
  dispose(): void {
    this._disposed = true
    this._latest.drop()
    this.lock.dispose()
  }

  protected abstract _pagesRemain(): boolean

  /** The page's first load, as its engine starts. */
  protected abstract _firstLoad(): Promise<void>

  /** Back to the counters of a list just made. */
  protected abstract _resetCounters(): void

  /** Appends a page; a new list, so a view that compares lists sees the change. */
  protected _append(rows: readonly JsonMap[]): void {
    const merged = this._lstData.slice()
    PublicFunc.mergeListData(rows, merged)
    this._lstData = merged
  }

  /** Whether the reply just applied failed: the footer shows it until a reply succeeds. */
  protected _setFailed(failed: boolean): void {
    this._failed = failed
  }

  protected _redraw(): void {
    if (!this._disposed) this._redrawPage()
  }

  /**
   * Sends one request. Null when the reply no longer counts: a newer load, a `forget` or a `dispose`
   * came first. A load that throws counts as a failed reply.
   */
  protected async _fetch(pageno: number, op: string): Promise<HttpRetModel | null> {
    const rm = await this._latest.send(() => this._request(pageno))
    if (rm !== null) return rm
    if (!this._disposed)
      printLog(
        `${this.tag}.${op}() drops the reply for page ${pageno}, overtaken by a newer load or a logout`,
      )
    return null
  }
}
