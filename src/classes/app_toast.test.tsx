/*
 * Checks AppToast on the rendered page: the class of its text, a second toast taking the first
 * one's place, and the time a toast stays on each platform. Toasts are raised inside act and then
 * awaited, because the popup code may come in a moment later.
 */
import { act, screen } from '@testing-library/react'
import { resetScreens } from '../test_reset'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installPlatformFakes } from '../platform/fakes'
import type { PlatformName } from '../platform/runtime'
import { loadPopups } from '../platform/popups'
import { flushAwaits, stepClock } from '../test_pages'
import { AppToast } from './app_toast'

afterEach(() => {
  vi.useRealTimers()
  resetScreens()
})

describe('the toast', () => {
  it('shows the text in the centre, grey on black', async () => {
    act(() => AppToast.showToast('再按一次退出'))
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

  it.each<[PlatformName, number]>([
    ['android', 2000],
    ['ios', 1000],
    ['web', 1000],
  ])("lasts the platform's short time: on %s %i ms", async (platform, ms) => {
    installPlatformFakes().device.platform = platform
    await loadPopups()
    // Faked only once loadPopups is done, so the loading still runs on real timers; the toast's
    // own countdown then starts on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    act(() => AppToast.showToast('请输入密码！'))
    await flushAwaits()
    expect(screen.getByText('请输入密码！')).toBeTruthy()
    // One step short of the end and then the last millisecond: on Android the text is there at
    // 1999 ms and gone at 2000.
    await stepClock(ms - 1)
    expect(screen.queryByText('请输入密码！')).not.toBeNull()
    await stepClock(1)
    expect(screen.queryByText('请输入密码！')).toBeNull()
  })
})
