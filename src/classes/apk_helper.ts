import { rowText, rowTextOrNull } from '../models/row_values'
import { device, type PackageInfo } from '../platform/device_info'
import { downloadFileName } from '../platform/downloader'
import { GlobalVar } from '../publics/global_var'
import { AppEvent, eventBus } from '../services/event_bus'
import { DeviceHelper } from './device_helper'
import { printErr, printLine, printLog } from '../platform/app_log'

/** The installed app's package information, and the check for an update package on Android. */
export class ApkHelper {
  private static readonly _mpn = 'ApkHelper'
  /** Whether the last completed check found an offer that differs from the installed app. */
  static isUpdate = false
  /** The last offer by the rows' "Name"; read only after a check has built it. */
  static mapVerInfo: Record<string, unknown> = {}
  private static _lstUpdateData: Record<string, unknown>[] = []
  private static _appInfo: PackageInfo | null = null
  /** The installed version name; null until the platform set-up has read it. */
  static version: string | null = null
  /** The installed build number; null until the platform set-up has read it. */
  static buildNumber: string | null = null

  static get appInfo(): PackageInfo | null {
    return ApkHelper._appInfo
  }

  /** Set once: the package information does not change while the app runs. */
  static set appInfo(info: PackageInfo | null) {
    if (ApkHelper._appInfo !== null) throw new Error('ApkHelper.appInfo is already set')
    ApkHelper._appInfo = info
  }

  /** Reads the package information once; later calls keep what the first one read. */
  static async getAppVersion(): Promise<void> {
    if (ApkHelper._appInfo !== null) return
    const info = await device.packageInfo()
    ApkHelper.appInfo = info
    ApkHelper.version = info.version
    ApkHelper.buildNumber = info.buildNumber
    printLine(
      `=== appName : ${info.appName} , packageName : ${info.packageName} , version : ${info.version} , appbuildNumberame : ${info.buildNumber} ===`,
    )
  }

  /**
   * Asks the back end for the Android update package and offers it when it differs from the installed
   * app. Mode `ot`: 0 only logs, 1 the user asked, anything else is a quiet check. Failures end the
   * check silently; only mode 1 tells the user that nothing newer exists. It completes when the check
   * has ended, without waiting for the dialog, so a caller can show `isUpdate` at once.
   */
  static async getVersion(ot = 0): Promise<void> {
    const mpn = ApkHelper._mpn
    printLog(`${mpn}.getVersion() => ot : ${ot}`)
    if (ot === 0 || GlobalVar.platForm !== 0) return
    const { HttpCallerSrv, mapRows, logged } = await loadService()
    const rm = await HttpCallerSrv.getData('ST/ApkVI', logged('getVersion', { vt: 'apk_update' }))
    if (rm.code !== 0) return
    ApkHelper._lstUpdateData = mapRows(rm.data)
    if (ApkHelper._lstUpdateData.length === 0) return
    const info: Record<string, unknown> = {}
    for (const row of ApkHelper._lstUpdateData) info[rowText(row.Name)] = row.Value ?? null
    ApkHelper.mapVerInfo = info
    printLog(`${mpn}.getVersion() => mapVerInfo : ${JSON.stringify(info)}`)
    const same =
      rowTextOrNull(info.VersionName) === ApkHelper.version &&
      rowTextOrNull(info.VersionCode) === ApkHelper.buildNumber
    if (same) {
      ApkHelper.isUpdate = false
      if (ot === 1) void ApkHelper._showNoUpdate()
      return
    }
    ApkHelper.isUpdate = true
    // The offer stands on its version alone. The shell's download refuses an address it cannot fetch
    // safely (not https, no file name) and tells the user then, when "立即升级" is tapped.
    const url = rowText(info.DownloadUrl)
    if (downloadFileName(url) === null) printErr(`${mpn}.getVersion() => the package address will be refused`)
    const notes = rowText(info.ModifyContent)
    if (ot === 1) void ApkHelper._showUpdate(notes, url)
    else setTimeout(() => void ApkHelper._showUpdate(notes, url), 100)
  }

  /** The update dialog; "立即升级" hands the package address to the shell's download. */
  static async _showUpdate(notes: string, url: string): Promise<void> {
    const { AppDiaglogHelper, ActionButtonModel, ContentTextModel, TitleTextModel } = await loadDialogs()
    const ret = await AppDiaglogHelper.showTitleTextButtonsDialog(
      new TitleTextModel({ text: '发现新版本' }),
      notes.split('@#').map((text) => new ContentTextModel({ text })),
      [
        new ActionButtonModel({
          id: 0,
          title: '暂不升级',
          foreColor: '#9E9E9E',
          backgroundColor: 'transparent',
        }),
        new ActionButtonModel({ id: 1, title: '立即升级', foreColor: '#007AFF', backgroundColor: '#FFFF00' }),
      ],
    )
    printLog(`${ApkHelper._mpn}._showUpdate() => ret : ${ret}`)
    if (ret !== 1) return
    eventBus.fire(new AppEvent('apkhelper', 'apkupdate', DeviceHelper.getGUID(), { url }))
  }

  static async _showNoUpdate(): Promise<void> {
    const { AppDiaglogHelper, ActionButtonModel, ContentTextModel, TitleTextModel } = await loadDialogs()
    const ret = await AppDiaglogHelper.showTitleTextButtonsDialog(
      new TitleTextModel({ text: '提示' }),
      [new ContentTextModel({ text: '您当前使用的是最新版本！' })],
      [new ActionButtonModel({ id: 1, title: '确定', foreColor: '#007AFF', backgroundColor: 'transparent' })],
    )
    printLog(`${ApkHelper._mpn}._showNoUpdate() => ret : ${ret}`)
  }

  /** Forgets what was read and checked (tests start from an app that has read nothing). */
  static resetForTest(): void {
    ApkHelper._appInfo = null
    ApkHelper.version = null
    ApkHelper.buildNumber = null
    ApkHelper.isUpdate = false
    ApkHelper.mapVerInfo = {}
    ApkHelper._lstUpdateData = []
  }
}

// The check's service and dialogs load on first use: the package information is read at start-up,
// beside the first screen, and needs neither.
async function loadService() {
  const [{ HttpCallerSrv }, { mapRows }, { callLog }] = await Promise.all([
    import('../services/http_caller_srv'),
    import('../models/http_ret_model'),
    import('../bos/call_log'),
  ])
  return { HttpCallerSrv, mapRows, logged: callLog('ApkHelper') }
}

async function loadDialogs() {
  const [dialogs, models] = await Promise.all([import('./app_dialog'), import('./dialog_models')])
  return { ...dialogs, ...models }
}
