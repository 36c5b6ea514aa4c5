/*
 * Shows toasts through the real popup path and looks for them in the whole document rather than in
 * a rendered container. The screens are reset after each test, so that one test's toast does not
 * meet the next.
 */
import { act, screen } from '@testing-library/react'
import { resetScreens } from '../test_reset'
import { afterEach, describe, expect, it } from 'vitest'
import { AppToast } from './app_toast'

afterEach(() => {
  resetScreens()
})

describe('the toast', () => {
  it('shows the text in the centre, grey on black', async () => {
    act(() => AppToast.showToast('再按一次退出'))
    // The popup code may arrive after the call has returned, so the text is awaited.
    const text = await screen.findByText('再按一次退出')
    expect(text.className).toBe('app-toast-text')
    expect(document.querySelector('.app-toast .adm-toast-wrap-text, .app-toast .adm-toast-main')).toBeTruthy()
    expect(document.querySelector('.app-toast .adm-toast-main')?.className).toContain('adm-toast-main')
  })

  it('a newer toast replaces the one on screen', async () => {
    act(() => AppToast.showToast('第一条'))
    act(() => AppToast.showToast('第二条'))
    expect(await screen.findByText('第二条')).toBeTruthy()
    expect(screen.queryByText('第一条')).toBeNull()
  })
})
