import type { HttpRetModel } from '../models/http_ret_model'
import { printLog } from '../platform/app_log'
import { HttpCallerSrv } from '../services/http_caller_srv'

/** The lending's back-end calls: one function per path, each giving the reply's envelope. */
export class LendingBO {
  private static readonly _mpn = 'LendingBO'

  /** The copies the user has on loan, all at once, in "data". */
  static rentList(): Promise<HttpRetModel> {
    printLog(`${LendingBO._mpn}.rentList()`)
    return HttpCallerSrv.getData('Client/RentList')
  }

  /** One page of the borrowing history: borrowings and returns. */
  static rentLists(pageno: number): Promise<HttpRetModel> {
    const param = { pageno }
    printLog(`${LendingBO._mpn}.rentLists() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Client/RentLists', param)
  }

  /** One page of the compensations paid. */
  static compensateList(pageno: number): Promise<HttpRetModel> {
    const param = { pageno }
    printLog(`${LendingBO._mpn}.compensateList() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('Client/CompensateList', param)
  }

  /** The damage recorded on borrowed item `biid` ("dataobj") and its book with the amount ("dataobj1"). */
  static compensateBook(biid: number): Promise<HttpRetModel> {
    const param = { biid }
    printLog(`${LendingBO._mpn}.compensateBook() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.getData('BookRent/CompensateBook', param)
  }

  /** The classes of the school a scanned code names (one of the three above 0), with the school in "dataobj". */
  static selectClass(pid: number, cid: number, sid: number): Promise<HttpRetModel> {
    return LendingBO._get('selectClass', 'School/SelectClass', { pid, cid, sid })
  }

  /** Applies to join class `cid`; the class managers decide. */
  static applyClass(cid: unknown): Promise<HttpRetModel> {
    return LendingBO._post('applyClass', 'Class/Apply', { at: 1, cid })
  }

  /** School `id`: its name and picture in "dataobj". */
  static schoolInfo(id: number): Promise<HttpRetModel> {
    return LendingBO._get('schoolInfo', 'School/Info', { id })
  }

  /** Bill `bid` in "dataobj" and its books in "data". */
  static billDetail(bid: number): Promise<HttpRetModel> {
    return LendingBO._get('billDetail', 'Bill/Detail', { bid })
  }

  /** Handles bill `bid`: `ot` 2 submits, 1 receives, 4 cancels. */
  static handleBill(bid: number, ot: 1 | 2 | 4): Promise<HttpRetModel> {
    return LendingBO._post('handleBill', 'Bill/Handle', { bid, ot })
  }

  static deleteBill(bid: number): Promise<HttpRetModel> {
    return LendingBO._post('deleteBill', 'Bill/Delete', { bid })
  }

  /** The points summary: the days in "data", the figures by kind ("ft") in "data1". */
  static scoreList(): Promise<HttpRetModel> {
    return LendingBO._get('scoreList', 'Score/AList')
  }

  /** One page of the days on which points changed. */
  static dailyScoreList(pageno: number): Promise<HttpRetModel> {
    return LendingBO._get('dailyScoreList', 'Score/DailyScoreList', { pageno })
  }

  /** The records with their points: day `dt`, or page `pageno` of all when `dt` is null (sent as a bare key). */
  static scoreDetail(pageno: number, dt: string | null, oid: RecordOwner): Promise<HttpRetModel> {
    return LendingBO._get('scoreDetail', 'Score/ScoreDetail', { pageno, dt, oid })
  }

  /** The scan records with their rent fees; as `scoreDetail`. */
  static scanList(pageno: number, dt: string | null, oid: RecordOwner): Promise<HttpRetModel> {
    return LendingBO._get('scanList', 'Wallet/ScanList', { pageno, dt, oid })
  }

  private static _get(op: string, path: string, param?: Record<string, unknown>): Promise<HttpRetModel> {
    printLog(`${LendingBO._mpn}.${op}() param : ${JSON.stringify(param ?? null)}`)
    return HttpCallerSrv.getData(path, param)
  }

  private static _post(op: string, path: string, param: Record<string, unknown>): Promise<HttpRetModel> {
    printLog(`${LendingBO._mpn}.${op}() param : ${JSON.stringify(param)}`)
    return HttpCallerSrv.postData(path, param)
  }
}

/** The "oid" of the points detail and the scan records: passed on as given; no page sets it. */
export type RecordOwner = string | number | null
