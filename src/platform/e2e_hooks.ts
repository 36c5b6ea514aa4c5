/**
 * The scripted device stand-ins of the e2e build, reachable by the tests as `window.__quillet.<name>`.
 * Every capability that a browser cannot really serve registers its stand-in here, under a name of
 * `QuilletE2eHooks` and in the shape given there. Outside the e2e build (`__E2E__` false) nothing is
 * registered and `window.__quillet` does not exist.
 */
import type { QuilletE2eHooks } from './e2e_hook_types'

type E2eHookName = keyof QuilletE2eHooks

export function registerE2eHook<K extends E2eHookName>(name: K, hook: QuilletE2eHooks[K]): void {
  if (!__E2E__ || typeof window === 'undefined') return
  // The hooks arrive one by one as their modules load: until then the record is partial.
  const w = window as unknown as { __quillet?: Partial<QuilletE2eHooks> }
  w.__quillet ??= {}
  w.__quillet[name] = hook
}

/**
 * Registers `hook` and gives it back, for a capability whose e2e build runs on a scripted stand-in:
 * `__E2E__ ? asE2eHook('name', createScripted()) : real`, so that other builds carry none of it.
 */
export function asE2eHook<K extends E2eHookName, T extends QuilletE2eHooks[K]>(name: K, hook: T): T {
  registerE2eHook(name, hook)
  return hook
}

/** Whether the e2e run asked for animations to be off (set by the test's init script). */
export function animationsOff(): boolean {
  if (!__E2E__ || typeof window === 'undefined') return false
  return window.__quilletNoAnimations === true
}

/** Adds an error the app caught itself (a toolkit report) to the record; only in the e2e build. */
export function recordE2eError(text: string): void {
  if (!__E2E__ || typeof window === 'undefined') return
  ;(window.__quilletErrors ??= []).push(text)
}

/** The code time limit an e2e test set for loads that start from now on (`window.__quilletCodeLoadLimitMs`). */
export function codeLoadLimitOverride(): number | undefined {
  if (!__E2E__ || typeof window === 'undefined') return undefined
  return window.__quilletCodeLoadLimitMs
}
