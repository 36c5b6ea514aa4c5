import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { createRoot } from 'react-dom/client'
import { FileDownloadBO } from './bos/file_download_bo'
import { AppErrorHooks } from './classes/error_hooks'
import { LocalNotificationHelper } from './classes/local_notification_helper'
import { lifecycle } from './platform/app_lifecycle'
import { downloader } from './platform/downloader'
import { Nav, NavHost } from './platform/nav'
import { platformName } from './platform/runtime'
import { preloadStoreCode } from './platform/store_code'
import { ensureToolkitBinding } from './platform/toolkit_binding'
import { LaunchVar } from './publics/launch_var'
import { routeTable } from './pages/routes'
import './main.css'

/** The app: its first screen, named pages and the toolkit's settings. */
export function _getMyApp() {
  document.title = 'Quillet客户端'
  return (
    <ConfigProvider locale={zhCN}>
      <NavHost home={Nav.page('/main')} />
    </ConfigProvider>
  )
}

/** Start-up, strictly in this order; each awaited step ends before the next begins. */
async function main(): Promise<void> {
  Nav.defineRoutes(routeTable)
  preloadStoreCode()
  // The home tab is not part of the first download: it comes in while the steps below run.
  const homeTab = Nav.preload('/tab/home')
  homeTab.catch(() => {}) // awaited before the first render; an earlier failure is not unhandled
  const root = createRoot(document.getElementById('root') as HTMLElement, AppErrorHooks.rootOptions)
  AppErrorHooks.installErrorScreen()
  ensureToolkitBinding()
  // A release build drops this branch, and with it the probes and the kit pages they open.
  if (__E2E__) (await import('./publics/e2e_probes')).installE2eProbes()
  await LocalNotificationHelper.initParam()
  await downloader.initialize()
  downloader.registerCallback(FileDownloadBO.fdCallback)
  try {
    await LaunchVar.initParam()
  } catch (e) {
    // A store that cannot be opened must not keep the app from starting: it starts signed out.
    console.log(`*** main => LaunchVar.initParam e : ${String(e)}`)
  }
  if (platformName === 'android') {
    await lifecycle.setStatusBarTransparent().catch((e: unknown) => console.log(`*** ${String(e)}`))
  }
  AppErrorHooks.installGuard()
  // The first screen draws at once when its module is in. The intro shows on a first start only, so
  // returning users never download it (nor its carousel); one that failed to load shows the error screen.
  const first = LaunchVar.isIntroSlideOK ? homeTab : Nav.preload('/intro')
  await first.catch((e: unknown) => console.log(`*** main => preload first screen e : ${String(e)}`))
  root.render(_getMyApp())
}

void main()
