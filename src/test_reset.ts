import { act } from '@testing-library/react'
import { reduceMotion } from 'antd-mobile'
import { Nav } from './platform/nav'
import { clearPopups } from './platform/popups'

// Dialogs and toasts close at once: no closing animation runs on after a test file has ended.
reduceMotion()

/**
 * Closes every page, dialog and toast a test left open, drops the ones asked for and not shown yet,
 * and drops their nodes (they animate out).
 */
export function resetScreens(): void {
  act(() => {
    Nav.reset()
    clearPopups()
  })
  document.body.innerHTML = ''
}
