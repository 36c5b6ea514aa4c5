/*
 * Checks the navigator through a rendered `NavHost`: which page shows, what each ask settles with,
 * and who gets the back key. The navigator is one module-wide object, so each test mounts a host
 * on an emptied stack and resets it afterwards. Small page states write their life cycle to a
 * shared `log`, while fakes stand in for the platform and count exits. The last group hands out
 * route code by hand, which lets a test act between the ask and the push. Promise results arrive
 * in microtasks, so they are read after a flush.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Activity, type ComponentType } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installPlatformFakes, type PlatformFakes } from './fakes'
import { lazyPage } from './lazy_page'
import { codeLoadLimitMs } from './load_once'
import { Nav, NavHost, type OpenResult, type RouteName } from './nav'
import { PageState, usePageState } from './page_state'
import { setErrorScreenBuilder } from './error_screen'
import { flushAwaits } from '../test_pages'

let fakes: PlatformFakes
/**
 * Shared by the page states and emptied before each render, so a test's log starts with "init
 * home".
 */
const log: string[] = []

/**
 * The count lives on the state object, not in props: a page that reads "home 1" after being
 * covered has kept its instance, while a remounted one would read "home 0".
 */
class _CounterPageState extends PageState<{ name: string }> {
  override readonly pageName = 'CounterPage'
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

/**
 * Keeps the page on the first back key by answering true, then lets the key through. Two presses
 * thus cover both answers of a back handler.
 */
class _GuardedPageState extends PageState {
  override readonly pageName = 'GuardedPage'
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

/**
 * Throws while rendering, so what appears in its place comes from the error boundary that the host
 * puts around each stack entry.
 */
class _BrokenPageState extends PageState {
  override readonly pageName = 'BrokenPage'
  build(): never {
    throw new Error('boom')
  }
}
function BrokenPage() {
  return usePageState(_BrokenPageState, {})
}

beforeEach(() => {
  fakes = installPlatformFakes()
  // Must come before the render, which already logs the home page's init.
  log.length = 0
  render(<NavHost home={<CounterPage name="home" />} />)
})

afterEach(() => {
  // `NavHost` puts its home page on the stack only when the stack is empty; pages left over from
  // one test would otherwise show in the next.
  act(() => Nav.reset())
})

describe('Nav', () => {
  it('shows only the top page and keeps the pages beneath mounted with their state', async () => {
    await userEvent.click(screen.getByText('home 0'))
    expect(screen.getByText('home 1')).toBeTruthy()
    act(() => void Nav.to(<CounterPage name="second" />))
    expect(screen.getByText('second 0')).toBeTruthy()
    // The text query still finds a covered page because it stays in the document; only the
    // attributes on its wrapper tell it from the top one.
    expect(screen.getByText('home 1').closest('.nav-page')?.getAttribute('aria-hidden')).toBe('true')
    act(() => void Nav.back())
    expect(screen.getByText('home 1').closest('.nav-page')?.getAttribute('aria-hidden')).toBe('false')
    expect(log).toEqual(['init home', 'init second', 'dispose second'])
  })

  // Each row gives a way to leave and the result expected. Starting from "pending" matters: with
  // undefined as the start value, a promise that never settled would pass four of the rows.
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
    await flushAwaits()
    expect(result).toBe(expected)
    expect(screen.queryByText('pushed 0')).toBeNull()
  })

  it('settles every page beneath when offAll replaces the stack', async () => {
    const results: unknown[] = []
    act(() => void Nav.to(<CounterPage name="a" />).then((r) => results.push(['a', r])))
    act(() => void Nav.to(<CounterPage name="b" />).then((r) => results.push(['b', r])))
    act(() => void Nav.offAll(<CounterPage name="c" />))
    await flushAwaits()
    // The old entries settle from the bottom up, hence "a" before "b". The home entry settles
    // first, but nobody waits on its promise.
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
    // The 1 goes nowhere here: `back` finds a dialog, closes it and returns before it looks at the
    // page, so the page's promise stays pending until the next call.
    act(() => void Nav.back(1))
    expect(closed).toEqual(['second', 'first'])
    await flushAwaits()
    expect(result).toBe('pending')
    act(() => void Nav.back(1))
    await flushAwaits()
    expect(result).toBe(1)
  })

