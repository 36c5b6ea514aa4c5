import { App } from '@capacitor/app'
import { StatusBar } from '@capacitor/status-bar'
import { registerE2eHook } from './e2e_hooks'
import { unsubscribeOf } from './plugin_listener'
import { platformName } from './runtime'
import { printLine } from './app_log'

export interface LifecycleApi {
  /** Leaves the app. Only Android can; elsewhere the request is recorded. */
  exit(): void
  /** Lets the page draw under the status bar (Android). */
  setStatusBarTransparent(): Promise<void>
  /** Calls `fn` on each press of the system back key; returns the unsubscribe. */
  onBackKey(fn: () => void): () => void
}

/** Exits asked for where the app cannot leave by itself; the e2e build shows them to the tests. */
export const exitRecord = { count: 0 }
registerE2eHook('lifecycle', exitRecord)

function androidBackKey(fn: () => void): () => void {
  return unsubscribeOf(App.addListener('backButton', () => fn()))
}

/**
 * A browser has no back key, only history: one guard entry sits on top of the app's entry, and each
 * "back" that pops it is put back and reported as a press, so the app never leaves its page by it.
 */
function browserBackKey(fn: () => void): () => void {
  const guard = { quilletBackGuard: true }
  const isGuard = (state: unknown) =>
    typeof state === 'object' && state !== null && 'quilletBackGuard' in state
  if (!isGuard(history.state)) history.pushState(guard, '')
  const onPop = (e: PopStateEvent) => {
    if (isGuard(e.state)) return
    history.pushState(guard, '')
    fn()
  }
  window.addEventListener('popstate', onPop)
  return () => window.removeEventListener('popstate', onPop)
}

export const capacitorLifecycle = {
  exit() {
    if (platformName === 'android') {
      void App.exitApp()
      return
    }
    exitRecord.count += 1
    printLine('=== exit requested; this platform does not let an app close itself')
  },
  async setStatusBarTransparent() {
    if (platformName !== 'android') return
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setBackgroundColor({ color: '#00000000' })
  },
  onBackKey(fn) {
    return platformName === 'android' ? androidBackKey(fn) : browserBackKey(fn)
  },
} satisfies LifecycleApi

export interface FakeLifecycle extends LifecycleApi {
  exits: number
  statusBarTransparent: boolean
  pressBack(): void
}

export function createFakeLifecycle(): FakeLifecycle {
  const listeners = new Set<() => void>()
  const fake: FakeLifecycle = {
    exits: 0,
    statusBarTransparent: false,
    exit() {
      fake.exits += 1
    },
    async setStatusBarTransparent() {
      fake.statusBarTransparent = true
    },
    onBackKey(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    pressBack() {
      for (const fn of [...listeners]) fn()
    },
  }
  return fake
}

export let lifecycle: LifecycleApi = capacitorLifecycle

export function setLifecycle(impl: LifecycleApi): void {
  lifecycle = impl
}
