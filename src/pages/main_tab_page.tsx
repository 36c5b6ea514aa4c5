import type { ReactNode } from 'react'
import { AppBO } from '../bos/app_bo'
import { LocalStorageBO } from '../bos/local_storage_bo'
import { startPushChannel } from '../bos/push_start'
import { AppToast } from '../classes/app_toast'
import { LocalNotificationHelper } from '../classes/local_notification_helper'
import { PublicFunc } from '../classes/public_func'
import type { JsonMap } from '../models/root_model'
import { lifecycle } from '../platform/app_lifecycle'
import { loadOnce } from '../platform/load_once'
import { Nav } from '../platform/nav'
import { PageState, usePageState } from '../platform/page_state'
import { platformName } from '../platform/runtime'
import { GlobalVar } from '../publics/global_var'
import { LaunchVar } from '../publics/launch_var'
import { onAppEvent, type AppEventOf } from '../services/event_bus'
import { DownloadBar, NaviItem, NetBrokenBar } from './main_tab_bars'
import { TabBuilds } from './main_tab_builds'
import type { UpdateDownload } from './main_tab_download'
import { hasUpdateDownload, registerDownloadPort, updateDownload } from './update_download_link'
import type { MainTabReactions } from './main_tab_reactions'
import { printErr, printLog } from '../platform/app_log'

/** The search words and categories; their reply's reader and the HTTP client load after the first paint. */
function loadSearchWords(): void {
  void import('../publics/public_data').then(({ PublicData }) => PublicData.getFindSearchData())
}

/** The doubled back press that leaves the app: at most this many ms apart. */
const exitPressWindowMs = 2000

/** The app's shell: four tabs, the top bars, the app-wide event reactions. It never closes. */
export function MainTabPage() {
  return usePageState(MainTabPageState, {})
}

export class MainTabPageState extends PageState {
  override readonly pageName = 'MainTabPage'
  // The shell writes its start line itself: it comes before the start work, not after it.
  override readonly lifecycleLog = { start: false, end: true }
  private _lastBackTime = 0
  private _currentIndex = 0
  private _lstMenu: JsonMap[] = []
  private _lstName: string[] = []
  private _lstTitle: string[] = []
  private _lstNaviItem: ReactNode[] = []
  private _lstPage: ReactNode[] = []
  private readonly _lstRoute = ['/tab/home', '/tab/books', '/tab/mycart', '/tab/my'] as const
  private readonly _tabs = new TabBuilds(this._lstRoute, {
    tag: this.pageName,
    mounted: () => this.mounted,
    redraw: (fn) => this.setState(fn),
  })
  /** Keyed by uuid, which the sender chooses: a Map keeps "__proto__" or "constructor" like any other. */
  private readonly _mapMsgData = new Map<string, JsonMap>()
  /** The reactions to scans, push messages and notification taps, loaded with the first of them. */
  private readonly _loadReactions = loadOnce(async () => {
    const { MainTabReactions } = await import('./main_tab_reactions')
    const tabs = {
      currentIndex: () => this._currentIndex,
      mounted: () => this.mounted,
      switchTab: (i: number) => this._switchTab(i),
    }
    return new MainTabReactions(tabs, this._mapMsgData)
  })
  /** The process's update download, shown in this shell once a package offer was taken. */
  private _download: UpdateDownload | null = null

  constructor() {
    super()
    // Built before the first draw, so the shell paints its tabs at once.
    this._lstMenu = [
      // Each tab is built once, at start, and kept while another shows.
      { name: 'home', caption: '首页' },
      { name: 'books', caption: '书架' },
      { name: 'mycart', caption: '购物车' },
      { name: 'my', caption: '我的' },
    ]
    this._lstName = this._lstMenu.map((m) => String(m.name))
    this._lstTitle = this._lstMenu.map((m) => String(m.caption))
    this._lstPage = this._lstRoute.map((r) => Nav.page(r))
    this._initNaviItem()
  }

  override initState() {
    printLog(`${this.pageName}.initState() ...`)
    this._tabs.start()
    this._appEventListen()
    if (GlobalVar.userInfo !== null) void startPushChannel()
    this.own(registerDownloadPort())
    this.own(LocalNotificationHelper.configSubject(() => this._openAboutPage()))
    if (LaunchVar.readProtect === 0) {
      this.after(1000, () => void import('../bos/private_bo').then(({ PrivateBO }) => PrivateBO.showPP()))
    } else if (platformName === 'android') {
      // The version check at start runs in mode 0: it only writes a log line and asks nothing.
      this.after(
        3000,
        () => void import('../classes/apk_helper').then(({ ApkHelper }) => ApkHelper.getVersion(0)),
      )
    }
    void LocalStorageBO.getHistorySearch()
    loadSearchWords()
    if (hasUpdateDownload()) this._followDownload().catch(() => {})
  }

  /** The back key never closes the shell: a second press within the window leaves the app. */
  override onBackKey(): boolean {
    const now = Date.now()
    if (now - this._lastBackTime <= exitPressWindowMs) lifecycle.exit()
    else AppToast.showToast('再按一次退出')
    this._lastBackTime = now
    return true
  }

