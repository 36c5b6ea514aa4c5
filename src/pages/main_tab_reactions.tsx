import { AppBO } from '../bos/app_bo'
import { loadPushChannel } from '../bos/push_start'
import { isPlainTopic, ownTopic } from '../bos/push_topic'
import { QueryBO } from '../bos/query_bo'
import { AppToast } from '../classes/app_toast'
import { DeviceHelper } from '../classes/device_helper'
import { LocalNotificationHelper } from '../classes/local_notification_helper'
import { AppDiaglogHelper as KitDialogs } from '../kit/helpers/app_dialog_helper'
import { isJsonMap } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { rowRecordId } from '../models/row_values'
import { Nav, type OpenResult } from '../platform/nav'
import { GlobalVar } from '../publics/global_var'
import { AppEvent, eventBus } from '../services/event_bus'
import { printErr, printLog } from '../platform/app_log'

/** What the reactions need of the shell: its shown tab and its one way to change it. */
export interface ShellTabs {
  currentIndex(): number
  mounted(): boolean
  switchTab(index: number): void
}

const invalidCode = '无效的二维码！'
const invalidIsbn = '无效的ISBN码！'

/**
 * The shell's reactions to a scanned code, a push message and a tapped notification. Each runs as a task
 * of its own that the shell's event handler starts and does not await. Scanned texts and the ids and
 * topics the back end or a peer hands over are checked before they become a request, a topic or a page.
 */
export class MainTabReactions {
  private readonly pageName = 'MainTabPage'

  constructor(
    private readonly _shell: ShellTabs,
    /** Push messages that raised a notification, by uuid; a tap finds its message here. */
    private readonly _mapMsgData: Map<string, JsonMap>,
  ) {}

  async _scanQRCode(): Promise<void> {
    const { QRScan } = await import('../classes/qr_scan')
    await this._handleScanCode(await QRScan.scan())
  }

  async _handleScanCode(code: string | null): Promise<void> {
    if (code === null || code === '') return
    const mpn = this.pageName
    printLog(`${mpn}._scanQRCode => scan ... ret : ${code}`)
    if (!isUsableCode(code)) {
      AppToast.showToast(invalidCode)
      return
    }
    if (code.length === 13 && code.startsWith('978')) {
      await this._showBookByISBN(code)
      return
    }
    if (!(await this._signedIn())) return
    const data = await QueryBO.queryQRCode(code)
    printLog(`${mpn}._scanQRCode => data : ${JSON.stringify(data)}`)
    const tpid = data?.tpid
    if (typeof tpid === 'string' && tpid !== '') {
      // The device showing the code closes its code page on this; a topic that is not one is not used.
      if (isPlainTopic(tpid)) (await loadPushChannel()).sendMqttTMsg(tpid, 'scancode', 'quitqrcode')
      else printErr(`${mpn}._scanQRCode => tpid is not a topic`)
    }
    if (QueryBO.code !== 0 || data === null) return
    await this._openScanned(data)
  }

  private async _openScanned(data: JsonMap): Promise<void> {
    const tn = data.tn
    if (!isKnownKind(tn)) return
    // A client code opens nothing, so its id is not needed.
    const id = tn === 'client' ? 0 : rowRecordId(data.id)
    if (id === null) {
      printErr(`${this.pageName}._scanQRCode => data.id is not an id`)
      AppToast.showToast(invalidCode)
      return
    }
    if (tn !== 'bookinfo' && !(await this._signedIn())) return
    switch (tn) {
      case 'bills': {
        void Nav.toNamed('/bill', { bid: id })
        break
      }
      case 'bookinfo':
        await this._openBook(id)
        break
      case 'school':
        printLog(`${this.pageName}._scanQRCode => data.id : ${id}`)
        if (rowRecordId(GlobalVar.userInfo?.pid) === null) await this._showSelectClass(id, 0, 0)
        else await this._openSchool(id)
        break
      case 'class':
        await this._showSelectClass(0, id, 0)
        break
      case 'staff':
        if (rowRecordId(GlobalVar.userInfo?.cid) === null) await this._showSelectClass(0, 0, id)
        else await this._queryUsage(id)
        break
      case 'client':
        break
    }
  }

  async _showBookByISBN(isbn: string): Promise<void> {
    // Only digits make an ISBN; anything else is refused before it becomes a request.
    if (!/^\d{13}$/.test(isbn)) {
      AppToast.showToast(invalidIsbn)
      return
    }
    const rm = await QueryBO.getBookID(isbn)
    const id = rm.code === 0 ? rowRecordId(rm.id) : null
    if (id === null) {
      AppToast.showToast(invalidIsbn)
      return
    }
    await this._openBook(id)
  }

  async _queryUsage(sid: number): Promise<void> {
    const ret = await KitDialogs.showSelectTextList('', ['选择班级', '设为推荐人'])
    printLog(`${this.pageName}._queryUsage => ret : ${ret}`)
    if (ret === 0) await this._showSelectClass(0, 0, sid)
  }

