import { createRoot } from 'react-dom/client'
// In a browser the stores' first reads find their plug-ins' web code in this script.
import './platform/store_code'
import { FileDownloadBO } from './bos/file_download_bo'
import { preloadPushChannel } from './bos/push_start'
import { AppErrorHooks } from './classes/error_hooks'
import { LocalNotificationHelper } from './classes/local_notification_helper'
import { lifecycle } from './platform/app_lifecycle'
import { downloader } from './platform/downloader'
import { Nav, NavHost } from './platform/nav'
import { platformName } from './platform/runtime'
import { ensureToolkitBinding } from './platform/toolkit_binding'
import { ConnectionWatch } from './publics/connection_watch'
import { LaunchVar } from './publics/launch_var'
import { routeTable } from './pages/routes'
import './main.css'
import { printLine } from './platform/app_log'

/**
 * The app: its first screen and named pages. The toolkit's texts are Chinese without a provider
 * around it: antd-mobile's built-in locale is zh-CN.
 */
export function _getMyApp() {
  document.title = 'Quillet客户端'
  return <NavHost home={Nav.page('/main')} />
}

/**
 * What a signed-in start runs right after the user's record has come: the home tab (the page loaders,
 * its page and their chunks) and the push channel with mqtt.js. Fetched while the start waits for that
 * record, so that on a slow phone their evaluation holds up neither the home tab's first request nor
 * the drawing of its reply.
 */
function fetchSignedInCode(): void {
  Nav.preload('/tab/home').catch(() => {})
  preloadPushChannel()
}

/** Start-up, strictly in this order; each awaited step ends before the next begins. */
async function main(): Promise<void> {
  Nav.defineRoutes(routeTable)
  const root = createRoot(document.getElementById('root') as HTMLElement, AppErrorHooks.rootOptions)
  AppErrorHooks.installErrorScreen()
  await ensureToolkitBinding()
  // A release build drops this branch, and with it the probes and the kit pages they open.
  if (__E2E__) (await import('./publics/e2e_probes')).installE2eProbes()
  await LocalNotificationHelper.initParam()
  await downloader.initialize()
  downloader.registerCallback(FileDownloadBO.fdCallback)
  try {
    await LaunchVar.initParam(fetchSignedInCode)
  } catch (e) {
    // A store that cannot be opened must not keep the app from starting: it starts signed out.
    printLine(`*** main => LaunchVar.initParam e : ${String(e)}`)
  }
  if (platformName === 'android') {
    await lifecycle.setStatusBarTransparent().catch((e: unknown) => printLine(`*** ${String(e)}`))
  }
  AppErrorHooks.installGuard()
  // For the life of the process, whatever the page stack holds.
  ConnectionWatch.start()
  // The intro shows on a first start only, so returning users never download it (nor its carousel);
  // one that failed to load shows the error screen.
  if (!LaunchVar.isIntroSlideOK) {
    await Nav.preload('/intro').catch((e: unknown) => printLine(`*** main => preload intro e : ${String(e)}`))
  }
  root.render(_getMyApp())
}

void main()
