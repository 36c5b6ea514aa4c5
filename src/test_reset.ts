import { act } from '@testing-library/react'
import { Dialog, reduceMotion, Toast } from 'antd-mobile'
import { Nav } from './platform/nav'

// Dialogs and toasts close at once: no closing animation runs on after a test file has ended.
reduceMotion()

/** Closes every page, dialog and toast a test left open, and drops their nodes (they animate out). */
export function resetScreens(): void {
  act(() => {
    Nav.reset()
    Dialog.clear()
    Toast.clear()
  })
  document.body.innerHTML = ''
}
