/*
 * Draws the cart tab and carries out what the user does in it. The rows come from the back end
 * through cartRows, stay in _lstData and are changed in place; the total, the selection figures
 * and the cart's book ids are derived from them. Quantity changes, deletes and the checkout wait
 * for a good answer before the page follows, while marking a row is local and immediate. Login and
 * addcart events load the cart again, and a logout empties it.
 */
import { ShopbagOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { AppBO } from '../../bos/app_bo'
import { ShopBO } from '../../bos/shop_bo'
import { AppDiaglogHelper, TitleTextModel } from '../../classes/app_dialog'
import { PullRefreshList } from '../../classes/app_pull_refresh'
import { AppToast } from '../../classes/app_toast'
import { LatestReply } from '../../classes/latest_reply'
import { OneTap } from '../../classes/one_tap'
import { PageNumberList } from '../../classes/paged_list'
import { RefreshLock } from '../../classes/refresh_lock'
import { AppStatClass } from '../../kit/classes/app_stat_class'
import { AppArrayHelper } from '../../kit/helpers/app_array_helper'
import { AppPublicData } from '../../kit/publics/app_public_data'
import { isJsonMap, refusalText } from '../../models/http_ret_model'
import type { JsonMap } from '../../models/root_model'
import { rowId, rowNumber, rowText } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { AppVar } from '../../publics/app_var'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus, onAppEvent } from '../../services/event_bus'
import { TabFrame } from '../page_frame'
import { CartBar } from './cart_bar'
import { CartRow } from './cart_row'
import {
  cartBookIds,
  cartRows,
  cartTotal,
  quantityEntry,
  recountSelection,
  selectedIds,
  steppedQuantity,
  type StepAction,
} from './cart_rules'
import './shop.css'
import './cart.css'
import '../../styles/shared.css'

/** The cart tab: its rows with quantities and selection, batch delete, the total, and the checkout. */
export function MyCartPage(): ReactNode {
  return usePageState(_MyCartPageState, {})
}

class _MyCartPageState extends PageState {
  override readonly pageName = 'MyCartPage'
  override readonly lifecycleLog = { start: true, end: true }
  /**
   * Handlers write into these row objects and remove items from this very array, so whatever is
   * derived from it has to be worked out again after a change.
   */
  private _lstData: JsonMap[] = []
  /**
   * A copy, so that the shared default map is not the object held here.
   */
  private _mapPageInfo: JsonMap = { ...AppPublicData.mapPageInfo }
  /**
   * Keeps the select-all state and the count apart from the rows. Replacing or removing rows does
   * not update it; recountSelection does.
   */
  private readonly _stat = new AppStatClass()
  /**
   * 0 while the bar buys, 1 while it deletes the selected rows.
   */
  private _editMode = 0
  private readonly _lock = new RefreshLock({ redraw: () => this.setState(), ms: RefreshLock.cartMs })
  /** The recommendations: loaded once, shown nowhere yet. */
  private readonly _recom = new PageNumberList({
    tag: this.pageName,
    load: (pageno) => ShopBO.recomList(pageno),
    redraw: () => this.setState(),
    signedIn: 'loginInfo',
    keepPageInfo: true,
    pullDown: false,
    pullUp: false,
    noRestartAtStart: true,
    log: { op: '_getRecomData', rows: '_lstRecomData', code: true },
  })
  /** The cart's loads: a reply overtaken by a newer load or a logout is dropped. */
  private readonly _latest = new LatestReply()
  /** The rows (by id) whose change is on its way (its question, its request): one at a time per row. */
  private readonly _changing = new OneTap(() => this.setState())
  /** The bar's buy or delete on its way: a second tap does nothing until it has ended. */
  private readonly _taps = new OneTap()

  override initState() {
    void this._getData()
    this.ownList(this._recom)
    this.own(onAppEvent(['logout'], () => this._forget()))
    // A login or a book added elsewhere loads the whole cart again; the page does not insert the
    // new row itself.
    this.own(onAppEvent(['login', 'addcart'], () => void this._getData()))
    this.own(() => this._lock.dispose())
  }

