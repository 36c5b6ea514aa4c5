import { printErr } from './app_log'
import { loadOnce } from './load_once'
import type * as PopupModule from './popup_parts'

/** Dialog and Toast, bound to React 19's root API. */
export type PopupParts = typeof PopupModule

let loaded: PopupParts | null = null
// Bumped by `clearPopups`: a popup asked for in an earlier round is dropped when its code arrives.
let round = 0

/** The popup code: fetched on the first call and kept; a fetch that failed is tried again on the next call. */
export const loadPopups: () => Promise<PopupParts> = loadOnce(() =>
  import('./popup_parts').then((parts) => (loaded = parts)),
)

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

/** Drops every popup asked for and not shown yet, and closes every dialog and toast on screen. */
export function clearPopups(): void {
  round += 1
  loaded?.Dialog.clear()
  loaded?.Toast.clear()
}
