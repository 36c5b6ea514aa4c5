import { registerAlipayE2eHook } from '../bos/alipay_bo_e2e'
import { registerKitE2eHooks } from '../kit/pages/kit_e2e_hooks'
import { ApkHelper } from '../classes/apk_helper'
import { registerUploadE2eHook } from '../classes/file_loader_e2e'
import { createElement } from 'react'
import { registerE2eHook } from '../platform/e2e_hooks'
import { Nav, type OpenResult, type RouteName } from '../platform/nav'
import { AppEvent, eventBus } from '../services/event_bus'
// Registers the HTTP probe (window.__quillet.http) as it loads: a start without a stored login loads
// the HTTP client only once a page asks the service, later than the tests call the probe.
import '../services/http_caller_srv'
import { AppVar } from './app_var'
import { GlobalVar } from './global_var'

interface RecordedEvent {
  sender: string
  event: string
  uuid: string | null
}

/**
 * Lets the e2e tests read the app's global state and the bus events it fired (`window.__quillet.app`).
 * Only the e2e build calls this.
 */
export function installE2eProbes(): void {
  const events: RecordedEvent[] = []
  eventBus.on(AppEvent, (e) => events.push({ sender: e.sender, event: e.event, uuid: e.uuid }))
  registerE2eHook('app', {
    events,
    get userInfo() {
      return GlobalVar.userInfo
    },
    get signedIn() {
      return GlobalVar.loginInfo !== null
    },
    get netStatus() {
      return GlobalVar.netStatus
    },
    get deviceId() {
      return GlobalVar.deviceId
    },
    get ids() {
      return { favorite: AppVar.favoriteIDs, bookSheet: AppVar.bookSheetIDs, cart: AppVar.cartBooks }
    },
    get tempData() {
      return GlobalVar.tempData
    },
    /** Opens a screen that fails to build, to show what stands in its place. */
    openFailingScreen(message: string) {
      void Nav.to(createElement(() => failToBuild(message)))
    },
  })
  registerE2eHook('update', {
    /** Runs the version check as on Android, the only platform that is offered update packages. */
    async check(mode: number) {
      const platForm = GlobalVar.platForm
      GlobalVar.platForm = 0
      try {
        await ApkHelper.getVersion(mode)
      } finally {
        GlobalVar.platForm = platForm
      }
    },
    /** Once the platform set-up is done, so that it cannot set the browser's code back. */
    async playAndroid() {
      await GlobalVar.deviceIdReady
      GlobalVar.platForm = 0
    },
  })
  registerE2eHook('pages', {
    // The route's name and arguments come from the test: the table's types do not reach it.
    open: (route, args) =>
      (Nav.toNamed as (name: string, a?: object) => Promise<OpenResult>).call(Nav, route, args),
    preload: (route) => Nav.preload(route as RouteName),
  })
  registerKitE2eHooks()
  registerUploadE2eHook()
  registerAlipayE2eHook()
}

function failToBuild(message: string): never {
  throw new Error(message)
}
