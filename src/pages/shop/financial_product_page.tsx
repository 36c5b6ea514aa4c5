/*
 * Lists the packages on sale, keeps one of them chosen and sends it to the cashier. The list is
 * loaded once when the page starts, and its first package is chosen at once, so the bar has an
 * amount without a tap. Choosing another card only swaps the chosen row and redraws; buying passes
 * that row's id to the pay page and waits for its result.
 */
import type { ReactNode } from 'react'
import { ShopBO } from '../../bos/shop_bo'
import { AppWidgets } from '../../kit/widgets/app_widgets'
import { mapRows } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowNumber } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { PackageCard } from './package_card'
import { figure } from './shop_format'
import './packages.css'
import '../../styles/shared.css'

/** The reading-card packages: one is chosen and bought at the cashier; closes with 1 once paid. */
export function FinancialProductPage(): ReactNode {
  return usePageState(_FinancialProductPageState, {})
}

class _FinancialProductPageState extends PageState {
  override readonly pageName = 'FinancialProductPage'
  override readonly lifecycleLog = { start: true, end: false }
  private _lstData: JsonMap[] = []
  /**
   * Holds the very object out of _lstData, not a copy: the cards find the chosen one by identity.
   * It must therefore be set again whenever the list is replaced.
   */
  private _chosen: JsonMap | null = null

  override initState() {
    void this._getData()
  }

  build() {
    const history = (
      <span className="package-history" role="button" onClick={() => void Nav.toNamed('/fp-detail')}>
        明细帐单
      </span>
    )
    const chosen = this._chosen
    return (
      <PageFrame title="读书卡套餐购买" right={history}>
        <div className="page-column">
          <div className="package-list">
            {this._lstData.length === 0
              ? AppWidgets.emptyDataWidget('==暂无可购买的套餐==')
              : this._lstData.map((row, i) => (
                  <PackageCard
                    key={i}
                    row={row}
                    chosen={row === chosen}
                    onChoose={() => this.setState(() => (this._chosen = row))}
                  />
                ))}
          </div>
          <div className="package-bar">
            <span className="package-bar-amount">
              {`${GlobalVar.rmbSymbol} ${chosen === null ? '' : `${figure(rowNumber(chosen['amount']))} `}`}
            </span>
            <button type="button" className="package-buy" onClick={() => void this._gotoPay()}>
              购买
            </button>
          </div>
        </div>
      </PageFrame>
    )
  }

  private async _getData(): Promise<void> {
    // Without a signed-in user nothing is requested, and the page keeps its empty text.
    if (GlobalVar.userInfo === null) return
    const rm = await ShopBO.packageList()
    // A refused reply leaves no rows and so reads the same as a shop without packages; the choice
    // then becomes null and the bar shows no figure.
    this._lstData = rm.code === 0 ? mapRows(rm.data) : []
    this._chosen = this._lstData[0] ?? null
    printLog(`${this.pageName}._getData() => _lstData.length : ${this._lstData.length}`)
    this.setState()
  }

  private async _gotoPay(): Promise<void> {
    const id = this._chosen === null ? null : rowId(this._chosen['id'])
    // Stops when nothing is chosen or the chosen row has no readable id, so the cashier is not
    // opened without one.
    if (id === null) return
    // Any result other than 1 leaves this page open with its choice intact; 1 is handed on to
    // whoever opened it.
    if ((await Nav.toNamed('/pay', { id, billtype: 0 })) === 1) this.close(1)
  }
}
