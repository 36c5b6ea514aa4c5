import { AppBO } from '../bos/app_bo'
import { DeviceHelper } from '../classes/device_helper'
import { connectivity, type ConnectivityApi, type ConnectivityKind } from '../platform/connectivity'
import { lazyPage } from '../platform/lazy_page'
import { PageState, usePageState } from '../platform/page_state'
import { GlobalVar } from '../publics/global_var'
import { LaunchVar } from '../publics/launch_var'
import { AppEvent, eventBus } from '../services/event_bus'
import { MainTabPage } from './main_tab_page'

// Shown on a first start only, so returning users never download it (nor its carousel).
const IntroSlidePage = lazyPage(async () => (await import('./intro_slide_page')).IntroSlidePage)

/** Fetches the first screen's module when it is not part of the first download (the intro). */
export async function loadFirstScreen(): Promise<void> {
  if (!LaunchVar.isIntroSlideOK) await IntroSlidePage.preload()
}

const netCodes: Partial<Record<ConnectivityKind, number>> = { none: 0, wifi: 1, mobile: 2, ethernet: 3 }

/** The app's home: watches the connection for the life of the process and shows the intro or the shell. */
export function MainPage() {
  return usePageState(_MainPageState, {})
}

class _MainPageState extends PageState {
  private readonly _pageName = 'MainPage'
  private _connectionStatus: ConnectivityKind = 'none'
  private readonly _connectivity: ConnectivityApi = connectivity
  private _connectivitySubscription: (() => void) | null = null
  private readonly _initStatus = 0

  override initState() {
    void this.initConnectivity()
    this._connectivitySubscription = this._connectivity.onChange((kind) => this._updateConnectionStatus(kind))
  }

  override dispose() {
    this._connectivitySubscription?.()
  }

  async initConnectivity(): Promise<void> {
    let kind: ConnectivityKind
    try {
      kind = await this._connectivity.current()
    } catch (e) {
      console.log(String(e))
      return
    }
    if (!this.mounted) return
    this._updateConnectionStatus(kind)
  }

  private _updateConnectionStatus(kind: ConnectivityKind): void {
    this._connectionStatus = kind
    const code = netCodes[kind]
    if (code !== undefined) GlobalVar.netStatus = code
    eventBus.fire(new AppEvent('mainpage', 'netchanged', DeviceHelper.getGUID()))
    AppBO.printLog(`${this._pageName}._updateConnectionStatus => _connectionStatus : ${kind}`)
  }

  build() {
    console.log(
      `${this._pageName}.build() _initStatus : ${this._initStatus} , _connectionStatus : ${this._connectionStatus}`,
    )
    return LaunchVar.isIntroSlideOK ? <MainTabPage /> : <IntroSlidePage />
  }
}