  build() {
    const rows = this._lstData
    const manage =
      rows.length === 0 ? null : (
        <span className="cart-manage" role="button" onClick={() => this.setState(() => this._toggleEdit())}>
          {this._editMode === 0 ? '管理' : '完成'}
        </span>
      )
    // The title counts rows, not copies: two books with quantities 2 and 1 show as 2. The bar and
    // the manage switch are left out of an empty cart.
    return (
      <TabFrame title={`购物车(${rows.length})`} right={manage}>
        <div className="cart-page page-column">
          <div className="cart-list">{this._getListUI()}</div>
          {rows.length === 0 ? null : (
            <CartBar
              selectState={this._stat.selectState}
              selectedCount={this._stat.selectedCount}
              total={cartTotal(rows)}
              editMode={this._editMode}
              onSelectAll={() => this.setState(() => this._stat.selectAll(rows))}
              onAction={() =>
                void this._taps.run('bar', () =>
                  this._editMode === 0 ? this._payBill() : this._removeSelected(),
                )
              }
            />
          )}
        </div>
      </TabFrame>
    )
  }

  private _getListUI(): ReactNode {
    const rows = this._lstData
    // Read at each draw, so the covers follow the window: a width of 350 gives covers of 100.
    const coverSize = window.innerWidth / 3.5
    // A missing or unreadable count becomes 0, which is never above the number of rows, so pull-up
    // is not offered then.
    const totalCount = rowNumber(this._mapPageInfo['totalcount']) ?? 0
    // Pull-up is offered while the back end counts more rows than came; it loads nothing.
    const more = rows.length > 0 && rows.length < totalCount
    return (
      <PullRefreshList
        mode={more ? 'idle' : 'noMore'}
        onRefresh={() => this._onRefresh()}
        refreshDisabled={!this._lock.open}
        onLoadMore={more ? async () => {} : undefined}
      >
        {rows.length === 0 ? this._getEmptyUI() : null}
        <div className="cart-rows">
          {rows.map((row, i) => (
            <CartRow
              key={`${rowText(row['id'])}-${i}`}
              row={row}
              coverSize={coverSize}
              changing={this._changing.running(rowText(row['id']))}
              onToggle={() => this.setState(() => this._stat.getSelectedCount(rows, row))}
              onOpenBook={() => this._openBook(row)}
              onStep={(action) =>
                void this._changing.run(rowText(row['id']), () => this._changeAmt(row, action))
              }
            />
          ))}
        </div>
      </PullRefreshList>
    )
  }

  private _getEmptyUI(): ReactNode {
    return (
      <div className="cart-empty">
        <ShopbagOutline fontSize={50} color="#9E9E9E" />
        <span className="cart-empty-text">购物车是空的</span>
        <button type="button" className="cart-go" onClick={() => this._goShopping()}>
          去逛逛
        </button>
      </div>
    )
  }

  private async _getData(): Promise<void> {
    // Signed out, no request is made and the rows stay as they are.
    if (GlobalVar.userInfo === null) return
    const rm = await this._latest.send(() => ShopBO.cartList())
    // A dropped reply must leave before anything is touched; otherwise a load that was running at
    // logout would bring the old rows back.
    if (rm === null) return
    if (rm.code !== 0) {
      this._lstData = []
    } else {
      // Fresh rows end the manage mode, so the bar goes back from deleting to buying.
      this._editMode = 0
      this._mapPageInfo = isJsonMap(rm.dataobj) ? rm.dataobj : { ...AppPublicData.mapPageInfo }
      // Replaces the row objects, with their marks set to 1 or 0. The book ids and the count below
      // are taken from these rows, so this comes before them.
      this._lstData = cartRows(rm.data)
      AppVar.cartBooks = cartBookIds(this._lstData)
    }
    // Runs for a refused reply too: with no rows it sets both the count and the select-all state
    // to 0.
    recountSelection(this._stat, this._lstData)
    printLog(`${this.pageName}._getData() rm.message : ${rm.message ?? ''}`)
    this.setState()
  }

  /** Logout: the rows go at once, and a load still on its way is dropped. */
  private _forget(): void {
    // Emptying the rows is not enough on its own, since a reply arriving later would fill them
    // again.
    this._latest.drop()
    this.setState(() => (this._lstData = []))
  }

  /** Pull-down: at most once in 8 s, the cart reloads at once and the control waits for it. */
  private _onRefresh(): Promise<void> {
    const reload = async () => {
      this._recom.rewind()
      // Sets the count and the select-all state to 0 ahead of the load; _getData counts anew from
      // the rows of the reply it takes.
      recountSelection(this._stat, [])
      await this._getData()
    }
    return this._lock.pull(reload, { waitMs: 0, awaitReload: true })
  }