  it('leaves a dialog that holds the back key open on the key and the page beneath it; offAll still closes it', () => {
    act(() => void Nav.to(<CounterPage name="pushed" />))
    const closed: string[] = []
    // Holding the key stops only the key's own path. `offAll` closes dialogs without looking at
    // `holdsBackKey`, which is why the close runs at the end.
    Nav.registerDialog(() => closed.push('held'), { holdsBackKey: true })
    act(() => fakes.lifecycle.pressBack())
    act(() => fakes.lifecycle.pressBack())
    expect(closed).toEqual([])
    expect(Nav.dialogCount).toBe(1)
    expect(screen.getByText('pushed 0')).toBeTruthy()
    expect(fakes.lifecycle.exits).toBe(0)
    act(() => void Nav.offAll(<CounterPage name="fresh" />))
    expect(closed).toEqual(['held'])
  })

  it('forgets a dialog that closed by itself', () => {
    const closed: string[] = []
    const unregister = Nav.registerDialog(() => closed.push('dialog'))
    // Unregistering takes the dialog off the list without calling its close, so the next back key
    // finds no dialog and pops the page.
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
    // The guard now answers false, so the key goes on to `back`, which refuses to remove a last
    // page. That refusal is what triggers the exit, and the page stays on the stack.
    act(() => fakes.lifecycle.pressBack())
    expect(fakes.lifecycle.exits).toBe(1)
    expect(screen.getByText('guarded')).toBeTruthy()
  })

  it('does not pop the last page on Nav.back', () => {
    expect(Nav.back(1)).toBe(false)
    expect(screen.getByText('home 0')).toBeTruthy()
  })

  it('opens named routes with their arguments and transition, and refuses unknown names', async () => {
    const Named = (props: { id: number }) => <CounterPage name={`book ${props.id}`} />
    // A plain component has no `loaded` flag, so the push happens within the call and the class
    // can be read straight after it.
    Nav.defineRoutes({ '/book': { page: Named, transition: 'zoom' } })
    act(() => void Nav.toNamed('/book', { id: 7 }))
    expect(screen.getByText('book 7 0').closest('.nav-page')?.className).toContain('nav-enter-zoom')
    // `toNamed` is async, so the throw for an unknown route reaches the caller as a rejection, not
    // as an exception at the call.
    await expect(Nav.toNamed('/nowhere' as RouteName)).rejects.toThrow('no route named "/nowhere"')
  })

  it('shows the error screen in place of a page that fails to build, and the page beneath stays', () => {
    setErrorScreenBuilder((e) => <p>failed: {String(e)}</p>)
    act(() => void Nav.to(<BrokenPage />))
    expect(screen.getByText('failed: Error: boom')).toBeTruthy()
    act(() => void Nav.back())
    expect(screen.getByText('home 0')).toBeTruthy()
  })
})

class _SelfClosingPageState extends PageState<{ name: string }> {
  override readonly pageName = 'SelfClosingPage'
  override initState() {
    log.push(`init ${this.widget.name}`)
    // The two entries tell apart cleanup and timer: an unmount should run the owned callback and
    // cancel the delayed one.
    this.own(() => log.push(`unsubscribed ${this.widget.name}`))
    this.after(1000, () => log.push(`timer ${this.widget.name}`))
  }
  build() {
    return <button onClick={() => this.close(1)}>close {this.widget.name}</button>
  }
}
function SelfClosingPage(props: { name: string }) {
  return usePageState(_SelfClosingPageState, props)
}

