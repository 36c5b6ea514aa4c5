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
}
