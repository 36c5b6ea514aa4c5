/*
 * Drives the three ways an error reaches AppErrorHooks: a screen that fails to build, a report
 * through React's root options, and an event on the window. console.log is replaced by a
 * collector, so each test judges the lines printed since its own start.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppErrorHooks } from './error_hooks'
import { Nav, NavHost } from '../platform/nav'
import { PageState, usePageState } from '../platform/page_state'
import { installPlatformFakes } from '../platform/fakes'

let printed: string[]

beforeEach(() => {
  installPlatformFakes()
  printed = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
  // React reports what a boundary caught on console.error as well.
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

afterEach(() => {
  act(() => Nav.reset())
  vi.restoreAllMocks()
})

class _FailingPageState extends PageState {
  override readonly pageName = 'FailingPage'
  /**
   * Typed never because it only throws; the page state fails in its build, while FailingChild
   * below fails as a plain component.
   */
  build(): never {
    throw new TypeError('no rows')
  }
}
function FailingPage() {
  return usePageState(_FailingPageState, {})
}
function FailingChild(): never {
  throw new Error('child broke')
}

describe('AppErrorHooks', () => {
  it.each([
    ['a page state', <FailingPage key="p" />, 'TypeError: no rows'],
    ['a component inside a page', <FailingChild key="c" />, 'Error: child broke'],
  ])('shows the error text in place of %s that fails to build', (_what, page, text) => {
    AppErrorHooks.installErrorScreen()
    render(<NavHost home={page} />)
    expect(screen.getByText(`*** ErrorScreen.builder 错误：${text}`)).toBeTruthy()
    // The printed line holds just the heading; the error's own text goes to the screen.
    expect(printed).toContain('### ErrorScreen.builder 错误：')
  })

  it('prints the toolkit’s reports on "### " lines', () => {
    AppErrorHooks.rootOptions.onCaughtError(new Error('caught'), {})
    expect(printed).toEqual(['### AppErrorHooks.onToolkitError : Error: caught'])
  })

  it.each([
    ['an error', () => new ErrorEvent('error', { error: new RangeError('escaped') }), 'RangeError: escaped'],
    [
      'a rejection',
      () => {
        // A plain Event with a reason added is enough, as the guard reads only reason and calls
        // preventDefault.
        const e = new Event('unhandledrejection') as Event & { reason: unknown }
        e.reason = new Error('rejected')
        return e
      },
      'Error: rejected',
    ],
  ])('prints %s that escapes the app as the error and its stack', (_what, makeEvent, text) => {
    const remove = AppErrorHooks.installGuard()
    window.dispatchEvent(makeEvent())
    remove()
    expect(printed[0]).toBe(`*** AppErrorHooks.runGuarded : ${text}`)
    // The second line carries the stack. The dot does not match a line break, so the message has
    // to stand in the stack's first line.
    expect(printed[1]).toMatch(/^\*\*\* .*(escaped|rejected)/)
    window.dispatchEvent(makeEvent())
    // The event sent after remove() adds nothing: two lines from the first event, where a listener
    // left behind would make it four.
    expect(printed).toHaveLength(2)
  })
})