describe('a page closing by its own handle', () => {
  it('leaves with its result while its own waiting dialog is on top; older dialogs stay', async () => {
    const closed: string[] = []
    Nav.registerDialog(() => closed.push('home dialog'))
    let result: unknown = 'pending'
    act(() => void Nav.to(<SelfClosingPage name="login" />).then((r) => (result = r)))
    // Registered while the login page is on top, so that page owns it. The earlier dialog belongs
    // to home, and closing login leaves it registered.
    Nav.registerDialog(() => closed.push('waiting circle'))
    await userEvent.click(screen.getByText('close login'))
    await flushAwaits()
    expect(result).toBe(1)
    expect(screen.queryByText('close login')).toBeNull()
    expect(closed).toEqual(['waiting circle'])
    expect(Nav.dialogCount).toBe(1)
  })

  it('takes exactly itself off the stack when it is not on top, once', async () => {
    let result: unknown = 'pending'
    act(() => void Nav.to(<SelfClosingPage name="lower" />).then((r) => (result = r)))
    act(() => void Nav.to(<CounterPage name="upper" />))
    // The stack is home, lower, upper, so index 1 is the covered page.
    const lower = Nav.stack[1]!
    act(() => void Nav.close(lower, 1))
    await flushAwaits()
    expect(result).toBe(1)
    expect(Nav.stack.map((e) => e.key)).not.toContain(lower.key)
    expect(screen.getByText('upper 0')).toBeTruthy()
    // The entry is no longer on the stack, so the second close changes nothing and the first
    // result, 1, stands.
    expect(Nav.close(lower, 2)).toBe(false)
  })

  it('undoes what it owns and its timers when it unmounts', async () => {
    // Must precede the pushes, or the pages' one-second timers would run on the real clock and the
    // advance below would not reach them.
    vi.useFakeTimers()
    try {
      act(() => void Nav.to(<SelfClosingPage name="a" />))
      act(() => void Nav.to(<SelfClosingPage name="b" />))
      act(() => void Nav.back())
      act(() => void vi.advanceTimersByTime(1000))
      // Page "b" left before its second was up, so it logs its cleanup and no timer; "a" is still
      // mounted and its timer fires.
      expect(log).toEqual(['init home', 'init a', 'init b', 'unsubscribed b', 'timer a'])
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('PageState', () => {
  it('redraws on setState only while mounted', () => {
    const pages: _Probe[] = []
    let builds = 0
    class _Probe extends PageState {
      override readonly pageName = 'ProbePage'
      override initState() {
        pages.push(this)
      }
      build() {
        builds += 1
        return <p>probe</p>
      }
    }
    function Probe() {
      return usePageState(_Probe, {})
    }
    // Counts builds across one action. `act` flushes the redraw before it returns, so the
    // difference is exactly what that action caused.
    const redraws = (fn: () => void) => {
      const before = builds
      act(fn)
      return builds - before
    }
    // Hidden by an <Activity>, a page keeps its component but not its effects: there React would
    // still draw it on a redraw, where after an unmount it drops one silently.
    const shown = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Probe />
      </Activity>
    )
    const view = render(shown('visible'))
    const page = pages[0]!
    expect(redraws(() => page.setState())).toBe(1)
    view.rerender(shown('hidden'))
    expect(page.mounted).toBe(false)
    expect(redraws(() => page.setState())).toBe(0)
    view.unmount()
    expect(redraws(() => page.setState())).toBe(0)
  })
})

describe('opening a page whose code is on its way', () => {
  /** Routes "/a" and "/b" load their code when a test says so (a failed route fails every fetch); "/c" is in. */
  const code = new Map<string, { arrive: () => void; fail: () => void }>()
  // Kept apart from `code` because a rejection ends one fetch only; a name listed here has its
  // later fetches refused as well, until it is removed.
  const failing = new Set<string>()
  const later = (name: string) => ({
    transition: 'none' as const,
    page: lazyPage(
      () =>
        new Promise<ComponentType>((resolve, reject) => {
          const Page = () => <CounterPage name={name} />
          const refuse = () => reject(new Error(`no code for ${name}`))
          // A promise settles once, so after this refusal a later `arrive` for the same fetch has
          // no effect.
          if (failing.has(name)) refuse()
          code.set(name, { arrive: () => resolve(Page), fail: refuse })
        }),
    ),
  })
  // The async `act` also lets the promise steps after the fetch run, so the push has landed when
  // this resolves. A route never fetched has no entry, and nothing happens.
  const arrive = (name: string) => act(async () => code.get(name)?.arrive())
  const fail = (name: string) =>
    act(async () => {
      // Marked before the rejection, so a fetch started as the failed page renders is refused too.
      failing.add(name)
      code.get(name)?.fail()
    })

  /** What each ask settled with, in the order asked; "pending" until it settles. */
  let results: unknown[]
  const settleInto = (opened: Promise<OpenResult>) => {
    // Holds on to this test's array: the reset after a test settles pages still open, and by then
    // `results` may already point at the next test's list.
    const list = results
    const at = list.push('pending') - 1
    void opened.then((r) => (list[at] = r))
  }
  // The cast admits plain strings as route names. Calling through the member expression keeps
  // `Nav` as `this`; a copy of the method in a variable would lose it.
  const ask = (name: string) =>
    act(() => settleInto((Nav.toNamed as (n: string) => Promise<OpenResult>)(name)))
  const push = () => act(() => settleInto(Nav.to(<CounterPage name="pushed" />)))
  const pages = () => [...document.querySelectorAll('.nav-page')].map((p) => p.textContent)

  beforeEach(() => {
    code.clear()
    failing.clear()
    results = []
    setErrorScreenBuilder((e) => <p>failed: {String(e)}</p>)
    Nav.defineRoutes({
      '/a': later('a'),
      '/b': later('b'),
      '/c': { page: () => <CounterPage name="c" />, transition: 'none' },
    })
  })

  // Each row holds a title, the steps, the page texts from bottom to top, and what each ask
  // settled with once the pages above home have left with 1.
  it.each<[string, () => Promise<void>, string[], unknown[]]>([
    [
      'the same route twice opens one page, whose result both asks get',
      async () => {
        ask('/a')
        ask('/a')
        await arrive('a')
      },
      ['home 0', 'a 0'],
      [1, 1],
    ],
    [
      'another route meanwhile gets null, a page already in as well, and so does Nav.to',
      async () => {
        ask('/a')
        ask('/b')
        // Refused although its code is in: the check for a push on its way comes before the check
        // for loaded code.
        ask('/c')
        push()
        await arrive('a')
      },
      ['home 0', 'a 0'],
      [1, null, null, null],
    ],
    [
      'the same route once the first has shown opens a second page above it',
      async () => {
        ask('/a')
        await arrive('a')
        // No second arrival is needed. The first push has landed, so the top is now page "a",
        // nothing is on its way over it, and its code is loaded.
        ask('/a')
      },
      ['home 0', 'a 0', 'a 0'],
      [1, 1],
    ],
    [
      'a first whose code fails shows the error screen once, for both asks',
      async () => {
        ask('/a')
        ask('/a')
        ask('/b')
        await fail('a')
      },
      ['home 0', 'failed: Error: no code for a'],
      [1, 1, null],
    ],
    [
      'a route whose code failed is fetched again when it is asked again',
      async () => {
        ask('/a')
        await fail('a')
        act(() => void Nav.back())
        // Without this the new fetch would be refused at once and the error screen would show
        // again.
        failing.delete('a')
        ask('/a')
        await arrive('a')
      },
      ['home 0', 'a 0'],
      [undefined, 1],
    ],
    [
      'the page above, once shown, opens its own pages: they stack in the order asked',
      async () => {
        ask('/a')
        ask('/b')
        await arrive('a')
        // Asked again from "a", which has no push of its own on its way. The earlier "/b" was
        // asked over home while "/a" was pending, so it got null.
        ask('/b')
        ask('/c')
        await arrive('b')
        ask('/c')
      },
      ['home 0', 'a 0', 'b 0', 'c 0'],
      [1, null, 1, null, 1],
    ],
    [
      'a page that left before the code came is not covered: nothing is pushed, its ask is not opened',
      async () => {
        ask('/c')
        ask('/a')
        act(() => void Nav.back())
        // "/a" was asked over "c", which is gone, so it does not block an ask over home. When its
        // code arrives the top is no longer "c", and it is dropped with null.
        ask('/b')
        await arrive('a')
        await arrive('b')
      },
      ['home 0', 'b 0'],
      [undefined, null, 1],
    ],
    [
      'the back key drops the page on its way, and only it: the page beneath stays and opens it next',
      async () => {
        ask('/c')
        ask('/a')
        act(() => fakes.lifecycle.pressBack())
        await arrive('a')
        // The drop cancelled the push, not the fetch: the code has come in meanwhile, so this ask
        // opens the page at once.
        ask('/a')
      },
      ['home 0', 'c 0', 'a 0'],
      [1, null, 1],
    ],
    [
      'a dialog on top takes the back key first: the page on its way still comes',
      async () => {
        ask('/a')
        // The close callback appends to the same list, so its text takes index 1, after the slot
        // "/a" reserved at index 0.
        act(() => void Nav.registerDialog(() => results.push('dialog closed')))
        act(() => fakes.lifecycle.pressBack())
        await arrive('a')
      },
      ['home 0', 'a 0'],
      [1, 'dialog closed'],
    ],
    [
      'dropOpening (a tab chosen) drops the page on its way for both its asks; another route opens next',
      async () => {
        ask('/a')
        ask('/a')
        act(() => void Nav.dropOpening())
        ask('/b')
        await arrive('a')
        await arrive('b')
      },
      ['home 0', 'b 0'],
      [null, null, 1],
    ],
  ])('%s', async (_case, steps, shown, settled) => {
    await steps()
    await flushAwaits()
    // Read before the loop below, which takes the pages off again.
    expect(pages()).toEqual(shown)
    // Every page above home leaves with 1, the top first.
    while (Nav.stack.length > 1) act(() => void Nav.back(1))
    await flushAwaits()
    expect(results).toEqual(settled)
  })

  it('pushes nothing asked before offAll replaced the stack', async () => {
    ask('/a')
    act(() => void Nav.offAll(<CounterPage name="fresh" />))
    await arrive('a')
    expect(pages()).toEqual(['fresh 0'])
    expect(results).toEqual([null])
  })

  it('counts code that has not come within the limit as failed: its error screen shows, and the page beneath opens pages again', async () => {
    vi.useFakeTimers()
    try {
      ask('/a')
      ask('/b')
      // Nothing ever arrives for "/a"; only the time limit ends its wait. The fake clock has to be
      // in place before the ask so that it governs that timer.
      await act(() => vi.advanceTimersByTimeAsync(codeLoadLimitMs))
      await flushAwaits()
      expect(pages()).toEqual([
        'home 0',
        `failed: CodeLoadTimeout: the code did not come within ${codeLoadLimitMs} ms`,
      ])
      act(() => void Nav.back())
      ask('/b')
      await arrive('b')
      await flushAwaits()
      expect(pages()).toEqual(['home 0', 'b 0'])
      // "/a" left through `back` without a result, the first "/b" was refused, and the second is
      // still open, so its ask has not settled.
      expect(results).toEqual([undefined, null, 'pending'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('spends the back key on a page on its way alone: no exit, and the shown page is not asked', async () => {
    act(() => void Nav.offAll(<GuardedPage />))
    ask('/a')
    // Dropping the push uses up the key before the page's handlers are asked, so the guard's press
    // count stays at 0.
    act(() => fakes.lifecycle.pressBack())
    await arrive('a')
    await flushAwaits()
    expect(pages()).toEqual(['guarded'])
    expect(results).toEqual([null])
    // The guard's first press is still to come: it keeps the page, and its second leaves the app.
    act(() => fakes.lifecycle.pressBack())
    expect(fakes.lifecycle.exits).toBe(0)
    act(() => fakes.lifecycle.pressBack())
    expect(fakes.lifecycle.exits).toBe(1)
  })
})
