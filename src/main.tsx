import { ConfigProvider } from 'antd-mobile'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { createRoot } from 'react-dom/client'
import { FileDownloadBO } from './bos/file_download_bo'
import { AppErrorHooks } from './classes/error_hooks'
import { LocalNotificationHelper } from './classes/local_notification_helper'
import { lifecycle } from './platform/app_lifecycle'
import { downloader } from './platform/downloader'
import { NavHost } from './platform/nav'
import { lazyPage } from './platform/lazy_page'
import { platformName } from './platform/runtime'
import { ensureToolkitBinding } from './platform/toolkit_binding'
import { LaunchVar } from './publics/launch_var'
import { loadFirstScreen, MainPage } from './pages/main_page'
import { MainTabPage } from './pages/main_tab_page'
import './main.css'

// Like every other way to the sign-in page, its named route loads the page when it is first opened.
const LoginPage = lazyPage(async () => (await import('./pages/login_page')).LoginPage)

/** The app: its first screen, named pages and the toolkit's settings. */
export function _getMyApp() {
  document.title = 'Quillet客户端'
  return (
    <ConfigProvider locale={zhCN}>
      <NavHost home={<MainPage />} routes={{ '/': () => <MainTabPage />, '/login': () => <LoginPage /> }} />
    </ConfigProvider>
  )
}

/** Start-up, strictly in this order; each awaited step ends before the next begins. */
async function main(): Promise<void> {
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
  // The first screen draws at once when its module is in; one that failed to load shows the error screen.
  await loadFirstScreen().catch((e: unknown) => console.log(`*** main => loadFirstScreen e : ${String(e)}`))
  root.render(_getMyApp())
}

void main()
