/*
 * Checks the choice `MainPage` makes between shell and intro, telling them apart by a text of
 * each. The flag is set before the render because the page reads it while building, and
 * `findAllByText` waits for the chosen page's code to load.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MainPage } from './main_page'
import { installPlatformFakes } from '../platform/fakes'
import { Nav, NavHost } from '../platform/nav'
import { LaunchVar } from '../publics/launch_var'

beforeEach(() => {
  installPlatformFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  act(() => Nav.reset())
  vi.restoreAllMocks()
})

describe('MainPage', () => {
  it.each([
    [true, '我的'],
    [false, '跳过'],
  ])('shows the shell or the intro (intro seen: %s)', async (seen, text) => {
    LaunchVar.isIntroSlideOK = seen
    render(<NavHost home={<MainPage />} />)
    // The intro's module loads when it is first shown.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0)
  })
})