  async _showSelectClass(pid: number, cid: number, sid: number): Promise<void> {
    printLog(`${this.pageName}._showSelectClass => pid : ${pid} , cid : ${cid} , sid : ${sid}`)
    const ret = await Nav.toNamed('/select-class', { pid, cid, sid })
    if (ret === 1) AppToast.showToast('申请成功，请等待班级管理员审核！')
  }

  _gotoLoginPage(): Promise<OpenResult> {
    return AppBO.goLogin()
  }

  /** A received push message: decoded in place (later listeners see the text), maybe a notification. */
  async _onMqttData(e: AppEvent<'mqttdata'>): Promise<void> {
    const message = e.param
    if (message === null) return
    const param = message.param
    if (isJsonMap(param)) {
      ;(await loadPushChannel()).decode64Param(param)
      const uuid = e.uuid ?? ''
      if (param.title !== undefined && param.title !== null && uuid !== '') {
        this._mapMsgData.set(uuid, message)
        void LocalNotificationHelper.showNotification(uuid, param.title, param.body)
      }
    }
    await this._refreshDataByMqttMsg(message)
  }

  /** Completes when the reaction has ended (for a forced logout: when its question was answered). */
  async _refreshDataByMqttMsg(message: JsonMap | null): Promise<void> {
    printLog(`${this.pageName}.AppEvent._refreshDataByMqttMsg => ... data : ${JSON.stringify(message)}`)
    if (message === null || typeof message.event !== 'string') return
    const param = message.param
    switch (message.event) {
      case 'applystudent':
        if (isJsonMap(param) && param.result === 0) {
          eventBus.fire(new AppEvent('maintab', 'applystudent', DeviceHelper.getGUID()))
        }
        break
      case 'ulogin':
        await this._forcedLogout(message)
        break
      case 'quitqrcode':
      case 'rentbook':
        eventBus.fire(new AppEvent('maintab', message.event))
        break
      case 'viewbooks':
        this._shell.switchTab(0)
        break
    }
  }

  _onNotificationTap(e: AppEvent<'selectnotification'>): Promise<void> {
    const uuid = e.uuid ?? ''
    printLog(
      `${this.pageName}.AppEvent.selectnotification => ... event.uuid : ${uuid} , _mapMsgData.length : ${this._mapMsgData.size}`,
    )
    return this._handleNotificationSelect(this._mapMsgData.get(uuid) ?? null)
  }

  async _handleNotificationSelect(message: JsonMap | null): Promise<void> {
    printLog(`${this.pageName}._handleNotificationSelect => ... data : ${JSON.stringify(message)}`)
    if (message === null || typeof message.event !== 'string') return
    if (message.event === 'studentapply') {
      const pid = GlobalVar.userInfo === null ? null : rowRecordId(GlobalVar.userInfo.pid)
      if (pid !== null) await this._openSchool(pid)
    } else if (message.event === 'rentbook') {
      if (this._shell.currentIndex() !== 1 && this._shell.mounted()) this._shell.switchTab(1)
    }
  }

  /**
   * Another device signed in as this user. Only a message that came on the user's own topic may sign
   * the user out: anyone who can publish to a class or school topic could send the same text.
   */
  private async _forcedLogout(message: JsonMap): Promise<void> {
    const own = ownTopic(GlobalVar.userInfo)
    if (own === null || (await loadPushChannel()).arrivalTopic(message) !== own) {
      printErr(`${this.pageName}._refreshDataByMqttMsg => ulogin not on the user's own topic`)
      return
    }
    // Signed out before the question shows, so nothing of the user stays while it waits for an answer.
    await AppBO.logout()
    const ret = await KitDialogs.showYesNoDialog('该帐号已在其它设备上登录,您要重新在本设备登录吗？')
    if (ret === 1) void this._gotoLoginPage()
  }

  /** The sign-in gate: read at each call, as the user may have signed in or out meanwhile. */
  private async _signedIn(): Promise<boolean> {
    return GlobalVar.userInfo !== null || (await this._gotoLoginPage()) === 1
  }

  private async _openBook(id: number): Promise<void> {
    void Nav.toNamed('/book', { id })
  }

  private async _openSchool(id: number): Promise<void> {
    void Nav.toNamed('/school', { id })
  }
}

const kinds = ['bills', 'bookinfo', 'school', 'class', 'staff', 'client'] as const
type CodeKind = (typeof kinds)[number]

function isKnownKind(tn: unknown): tn is CodeKind {
  return typeof tn === 'string' && (kinds as readonly string[]).includes(tn)
}

/** A scanned text that can go to the back end: not too long, no control characters. */
export function isUsableCode(code: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what this looks for
  return code.length <= 512 && !/[\u0000-\u001f\u007f]/.test(code)
}
