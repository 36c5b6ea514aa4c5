/*
 * Turns connectivity reports into the app-wide network code and a "netchanged" event, and picks
 * the intro or the shell to draw. A one-off check and a change listener, both begun in
 * `initState`, meet in `_updateConnectionStatus`, which stores the kind, writes the code and only
 * then fires the event, so that listeners read the new code.
 */
import type { ReactNode } from 'react'
import { DeviceHelper } from '../classes/device_helper'
import { connectivity, type ConnectivityApi, type ConnectivityKind } from '../platform/connectivity'
import { Nav } from '../platform/nav'
import { PageState, usePageState } from '../platform/page_state'
import { GlobalVar } from '../publics/global_var'
import { LaunchVar } from '../publics/launch_var'
import { AppEvent, eventBus } from '../services/event_bus'
import { printLog } from '../platform/app_log'

/**
 * Partial on purpose of lookup: a kind without an entry yields undefined and leaves the former
 * code standing.
 */
const netCodes: Partial<Record<ConnectivityKind, number>> = { none: 0, wifi: 1, mobile: 2, ethernet: 3 }

/** The app's home: watches the connection for the life of the process and shows the intro or the shell. */
export function MainPage(): ReactNode {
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
    // Subscribed in the same synchronous run that starts the check, without waiting for its
    // answer, so a slow or failing check does not delay later changes.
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
    // The page may have been removed during the await; a late answer must then not touch the
    // global code or fire.
    if (!this.mounted) return
    this._updateConnectionStatus(kind)
  }

  private _updateConnectionStatus(kind: ConnectivityKind): void {
    this._connectionStatus = kind
    const code = netCodes[kind]
    // Compared with undefined because 0, the code of "none", is a real value that a truthiness
    // test would drop.
    if (code !== undefined) GlobalVar.netStatus = code
    eventBus.fire(new AppEvent('mainpage', 'netchanged', DeviceHelper.getGUID()))
    printLog(`${this._pageName}._updateConnectionStatus => _connectionStatus : ${kind}`)
  }

  build(): ReactNode {
    console.log(
      `${this._pageName}.build() _initStatus : ${this._initStatus} , _connectionStatus : ${this._connectionStatus}`,
    )
    // Read on each build, so a changed flag takes effect at the next redraw.
    return LaunchVar.isIntroSlideOK ? Nav.page('/') : Nav.page('/intro')
  }
}
