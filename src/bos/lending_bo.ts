import type { HttpRetModel } from '../models/http_ret_model'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { callLog } from './call_log'

const logged = callLog('LendingBO')

/** The lending's back-end calls: one function per path, each giving the reply's envelope. */
export class LendingBO {
  /** The copies the user has on loan, all at once, in "data". */
  static rentList(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Client/RentList', logged('rentList'))
  }

  /** One page of the borrowing history: borrowings and returns. */
  static rentLists(pageno: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Client/RentLists', logged('rentLists', { pageno }))
  }

  /** One page of the compensations paid. */
  static compensateList(pageno: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Client/CompensateList', logged('compensateList', { pageno }))
  }

  /** The damage recorded on borrowed item `biid` ("dataobj") and its book with the amount ("dataobj1"). */
  static compensateBook(biid: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('BookRent/CompensateBook', logged('compensateBook', { biid }))
  }

  /** The classes of the school a scanned code names (one of the three above 0), with the school in "dataobj". */
  static selectClass(pid: number, cid: number, sid: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('School/SelectClass', logged('selectClass', { pid, cid, sid }))
  }

  /** Applies to join class `cid`; the class managers decide. */
  static applyClass(cid: unknown): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Class/Apply', logged('applyClass', { at: 1, cid }))
  }

  /** School `id`: its name and picture in "dataobj". */
  static schoolInfo(id: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('School/Info', logged('schoolInfo', { id }))
  }

  /** Bill `bid` in "dataobj" and its books in "data". */
  static billDetail(bid: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Bill/Detail', logged('billDetail', { bid }))
  }

  /** Handles bill `bid`: `ot` 2 submits, 1 receives, 4 cancels. */
  static handleBill(bid: number, ot: 1 | 2 | 4): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Bill/Handle', logged('handleBill', { bid, ot }))
  }

  static deleteBill(bid: number): Promise<HttpRetModel> {
    return HttpCallerSrv.postData('Bill/Delete', logged('deleteBill', { bid }))
  }

  /** The points summary: the days in "data", the figures by kind ("ft") in "data1". */
  static scoreList(): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Score/AList', logged('scoreList'))
  }

  /** One page of the days on which points changed. */
  static dailyScoreList(pageno: number): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Score/DailyScoreList', logged('dailyScoreList', { pageno }))
  }

  /** The records with their points: day `dt`, or page `pageno` of all when `dt` is null (sent as a bare key). */
  static scoreDetail(pageno: number, dt: string | null, oid: RecordOwner): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Score/ScoreDetail', logged('scoreDetail', { pageno, dt, oid }))
  }

  /** The scan records with their rent fees; as `scoreDetail`. */
  static scanList(pageno: number, dt: string | null, oid: RecordOwner): Promise<HttpRetModel> {
    return HttpCallerSrv.getData('Wallet/ScanList', logged('scanList', { pageno, dt, oid }))
  }
}

/** The "oid" of the points detail and the scan records: passed on as given; no page sets it. */
export type RecordOwner = string | number | null
