/**
 * The e2e build's record of errors, on `window.__quilletErrors`, for drivers that cannot read the
 * browser's console (WebKit's WebDriver has no log endpoint). The vite config writes this function into
 * the page as an inline classic script ahead of the app's module, so an error before the app's own guard
 * is installed (a module the engine cannot parse among them) is recorded too. It runs as its own source
 * text: it must stay self-contained, using nothing from outside its body.
 */
export function installErrorRecord(): void {
  const record: string[] = (window.__quilletErrors ??= [])
  const textOf = (v: unknown) => (v instanceof Error ? `${v.name}: ${v.message}` : String(v))
  window.addEventListener('error', (e) => {
    // The browser's notice that resize observations went on to the next frame: nothing was thrown.
    if (e.message.startsWith('ResizeObserver loop')) return
    record.push(`error: ${textOf(e.error ?? e.message)} (${e.filename}:${e.lineno})`)
  })
  window.addEventListener('unhandledrejection', (e) => {
    record.push(`unhandled rejection: ${textOf(e.reason)}`)
  })
}
