import type { ReactNode } from 'react'
import { Nav, type OpenResult, type RouteArgsOf, type RouteName } from '../platform/nav'
import { showDialog } from '../platform/popups'
import './app_dialog.css'

export interface ModalHandle<T> {
  /** Settles once, when the dialog has closed, with the value it closed with (null when dismissed). */
  readonly result: Promise<T | null>
  /** Closes this dialog and no other. A second call does nothing. */
  close(value?: T | null): void
  /**
   * Opens a page above this dialog: the dialog hides and leaves the back key to the page until the
   * page has gone, then shows again. Answers the page's result.
   */
  openPageAbove<K extends RouteName>(name: K, ...args: RouteArgsOf<K>): Promise<OpenResult>
}

export interface ModalOptions {
  closeOnMaskClick: boolean
  className?: string
  /**
   * The back key does nothing while the dialog is on top: only its own buttons end it. A page opened
   * above it still leaves on the key.
   */
  holdsBackKey?: boolean
}

/**
 * Shows a modal dialog whose content gets a `close` function. The handle is there at once; the
 * dialog draws once the popup code is in, and one closed before that never draws. The result
 * settles on every way out: a button (the value it passes), the mask or the back key (null),
 * `Nav.offAll`, popup code that cannot load (null), or a test clearing every popup (null). Even
 * where a tap outside is ignored, the back key closes, unless the dialog `holdsBackKey`.
 */
export function showAppModal<T>(
  render: (close: (value: T | null) => void) => ReactNode,
  options: ModalOptions,
): ModalHandle<T> {
  let pending: T | null = null
  let settled = false
  let resolve: (value: T | null) => void = () => {}
  let unregister: () => void = () => {}
  const register = (): (() => void) =>
    Nav.registerDialog(() => close(null), { holdsBackKey: options.holdsBackKey === true })
  const result = new Promise<T | null>((r) => (resolve = r))

  const settle = (): void => {
    if (settled) return
    settled = true
    unregister()
    resolve(pending)
  }
  const close = (value: T | null = null): void => {
    if (settled) return
    pending = value
    dialog.close()
    settle()
  }
  const openPageAbove = async <K extends RouteName>(
    name: K,
    ...args: RouteArgsOf<K>
  ): Promise<OpenResult> => {
    unregister()
    coverDialogs(+1)
    try {
      return await Nav.toNamed(name, ...args)
    } finally {
      coverDialogs(-1)
      if (!settled) unregister = register()
    }
  }
  const handle: ModalHandle<T> = { result, close, openPageAbove }

  // The back key (and Nav.back, Nav.offAll) closes the top dialog first, with nothing; that holds
  // from the call on, while the dialog's code may still be on its way.
  unregister = register()
  const dialog = showDialog(
    'showAppModal',
    {
      content: render(close),
      actions: [],
      closeOnMaskClick: options.closeOnMaskClick,
      bodyClassName: `app-modal ${options.className ?? ''}`.trim(),
      onClose: () => close(null),
    },
    () => close(null),
  )
  return handle
}

let covering = 0

/** Dialogs sit above every page; a page opened from a dialog must cover them while it is shown. */
function coverDialogs(delta: number): void {
  covering += delta
  document.body.classList.toggle('app-dialogs-covered', covering > 0)
}