  build() {
    return (
      <div className="main-tab">
        {this._getAppBar()}
        <div className="main-tab-body">
          {this._lstPage.map((page, i) => (
            <div
              key={this._lstName[i]}
              className="main-tab-page"
              style={{ display: i === this._currentIndex ? undefined : 'none' }}
              aria-hidden={i !== this._currentIndex}
            >
              {this._tabs.view(i, page)}
            </div>
          ))}
        </div>
        <div className="main-tab-bar" role="tablist">
          {this._lstNaviItem}
        </div>
      </div>
    )
  }

  /** The one way the shown tab changes. */
  private _switchTab(index: number): void {
    this._currentIndex = index
    this._tabs.choose(index)
    this._initNaviItem()
    this.setState()
  }

  private _initNaviItem(): void {
    this._lstNaviItem = this._lstName.map((_, i) => this._getNaviItem(i))
  }

  private _getNaviItem(i: number): ReactNode {
    return (
      <NaviItem
        key={this._lstName[i]}
        name={this._lstName[i] ?? ''}
        caption={this._lstTitle[i] ?? ''}
        shown={i === this._currentIndex}
        badge={this._lstMenu[i]?.badge === 1}
        onTap={() => void this._onItemTap(i)}
      />
    )
  }

  /** A tab chosen: a page still on its way over the shell is not wanted any more. */
  private async _onItemTap(i: number): Promise<void> {
    Nav.dropOpening()
    if (i === 0 || GlobalVar.userInfo !== null) {
      this._switchTab(i)
      return
    }
    if ((await AppBO.goLogin()) === 1) this._switchTab(i)
  }

  private _getAppBar(): ReactNode {
    const progress = this._download?.progress ?? 0
    if (GlobalVar.netStatus === 0) return <NetBrokenBar progress={progress} />
    if (this._download?.isDownloading === true) return <DownloadBar progress={progress} />
    return null
  }

  private _appEventListen(): void {
    this.own(onAppEvent('all', (e) => this._onAppEvent(e)))
  }

  private _onAppEvent(e: AppEventOf): void {
    printLog(
      `${this.pageName}.AppEvent => ... ${e.uuid}-${e.sender}-${e.event} , event.param : ${JSON.stringify(e.param)}`,
    )
    switch (e.event) {
      case 'scan':
        this._react((r) => r._scanQRCode())
        break
      case 'netchanged':
        this.setState()
        break
      case 'sc401':
        void AppBO.logout()
        void Nav.offAllNamed('/login')
        break
      case 'snackbar':
        this._showSB(e.param?.info ?? '')
        break
      case 'apkupdate':
        this._downloadApk(e.param?.url ?? '')
        break
      case 'mqttdata':
        this._react((r) => r._onMqttData(e))
        break
      case 'selectnotification':
        this._react((r) => r._onNotificationTap(e))
        break
      case 'maintabbadge':
        this._setBadge(e.param?.name ?? '', e.param?.badge ?? 0, '.AppEvent.maintabbadge => ... item : ')
        break
      case 'addcart':
        this._setBadge('mycart', 1, '.AppEvent.addcart => ... e : ')
        break
      case 'viewbooks':
        this._switchTab(0)
        break
      case 'login':
        // The search words and categories belong to a signed-in user: a later sign-in loads them too.
        loadSearchWords()
        break
    }
  }

  /** Hands the package to the update download, which starts listening to its progress when it loads. */
  private _downloadApk(url: string): void {
    this._followDownload().then(
      (download) => void download.downloadApkFile(url),
      (e: unknown) => {
        printErr(`${this.pageName}._downloadApk => ${String(e)}`)
        AppToast.showToast('更新文件下载失败！')
      },
    )
  }

  /** Shows the process's update download in this shell, redrawn with it for as long as the shell lives. */
  private async _followDownload(): Promise<UpdateDownload> {
    const download = await updateDownload()
    if (this.mounted && this._download !== download) {
      this._download = download
      this.own(download.onChange(() => this.setState()))
      this.setState()
    }
    return download
  }

  /** Runs `fn` once the reactions are in; events keep their order. A failed load is tried again. */
  private _react(fn: (reactions: MainTabReactions) => Promise<void>): void {
    this._loadReactions().then(fn, (e: unknown) => printErr(`${this.pageName}._react => ${String(e)}`))
  }

  /** Sets the badge of the tab entry named `name`; `logLabel` heads the line that logs the entry. */
  private _setBadge(name: string, badge: number, logLabel: string): void {
    let item: JsonMap
    try {
      item = PublicFunc.getItemFromListByName(name, this._lstMenu)
    } catch (e) {
      printErr(`${this.pageName}._setBadge => ${String(e)}`)
      return
    }
    printLog(`${this.pageName}${logLabel}${JSON.stringify(item)}`)
    item.badge = badge
    this._initNaviItem()
    this.setState()
  }

  private _showSB(text: string): void {
    AppToast.showSnackBar(text)
  }

  private _openAboutPage(): void {
    void Nav.toNamed('/about')
  }
}
