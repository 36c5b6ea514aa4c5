import type { ReactNode } from 'react'
import { AppBO } from '../../bos/app_bo'
import { AccountBO } from '../../bos/account_bo'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { PullRefreshList } from '../../classes/app_pull_refresh'
import { RefreshLock } from '../../classes/refresh_lock'
import { printErr, printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { AppVar } from '../../publics/app_var'
import { GlobalVar } from '../../publics/global_var'
import { PublicData } from '../../publics/public_data'
import { onAppEvent, type AppEventOf } from '../../services/event_bus'
import { MyHeader } from './my_header'
import { MyHeaderActionsOf, type MyHeaderHost } from './my_header_actions'
import {
  applyStatRows,
  headerImages,
  headerTexts,
  initialChips,
  initialMenu,
  initialOrders,
  menuFor,
  type ChipItem,
  type CountItem,
  type HeaderImages,
  type HeaderTexts,
  type MenuItem,
} from './my_page_data'
import { CountChips, MenuRows, OrderCounters, OrderTitle } from './my_page_parts'

/** The "me" tab: the header, the membership banner, the order counters, the chips and the menu. */
export function MyPage(): ReactNode {
  return usePageState(_MyPageState, {})
}

class _MyPageState extends PageState implements MyHeaderHost {
  override readonly pageName = 'MyPage'
  /** The header's pictures: `_avatarType`, `_avatarImageFile` and `_backImageFile`. */
  images: HeaderImages = headerImages(null)
  /** The header's texts: `_userName`, `_className`, `_school` and `_sign`. */
  texts: HeaderTexts = headerTexts(null)
  private _lstMenuItem: MenuItem[] = initialMenu()
  private readonly _lstOrderItem: CountItem[] = initialOrders()
  private readonly _lstChipItem: ChipItem[] = initialChips()
  /** Pull-down reloads the counters at most once in 15 s. */
  private readonly _refreshLock = new RefreshLock({ redraw: () => this.setState() })
  private readonly _header = new MyHeaderActionsOf(this)
  /** The entries that act on what their page answers: a second tap meanwhile does nothing. */
  private readonly _taps = new OneTap()

  override initState(): void {
    this.own(() => this._refreshLock.dispose())
    void this._getData()
    this._initData()
    this._appEventListen()
    this.setState()
  }

  redraw(): void {
    this.setState()
  }

  /** The counters and chips of "Client/MyStatData"; a failure only logs, and the counts stay. */
  private async _getData(): Promise<void> {
    const login = GlobalVar.loginInfo
    if (GlobalVar.userInfo === null || login === null) return
    const rm = await AccountBO.myStatData()
    // The counts of a user who has left (a logout, another sign-in) are not shown to the next.
    if (GlobalVar.loginInfo !== login) return
    if (rm.code !== 0) {
      printErr(`${this.pageName}._getData() rm.message : ${rm.message}`)
      return
    }
    applyStatRows(rm.data ?? [], [...this._lstOrderItem, ...this._lstChipItem])
    this.setState()
  }

  initData(): void {
    this._initData()
  }

  /** The header's texts and pictures and the register entry, from the user record. */
  private _initData(): void {
    const user = GlobalVar.userInfo
    this.texts = headerTexts(user)
    this._lstMenuItem = menuFor(this._lstMenuItem, user !== null)
    this.images = headerImages(user)
  }

  private _appEventListen(): void {
    this.own(onAppEvent('all', (e) => this._onAppEvent(e)))
  }

  private _onAppEvent(e: AppEventOf): void {
    printLog(
      `${this.pageName}._appEventListen() uuid : ${e.uuid} , sender : ${e.sender} , event : ${e.event} , param : ${JSON.stringify(e.param)}`,
    )
    switch (e.event) {
      case 'logout':
        this._initData()
        for (const item of this._lstOrderItem) item.count = 0
        this.setState()
        break
      case 'login':
        void this._getData()
        this._initData()
        this.setState()
        break
      case 'mqttdata':
        if (e.param?.payload === 'studentapply') void this._refreshData()
        break
      case 'applystudent':
        void this._refreshData()
        break
      case 'ordersadded':
        void this._getData()
        break
      case 'favoritechanged':
        this.setState(() => {
          for (const chip of this._lstChipItem)
            if (chip.name === 'favorite') chip.count = AppVar.favoriteIDs.length
        })
        break
      default:
        break
    }
  }

  /** The user record again, then the header; the counters stay. */
  private async _refreshData(): Promise<void> {
    await PublicData.getUserInfo()
    this._initData()
    this.setState()
  }

  private async _onRefresh(): Promise<void> {
    await this._refreshLock.pull(() => this._getData())
    this.setState()
  }

  /** A menu entry; behind the sign-in gate the entry's page does not open, not even after a sign-in. */
  private _itemCLick(item: MenuItem): void {
    const name = item.name
    if (name === 'register') return void Nav.toNamed('/register')
    if (name === 'help') return void Nav.toNamed('/about')
    if (GlobalVar.userInfo === null) return void AppBO.goLogin()
    switch (name) {
      case 'wallet':
        return void Nav.toNamed('/wallet')
      case 'ivcode':
        return void Nav.toNamed('/invite-code')
      case 'set':
        return void this._header.gotoSettings()
      case 'login':
        return void Nav.toNamed('/login')
      case 'financial':
        return void this._taps.run('financial', () => this._gotoFinancial())
      case 'logout':
        return void AppBO.logout()
      case 'schooldata':
        return this._modifyInfo()
      case 'account':
        return void this._taps.run('account', () => this._showMyAccount())
      case 'about':
        return void Nav.toNamed('/about')
      case 'score':
        return void Nav.toNamed('/score')
      default:
        return
    }
  }

  private async _gotoFinancial(): Promise<void> {
    if ((await Nav.toNamed('/financial-product')) === 1) AppToast.showToast('套餐充值成功，感谢您的参与！')
  }

  /** The order list of one status ("all" from the title); signed out, only the sign-in page. */
  private _showOrders(ot: string, caption: string): void {
    if (GlobalVar.userInfo === null) return void AppBO.goLogin()
    void Nav.toNamed('/orders', { ot, caption })
  }

  private _chipClick(name: string): void {
    if (name === 'favorite') void Nav.toNamed('/favorite')
    else if (name === 'invite') void Nav.toNamed('/invite-detail')
  }

  /** 1 switches the user on a sign-in page above; 2, from either page, logs out to a lone sign-in page. */
  private async _showMyAccount(): Promise<void> {
    let ret = await Nav.toNamed('/my-account')
    if (ret === 1) ret = await Nav.toNamed('/login')
    if (ret !== 2) return
    await AppBO.logout()
    void Nav.offAllNamed('/login')
  }

  private _modifyInfo(): void {
    if (GlobalVar.userInfo !== null) void Nav.toNamed('/my-info')
  }

  build(): ReactNode {
    return (
      <div className="my-page">
        <PullRefreshList
          mode="idle"
          onRefresh={() => this._onRefresh()}
          refreshDisabled={!this._refreshLock.open}
        >
          {this._getBodyUI()}
        </PullRefreshList>
      </div>
    )
  }

  private _getBodyUI(): ReactNode {
    return (
      <>
        <MyHeader texts={this.texts} images={this.images} actions={this._header.actions} />
        {AppBO.isExpire() && AppBO.showChargeUI()}
        <OrderTitle onAll={() => this._showOrders('all', '')} />
        <OrderCounters
          items={this._lstOrderItem}
          onTap={(item) => this._showOrders(item.name, item.caption)}
        />
        <CountChips items={this._lstChipItem} onTap={(chip) => this._chipClick(chip.name)} />
        <MenuRows items={this._lstMenuItem} onTap={(item) => this._itemCLick(item)} />
      </>
    )
  }
}
