import { DeviceHelper } from '../classes/device_helper'
import { printLine, printLog } from '../platform/app_log'
import { connectivity, type ConnectivityApi, type ConnectivityKind } from '../platform/connectivity'
import { AppEvent, eventBus } from '../services/event_bus'
import { GlobalVar } from './global_var'

const netCodes: Partial<Record<ConnectivityKind, number>> = { none: 0, wifi: 1, mobile: 2, ethernet: 3 }

/**
 * Watches the connection for the life of the process: each report of the connectivity monitor sets
 * `GlobalVar.netStatus` and fires "netchanged", on which the shell redraws its top bar. No page owns
 * it, since a sign-out replaces the whole page stack, the first page included. `main` starts it once.
 */
export class ConnectionWatch {
  // Its log lines carry the name of the app's first page, as the app's log has always read.
  private static readonly _mpn = 'MainPage'
  /** The last kind reported; "none" until the first report. */
  static connectionStatus: ConnectivityKind = 'none'

  /** Reports the current kind, then every change. Gives the stop, which only tests call. */
  static start(monitor: ConnectivityApi = connectivity): () => void {
    void ConnectionWatch._initConnectivity(monitor)
    return monitor.onChange((kind) => ConnectionWatch._updateConnectionStatus(kind))
  }

  /** A platform error of the first check is printed; the changes still come. */
  private static async _initConnectivity(monitor: ConnectivityApi): Promise<void> {
    let kind: ConnectivityKind
    try {
      kind = await monitor.current()
    } catch (e) {
      printLine(String(e))
      return
    }
    ConnectionWatch._updateConnectionStatus(kind)
  }

  /** Fired for every report, also when the code did not change; a kind without a code keeps it. */
  private static _updateConnectionStatus(kind: ConnectivityKind): void {
    ConnectionWatch.connectionStatus = kind
    const code = netCodes[kind]
    if (code !== undefined) GlobalVar.netStatus = code
    eventBus.fire(new AppEvent('mainpage', 'netchanged', DeviceHelper.getGUID()))
    printLog(`${ConnectionWatch._mpn}._updateConnectionStatus => _connectionStatus : ${kind}`)
  }
}
