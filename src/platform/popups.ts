import { printErr } from './app_log'
import { registerE2eHook } from './e2e_hooks'
import { loadOnce } from './load_once'
import type * as PopupModule from './popup_parts'
import type { DialogLayer, DialogLayerProps } from './popup_parts'

/** Toast, bound to React 19's root API, and the dialog layer. */
export type PopupParts = typeof PopupModule
export type { DialogLayerProps }

let loaded: PopupParts | null = null
// Bumped by `clearPopups`: a popup asked for in an earlier round is dropped when its code arrives.
let round = 0

/** The popup code: fetched on the first call and kept; a fetch that failed is tried again on the next call. */
export const loadPopups: () => Promise<PopupParts> = loadOnce(() =>
  import('./popup_parts').then((parts) => (loaded = parts)),
)

registerE2eHook('popups', { ready: () => loadPopups().then(() => undefined) })

/**
 * Shows a popup once its code is in. Every call waits on the one fetch, so popups asked for in order
 * show in that order. When the code cannot load, or `clearPopups` came first, `dropped` runs instead
 * of `show` (a failure is logged under `tag`); nothing throws out of here.
 */
export function withPopups(
  tag: string,
  show: (parts: PopupParts) => void,
  dropped: () => void = () => {},
): void {
  const asked = round
  loadPopups()
    .then((parts) => {
      if (asked === round) show(parts)
      else dropped()
    })
    .catch((e: unknown) => {
      printErr(`${tag} => popup e : ${String(e)}`)
      dropped()
    })
}

/**
 * Shows a dialog, giving its handle at once. `close` may come at any moment (before the dialog's
 * code has arrived, while it opens, while it closes, twice): the dialog then leaves nothing in the
 * page. `dropped` runs when the dialog can never show (its code cannot load, or `clearPopups`).
 */
export function showDialog(tag: string, props: DialogLayerProps, dropped?: () => void): DialogLayer {
  let closed = false
  let layer: DialogLayer | null = null
  withPopups(
    tag,
    ({ mountDialog }) => {
      if (!closed) layer = mountDialog(props)
    },
    dropped,
  )
  return {
    close() {
      closed = true
      layer?.close()
    },
  }
}

/** Drops every popup asked for and not shown yet, and closes every dialog and toast on screen. */
export function clearPopups(): void {
  round += 1
  loaded?.closeAllDialogs()
  loaded?.Toast.clear()
}
