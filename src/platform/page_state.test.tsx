import { render } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PageState, usePageState, type LifecycleLog, type OwnedList } from './page_state'

let lines: string[] = []
beforeEach(() => {
  lines = []
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
})
afterEach(() => vi.restoreAllMocks())

/** A page that says when its own start and end run, beside the lines the base writes. */
function pageWith(lifecycleLog: LifecycleLog, list?: OwnedList) {
  class _LoggedPageState extends PageState {
    override readonly pageName = 'RentListPage'
    override readonly lifecycleLog = lifecycleLog
    override initState() {
      lines.push('own start')
      if (list) this.ownList(list)
    }
    override dispose() {
      lines.push('own end')
    }
    build() {
      return <p>page</p>
    }
  }
  return function LoggedPage() {
    return usePageState(_LoggedPageState, {})
  }
}

describe('the base', () => {
  it.each<[string, LifecycleLog, string[]]>([
    ['nothing unless the page asks', { start: false, end: false }, ['own start', 'own end']],
    [
      'the start line after the page name',
      { start: true, end: false },
      ['own start', '@@@ RentListPage.initState() ...', 'own end'],
    ],
    [
      'both lines',
      { start: true, end: true },
      ['own start', '@@@ RentListPage.initState() ...', 'own end', '@@@ RentListPage.dispose() ...'],
    ],
    [
      "the page's own lines where it writes others",
      { start: '=> LoginPage.initState() ... ', end: false },
      ['own start', '@@@ => LoginPage.initState() ... ', 'own end'],
    ],
  ])('logs %s, each after the page has run its own part', (_, lifecycleLog, expected) => {
    const Page = pageWith(lifecycleLog)
    render(<Page />).unmount()
    expect(lines).toEqual(expected)
  })

  it('starts an owned list with the page and stops it once, when the page unmounts', () => {
    const list = { start: vi.fn(() => () => lines.push('list stopped')) }
    const Page = pageWith({ start: false, end: false }, list)
    const view = render(<Page />)
    expect([list.start.mock.calls.length, lines]).toEqual([1, ['own start']])
    view.unmount()
    expect(lines).toEqual(['own start', 'own end', 'list stopped'])
  })
})
