/**
 * The scripted device stand-ins of the e2e build, reachable by the tests as `window.__quillet.<name>`.
 * Every capability that a browser cannot really serve registers its stand-in here. Outside the e2e
 * build (`__E2E__` false) nothing is registered and `window.__quillet` does not exist.
 */
type HookWindow = { __quillet?: Record<string, unknown> }

export function registerE2eHook(name: string, hook: object): void {
  if (!__E2E__ || typeof window === 'undefined') return
  const w = window as unknown as HookWindow
  w.__quillet ??= {}
  w.__quillet[name] = hook
}

/**
 * Registers `hook` and gives it back, for a capability whose e2e build runs on a scripted stand-in:
 * `__E2E__ ? asE2eHook('name', createScripted()) : real`, so that other builds carry none of it.
 */
export function asE2eHook<T extends object>(name: string, hook: T): T {
  registerE2eHook(name, hook)
  return hook
}

/** Whether the e2e run asked for animations to be off (set by the test's init script). */
export function animationsOff(): boolean {
  if (!__E2E__ || typeof window === 'undefined') return false
  return (window as unknown as { __quilletNoAnimations?: boolean }).__quilletNoAnimations === true
}
