import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { installPlatformFakes, type PlatformFakes } from './fakes'
import { Nav, NavHost } from './nav'
import { PageState, usePageState } from './page_state'
import { setErrorScreenBuilder } from './error_screen'

let fakes: PlatformFakes
const log: string[] = []

class _CounterPageState extends PageState<{ name: string }> {
  private _count = 0
  override initState() {
    log.push(`init ${this.widget.name}`)
  }
  override dispose() {
    log.push(`dispose ${this.widget.name}`)
  }
  build() {
    return (
      <button onClick={() => this.setState(() => (this._count += 1))}>
        {this.widget.name} {this._count}
      </button>
    )
  }
}
function CounterPage(props: { name: string }) {
  return usePageState(_CounterPageState, props)
}

class _GuardedPageState extends PageState {
  presses = 0
  override onBackKey() {
    this.presses += 1
    return this.presses === 1
  }
  build() {
    return <p>guarded</p>
  }
}
function GuardedPage() {
  return usePageState(_GuardedPageState, {})
}

class _BrokenPageState extends PageState {
  build(): never {
    throw new Error('boom')
  }
}
function BrokenPage() {
  return usePageState(_BrokenPageState, {})
}

async function flush() {
  await act(async () => {})
}

beforeEach(() => {
  fakes = installPlatformFakes()
  log.length = 0
  render(<NavHost home={<CounterPage name="home" />} />)
})

afterEach(() => {
  act(() => Nav.reset())
})

describe('Nav', () => {
  it('shows only the top page and keeps the pages beneath mounted with their state', async () => {
    await userEvent.click(screen.getByText('home 0'))
    expect(screen.getByText('home 1')).toBeTruthy()
    act(() => void Nav.to(<CounterPage name="second" />))
    expect(screen.getByText('second 0')).toBeTruthy()
    expect(screen.getByText('home 1').closest('.nav-page')?.getAttribute('aria-hidden')).toBe('true')
    act(() => void Nav.back())
    expect(screen.getByText('home 1').closest('.nav-page')?.getAttribute('aria-hidden')).toBe('false')
    expect(log).toEqual(['init home', 'init second', 'dispose second'])
  })

  it.each([
    ['back with a result', () => Nav.back(1), 1],
    ['back without one', () => Nav.back(), undefined],
    ['the system back key', () => fakes.lifecycle.pressBack(), undefined],
    ['offAll', () => void Nav.offAll(<CounterPage name="other" />), undefined],
    ['reset', () => Nav.reset(), undefined],
  ])('settles a pushed page’s result on %s', async (_way, leave, expected) => {
    let result: unknown = 'pending'
    act(() => void Nav.to(<CounterPage name="pushed" />).then((r) => (result = r)))
    act(() => leave())
    await flush()
    expect(result).toBe(expected)
    expect(screen.queryByText('pushed 0')).toBeNull()
  })

  it('settles every page beneath when offAll replaces the stack', async () => {
    const results: unknown[] = []
    act(() => void Nav.to(<CounterPage name="a" />).then((r) => results.push(['a', r])))
    act(() => void Nav.to(<CounterPage name="b" />).then((r) => results.push(['b', r])))
    act(() => void Nav.offAll(<CounterPage name="c" />))
    await flush()
    expect(results).toEqual([
      ['a', undefined],
      ['b', undefined],
    ])
    expect(Nav.stack).toHaveLength(1)
    expect(log.filter((l) => l.startsWith('dispose'))).toEqual(['dispose home', 'dispose a', 'dispose b'])
  })

  it('closes the top dialog before any page, on back and on the back key', async () => {
    let result: unknown = 'pending'
    act(() => void Nav.to(<CounterPage name="pushed" />).then((r) => (result = r)))
    const closed: string[] = []
    Nav.registerDialog(() => closed.push('first'))
    Nav.registerDialog(() => closed.push('second'))
    fakes.lifecycle.pressBack()
    expect(closed).toEqual(['second'])
    act(() => void Nav.back(1))
    expect(closed).toEqual(['second', 'first'])
    await flush()
    expect(result).toBe('pending')
    act(() => void Nav.back(1))
    await flush()
    expect(result).toBe(1)
  })

  it('forgets a dialog that closed by itself', () => {
    const closed: string[] = []
    const unregister = Nav.registerDialog(() => closed.push('dialog'))
    unregister()
    act(() => void Nav.to(<CounterPage name="pushed" />))
    act(() => fakes.lifecycle.pressBack())
    expect(closed).toEqual([])
    expect(screen.queryByText('pushed 0')).toBeNull()
  })

  it('lets the top page keep itself on the back key, and leaves the app from the last page', () => {
    act(() => void Nav.offAll(<GuardedPage />))
    act(() => fakes.lifecycle.pressBack())
    expect(fakes.lifecycle.exits).toBe(0)
    act(() => fakes.lifecycle.pressBack())
    expect(fakes.lifecycle.exits).toBe(1)
    expect(screen.getByText('guarded')).toBeTruthy()
  })

  it('does not pop the last page on Nav.back', () => {
    expect(Nav.back(1)).toBe(false)
    expect(screen.getByText('home 0')).toBeTruthy()
  })

  it('opens named routes and refuses unknown names', async () => {
    Nav.defineRoutes({ '/login': () => <CounterPage name="login" /> })
    act(() => void Nav.toNamed('/login'))
    expect(screen.getByText('login 0').closest('.nav-page')?.className).toContain('nav-enter-zoom')
    expect(() => Nav.toNamed('/nowhere')).toThrow('no route named "/nowhere"')
  })

  it('shows the error screen in place of a page that fails to build, and the page beneath stays', () => {
    setErrorScreenBuilder((e) => <p>failed: {String(e)}</p>)
    act(() => void Nav.to(<BrokenPage />))
    expect(screen.getByText('failed: Error: boom')).toBeTruthy()
    act(() => void Nav.back())
    expect(screen.getByText('home 0')).toBeTruthy()
  })
})

describe('PageState', () => {
  it('redraws on setState only while mounted', async () => {
    const pages: _CounterPageState[] = []
    class _Probe extends _CounterPageState {
      override initState() {
        pages.push(this)
      }
    }
    function Probe() {
      return usePageState(_Probe, { name: 'probe' })
    }
    act(() => void Nav.to(<Probe />))
    const page = pages[0]!
    expect(page.mounted).toBe(true)
    act(() => void Nav.back())
    expect(page.mounted).toBe(false)
    expect(() => page.setState()).not.toThrow()
  })
})
