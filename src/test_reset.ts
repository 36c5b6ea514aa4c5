import { act } from '@testing-library/react'
import { Dialog, Toast } from 'antd-mobile'
import { Nav } from './platform/nav'

/** Closes every page, dialog and toast a test left open, and drops their nodes (they animate out). */
export function resetScreens(): void {
  act(() => {
    Nav.reset()
    Dialog.clear()
    Toast.clear()
  })
  document.body.innerHTML = ''
}

/** antd-mobile unmounts closed dialogs a tick later: let that happen before the test file's window goes. */
export function unmountLeftovers(): Promise<void> {
  return new Promise((r) => setTimeout(r, 50))
}