  private _toggleEdit(): void {
    this._editMode = this._editMode === 0 ? 1 : 0
  }

  private _openBook(row: JsonMap): void {
    const id = rowId(row['book_id'])
    if (id !== null) void Nav.toNamed('/book', { id })
  }

  /**
   * Works out the wanted quantity first, then either deletes, asks for a number or sends the step.
   * Plus on 2 sends 3, while minus on 1 gives 0 and becomes the delete question. The caller lets
   * one such change run per row id.
   */
  private async _changeAmt(row: JsonMap, action: StepAction): Promise<void> {
    let quantity = steppedQuantity(row, action)
    if (quantity < 1) {
      // The request needs the id as text, while the local removal looks for the raw value the row
      // holds.
      await this._remove(rowText(row['id']), (rows) => AppArrayHelper.removeItemByKV(rows, 'id', row['id']))
      return
    }
    if (action === 2) {
      const title = new TitleTextModel({
        text: '请输入数量：',
        fontSize: 20.5,
        foreColor: 'rgba(0, 0, 0, 0.87)',
      })
      const text = await AppDiaglogHelper.showTextFieldButtonsDialog(title)
      // A dialog that returns null ends the change without a word; a text that is no whole number
      // above 0 gets the toast instead.
      if (text === null) return
      const typed = quantityEntry(text)
      if (typed === null) {
        AppToast.showToast('数量错误！')
        return
      }
      quantity = typed
    }
    const rm = await ShopBO.changeQuan(row['id'], quantity)
    // Written only after the back end has accepted it, so a refused change keeps the old quantity
    // and with it the old total.
    if (rm.code === 0) row['quantity'] = quantity
    else AppToast.showToast(refusalText(rm))
    this.setState()
  }

  private async _removeSelected(): Promise<void> {
    // Read once and used for both the request and the local removal, so the two name the same rows
    // even if a mark changes while the question is open.
    const ids = selectedIds(this._lstData)
    if (ids === '') {
      AppToast.showToast('请选择要删除的图书！')
      return
    }
    await this._remove(ids, (rows) => AppArrayHelper.removeItemByIDs(rows, ids))
  }

  /** Deletes the rows of `ids` after the question; `drop` takes them out of the rows once the back end has. */
  private async _remove(ids: string, drop: (rows: JsonMap[]) => number): Promise<void> {
    // An answer other than 1 leaves the cart as it is. Both ways of deleting pass through this
    // question, the minus on a last copy and the bar's button.
    if ((await AppDiaglogHelper.showYesNoDialog('您确定要在购物车中删除该物品吗？', '#F44336')) !== 1) return
    const rm = await ShopBO.deleteCart(ids)
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm))
      return
    }
    // Its returned number is not used: the removal has to happen inside _lstData itself. If the
    // one unmarked row of three goes, two marked rows of two remain and the recount turns the
    // select-all state from 2 to 1.
    drop(this._lstData)
    // What stays marked stays counted: the total and the buttons follow the remaining rows.
    recountSelection(this._stat, this._lstData)
    this._editMode = 0
    // Taken after the removal, so the deleted books are no longer listed as being in the cart.
    AppVar.cartBooks = cartBookIds(this._lstData)
    this.setState()
  }

  private async _payBill(): Promise<void> {
    const ids = selectedIds(this._lstData)
    if (ids === '') {
      AppToast.showToast('请选择商品！')
      return
    }
    printLog(`${this.pageName}._payBill => ids : ${ids}`)
    // Waits until the checkout page closes. Leaving it unpaid gives another result than 1, and the
    // cart with its marks stays as it was.
    if ((await Nav.toNamed('/purchase', { ids })) !== 1) return
    AppToast.showToast('购买成功，我们将尽快发货，感谢您的参与！')
    eventBus.fire(new AppEvent('mycart', 'ordersadded'))
    // Loads the cart again instead of removing the bought rows here, so what is shown is what the
    // back end still holds.
    void this._getData()
  }

  private _goShopping(): void {
    if (GlobalVar.userInfo === null) {
      void AppBO.goLogin()
      return
    }
    // The page does not navigate itself here; it announces the wish and leaves the move to whoever
    // listens.
    eventBus.fire(new AppEvent('mycart', 'viewbooks'))
  }
}
