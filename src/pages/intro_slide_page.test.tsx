/*
 * Runs the intro inside a real `NavHost` over fake platform services and drives it by its button
 * labels. The results are read from the fake preferences and from the length of `Nav.stack`.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { IntroSlidePage } from './intro_slide_page'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import { Nav, NavHost } from '../platform/nav'

let fakes: PlatformFakes

beforeEach(async () => {
  fakes = installPlatformFakes()
  render(<NavHost home={<IntroSlidePage />} />)
  // An empty async `act` lets the work started by the first render settle before a test looks at
  // the page.
  await act(async () => {})
})

// The navigation stack is shared by the tests, so it is reset after each one.
afterEach(() => act(() => Nav.reset()))

describe('IntroSlidePage', () => {
  it('counts as seen as soon as it shows', () => {
    expect(fakes.prefs.data.get('intro_slide')).toBe('OK')
    expect(screen.getByText(/^Allow miles wound place the leave had/)).toBeTruthy()
  })

  it('opens the shell on skip, once, and stays beneath it', async () => {
    await userEvent.click(screen.getByText('跳过'))
    await userEvent.click(screen.getByText('跳过'))
    // Two entries are the intro and one shell; a second opening would make three.
    expect(Nav.stack).toHaveLength(2)
    expect(screen.getAllByText('我的').length).toBeGreaterThan(0)
  })

  it('walks forward and back with next and previous, and opens the shell on done', async () => {
    expect(screen.queryByText('上一步')).toBeNull()
    await userEvent.click(screen.getByText('下一步'))
    // Two steps reach the last of three slides, where the next button is gone.
    await userEvent.click(screen.getByText('下一步'))
    expect(screen.queryByText('下一步')).toBeNull()
    await userEvent.click(screen.getByText('上一步'))
    await userEvent.click(screen.getByText('下一步'))
    await userEvent.click(screen.getByText('开始'))
    expect(Nav.stack).toHaveLength(2)
  })
})
