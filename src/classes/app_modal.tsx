import { Dialog } from 'antd-mobile'
import type { ReactNode } from 'react'

export interface ModalHandle<T> {
  /** Settles once, when the dialog has closed, with the value it closed with (null when dismissed). */
  readonly result: Promise<T | null>
  /** Closes this dialog and no other. A second call does nothing. */
  close(value?: T | null): void
  /** Whether the system back key may dismiss it. */
  readonly closesOnBack: boolean
}

export interface ModalOptions {
  closeOnMaskClick: boolean
  closeOnBack: boolean
  className?: string
}

const openModals: ModalHandle<unknown>[] = []

/**
 * Shows a modal dialog whose content gets a `close` function. The result settles on every way out:
 * a button (the value it passes), the mask or the back key (null), or a test draining every dialog
 * with `Dialog.clear()` (null).
 */
export function showAppModal<T>(
  render: (close: (value: T | null) => void) => ReactNode,
  options: ModalOptions,
): ModalHandle<T> {
  let pending: T | null = null
  let settled = false
  let resolve: (value: T | null) => void = () => {}
  const result = new Promise<T | null>((r) => (resolve = r))

  const settle = (): void => {
    if (settled) return
    settled = true
    const i = openModals.indexOf(handle as ModalHandle<unknown>)
    if (i >= 0) openModals.splice(i, 1)
    resolve(pending)
  }
  const close = (value: T | null = null): void => {
    if (settled) return
    pending = value
    shown.close()
    settle()
  }
  const handle: ModalHandle<T> = { result, close, closesOnBack: options.closeOnBack }

  const shown = Dialog.show({
    content: render(close),
    actions: [],
    closeOnMaskClick: options.closeOnMaskClick,
    bodyClassName: `app-modal ${options.className ?? ''}`.trim(),
    onClose: settle,
    afterClose: settle,
  })
  openModals.push(handle as ModalHandle<unknown>)
  return handle
}

/**
 * The back key's share of the dialogs: closes the top dialog (with null) when it allows that.
 * Returns true when a dialog was on top, so the key goes no further, even when that dialog stays.
 */
export function closeTopModalByBack(): boolean {
  const top = openModals.at(-1)
  if (!top) return false
  if (top.closesOnBack) top.close(null)
  return true
}

export function openModalCount(): number {
  return openModals.length
}
