import { AppPaging, PagingValueError } from '../kit/classes/app_paging_class'
import { AppPublicData } from '../kit/publics/app_public_data'
import { isJsonMap, mapRows, type HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { printErr, printLog } from '../platform/app_log'
import { GlobalVar } from '../publics/global_var'
import { PagedListBase, type PagedListOptions } from './paged_list_base'

export { PagedListBase, type PagedList, type PagedListOptions } from './paged_list_base'

/** Page counts that let a request through before any reply has told the real one. */
const madePageCount = 100_000
const restartPageCount = 10_000

export interface PageNumberLogNames {
  /** The loading operation's name in the log ("_getData"; the cart's recommendations: "_getRecomData"). */
  op?: string
  /** The rows' name in the log ("_lstData"; the recommendations: "_lstRecomData"). */
  rows?: string
  /** Log the rows themselves rather than their count (the compensation records). */
  showRows?: boolean
  /** Also log the reply's code and message (the recommendations). */
  code?: boolean
}

export interface PageNumberListOptions extends PagedListOptions {
  /** Which login counts as signed in: `GlobalVar.userInfo` (the default) or `GlobalVar.loginInfo`. */
  signedIn?: 'userInfo' | 'loginInfo'
  /** Leave the paging map as made, whatever the replies hold (the cart's recommendations). */
  keepPageInfo?: boolean
  /**
   * The first load asks from the counters as made, without a restart (the orders and the cart's
   * recommendations, loaded once).
   */
  noRestartAtStart?: boolean
  log?: PageNumberLogNames
}

/** Page-number loading: counts the pages loaded and asks for the next one. */
export class PageNumberList extends PagedListBase {
  private _pn = 0
  private _pageCount = madePageCount
  private _mapPageInfo: JsonMap = { ...AppPublicData.mapPageInfo }
  private readonly _signedIn: 'userInfo' | 'loginInfo'
  private readonly _keepPageInfo: boolean
  private readonly _noRestartAtStart: boolean
  private readonly _log: Required<PageNumberLogNames>

  constructor(options: PageNumberListOptions) {
    super(options)
    this._signedIn = options.signedIn ?? 'userInfo'
    this._keepPageInfo = options.keepPageInfo ?? false
    this._noRestartAtStart = options.noRestartAtStart ?? false
    this._log = { op: '_getData', rows: '_lstData', showRows: false, code: false, ...options.log }
  }

  /** Pages loaded so far. */
  get pn(): number {
    return this._pn
  }

  get pageCount(): number {
    return this._pageCount
  }

  /** The "totalcount" of the last successful reply; 0 before one, or when it is not a whole number. */
  get totalCount(): number {
    const v = this._mapPageInfo['totalcount']
    if (typeof v === 'number') return Number.isInteger(v) ? v : 0
    return typeof v === 'string' && /^\s*[+-]?\d+\s*$/.test(v) ? Number.parseInt(v, 10) : 0
  }

  /** The next page will start the rows afresh, and the rows stay as shown until it comes (the cart). */
  rewind(): void {
    this._pn = 0
  }

  async load(arg = 1): Promise<void> {
    if (this.disposed || !this._isSignedIn()) return
    if (arg === 0) {
      this._pn = 0
      this._pageCount = restartPageCount
      this._lstData = []
    }
    // Asked while the page count is not below the pages loaded: up to page count + 1, so a list whose
    // "pagecount" falls short of its "totalcount" still reaches its last rows.
    if (this._pageCount < this._pn) return
    const op = `${this.tag}.${this._log.op}()`
    const pageno = this._pn + 1
    printLog(`${op} param : ${JSON.stringify({ pageno })}`)
    const rm = await this._fetch(pageno, this._log.op)
    if (rm === null) return
    this._setFailed(rm.code !== 0)
    if (rm.code !== 0) {
      printErr(`${op} err : ${rm.message}`)
      this._lstData = []
    } else {
      printLog(`${op} rm : ${rm.toJsonStr()}`)
      this._applyRows(rm)
    }
    this._logState(op, rm)
    this._redraw()
  }

  async onLoading(): Promise<void> {
    if (!this.canLoadMore) return
    await this.load()
    this._redraw()
    printLog(`${this.tag}._onLoading() ...`)
  }

  protected _firstLoad(): Promise<void> {
    return this.load(this._noRestartAtStart ? 1 : 0)
  }

  /** Load-more is offered while the rows are fewer than the "totalcount" of the last reply. */
  protected _pagesRemain(): boolean {
    return this._lstData.length < this.totalCount
  }

  protected _resetCounters(): void {
    this._pn = 0
    this._pageCount = madePageCount
    this._mapPageInfo = { ...AppPublicData.mapPageInfo }
  }

  private _isSignedIn(): boolean {
    return this._signedIn === 'loginInfo' ? GlobalVar.loginInfo !== null : GlobalVar.userInfo !== null
  }

  private _applyRows(rm: HttpRetModel): void {
    if (!this._keepPageInfo) {
      // Without a paging map the total is unknown, so no more is offered rather than a stale total.
      this._mapPageInfo = isJsonMap(rm.dataobj) ? { ...rm.dataobj } : { ...AppPublicData.mapPageInfo }
    }
    const rows = mapRows(rm.data)
    if (rows.length === 0) {
      this._pageCount = restartPageCount
      return
    }
    if (this._lstData.length > 0 && this._pn !== 0) this._append(rows)
    else this._lstData = rows
    this._pageCount = rm.pagecount ?? 0
    this._pn += 1
  }

  private _logState(op: string, rm: HttpRetModel): void {
    const { rows, showRows, code } = this._log
    if (!this._keepPageInfo) printLog(`${op} _mapPageInfo : ${JSON.stringify(this._mapPageInfo)}`)
    const shown = showRows
      ? ` , ${rows} : ${JSON.stringify(this._lstData)}`
      : ` , ${rows}.length : ${this._lstData.length}`
    printLog(`${op} _pn : ${this._pn}${shown}`)
    if (code) printLog(`${op} code : ${rm.code} , rm.message : ${rm.message}`)
  }
}

export interface PagingRecordListOptions extends PagedListOptions {
  /**
   * What a successful reply without rows does: 'rowsStay' keeps the rows shown (daily points,
   * invitation records); 'replaces' lets it replace them like any page (points detail, scan records),
   * so an empty first page empties the list.
   */
  emptyPage: 'rowsStay' | 'replaces'
  /** The loading operation's name in the log; "_getData" by default (the home grid: "_getBooksData"). */
  op?: string
}

export type PagingNumbers = Readonly<
  Pick<AppPaging, 'pageNo' | 'pageSize' | 'pageCount' | 'totalCount' | 'recCount'>
>

/** Paging-record loading: the back end's paging numbers, kept in an `AppPaging`, name the page to ask for. */
export class PagingRecordList extends PagedListBase {
  private readonly _paging = new AppPaging()
  private readonly _emptyPage: 'rowsStay' | 'replaces'
  private readonly _op: string

  constructor(options: PagingRecordListOptions) {
    super(options)
    this._emptyPage = options.emptyPage
    this._op = options.op ?? '_getData'
  }

  /** The paging record's numbers. */
  get paging(): PagingNumbers {
    return this._paging
  }

  async load(arg = 1): Promise<void> {
    if (this.disposed) return
    if (arg === 0) this._paging.initData()
    // The last page is page pageCount: it is asked for too (a strict test would never show it).
    if (this._paging.pageNo > this._paging.pageCount) return
    const op = `${this.tag}.${this._op}()`
    const pageno = this._paging.pageNo
    const rm = await this._fetch(pageno, this._op)
    if (rm === null) return
    const failure = rm.code !== 0 ? rm.message : this._readPaging(rm.dataobj)
    this._setFailed(failure !== null)
    if (failure !== null) {
      printErr(`${op} err : ${failure}`)
      this._lstData = []
      // The failed page is asked for again by the next pull-up, which raises the number first.
      this._paging.pageNo = Math.max(0, pageno - 1)
    } else {
      this._applyRows(mapRows(rm.data))
    }
    printLog(`${op} => _lstData.length : ${this._lstData.length}`)
    this._redraw()
  }

  async onLoading(): Promise<void> {
    if (!this.canLoadMore) return
    this._paging.pageNo += 1
    await this.load()
    this._redraw()
    printLog(`${this.tag}._onLoading() ...`)
  }

  /** The record as made already names page one. */
  protected _firstLoad(): Promise<void> {
    return this.load()
  }

  protected _pagesRemain(): boolean {
    return this._paging.pageNo < this._paging.pageCount
  }

  protected _resetCounters(): void {
    this._paging.initData()
  }

  /** Reads the reply's paging map; the failure's text when a value is not a whole number. */
  private _readPaging(dataobj: unknown): string | null {
    if (!isJsonMap(dataobj)) return null
    const before = { ...this._paging }
    try {
      this._paging.setValue(dataobj)
      return null
    } catch (e) {
      // The record takes no half of a reply: it stays as it was, and the reply counts as failed.
      Object.assign(this._paging, before)
      return e instanceof PagingValueError ? e.message : 'the paging values cannot be read'
    }
  }

  private _applyRows(rows: JsonMap[]): void {
    if (rows.length === 0 && this._emptyPage === 'rowsStay') return
    if (this._lstData.length === 0 || this._paging.pageNo === 1) this._lstData = rows
    else this._append(rows)
  }
}
