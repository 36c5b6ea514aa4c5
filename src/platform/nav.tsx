/**
 * The navigator: a stack of pages, all mounted, the top one shown.
 *
 *   <NavHost home={<MainPage />} routes={{ '/': () => <MainTabPage />, '/login': () => <LoginPage /> }} />
 *   const result = await Nav.to(<LoginPage />)   // number | undefined; settles on every way out
 *   Nav.back(1)                                   // closes the top dialog first, else pops with 1
 *   Nav.offAll(<MainTabPage />)                   // replaces the stack; open results settle undefined
 *   const unregister = Nav.registerDialog(close)  // the back key and Nav.back call close()
 *
 * The system back key closes the top dialog, else asks the top page (`PageState.onBackKey`), else
 * pops the top page, else leaves the app.
 */
import { createContext, Suspense, useEffect, useSyncExternalStore, type ReactNode } from 'react'
import { lifecycle } from './app_lifecycle'
import { animationsOff } from './e2e_hooks'
import { ErrorBoundary } from './error_screen'
import './nav.css'

export type PageResult = number | undefined
export type Transition = 'slide' | 'zoom' | 'none'

/** One page on the stack. */
export interface RouteEntry {
  readonly key: number
  readonly element: ReactNode
  readonly transition: Transition
  /** Back-key handlers of the page's states, innermost first; one answering true keeps the page. */
  readonly backHandlers: Set<() => boolean>
  settle(result: PageResult): void
}

export const RouteContext = createContext<RouteEntry | null>(null)

type NamedRoutes = Record<string, () => ReactNode>

class Navigator {
  private _stack: readonly RouteEntry[] = []
  private readonly _dialogs: (() => void)[] = []
  private readonly _listeners = new Set<() => void>()
  private _named: NamedRoutes = {}
  private _nextKey = 1

  /** The pages from bottom to top; a new array after each change. */
  get stack(): readonly RouteEntry[] {
    return this._stack
  }

  get dialogCount(): number {
    return this._dialogs.length
  }

  subscribe(fn: () => void): () => void {
    this._listeners.add(fn)
    return () => void this._listeners.delete(fn)
  }

  defineRoutes(routes: NamedRoutes): void {
    this._named = { ...routes }
  }

  /** Pushes a page; the promise settles with its result when it leaves the stack, however it leaves. */
  to(element: ReactNode, transition: Transition = 'slide'): Promise<PageResult> {
    return new Promise((resolve) => {
      this._setStack([...this._stack, this._entry(element, transition, resolve)])
    })
  }

  toNamed(name: string): Promise<PageResult> {
    return this.to(this._build(name), name === '/login' ? 'zoom' : 'slide')
  }

  /** Closes the top dialog when one is open, else pops the top page with `result`. */
  back(result?: PageResult): boolean {
    const close = this._dialogs.pop()
    if (close) {
      close()
      return true
    }
    if (this._stack.length <= 1) return false
    const top = this._stack[this._stack.length - 1]
    this._setStack(this._stack.slice(0, -1))
    top?.settle(result)
    return true
  }

  /** Replaces the whole stack with one page; every open dialog closes and every open result settles. */
  offAll(element: ReactNode): Promise<PageResult> {
    this._closeDialogs()
    const old = this._stack
    return new Promise((resolve) => {
      this._setStack([this._entry(element, 'none', resolve)])
      for (const entry of old) entry.settle(undefined)
    })
  }

  offAllNamed(name: string): Promise<PageResult> {
    return this.offAll(this._build(name))
  }

  /** A shown dialog registers its close, so the back key closes it; the answer unregisters it. */
  registerDialog(close: () => void): () => void {
    let open = true
    const entry = () => {
      if (!open) return
      open = false
      close()
    }
    this._dialogs.push(entry)
    return () => {
      open = false
      const at = this._dialogs.indexOf(entry)
      if (at >= 0) this._dialogs.splice(at, 1)
    }
  }

  /** The system back key. */
  handleBackKey(): void {
    if (this._dialogs.length > 0) {
      this.back()
      return
    }
    const top = this._stack[this._stack.length - 1]
    if (top) for (const handler of top.backHandlers) if (handler()) return
    if (!this.back()) lifecycle.exit()
  }

  /** Empties the stack and settles everything still open (tests start from an empty navigator). */
  reset(): void {
    this._closeDialogs()
    const old = this._stack
    this._setStack([])
    for (const entry of old) entry.settle(undefined)
  }

  private _closeDialogs(): void {
    while (this._dialogs.length > 0) this._dialogs.pop()?.()
  }

  private _build(name: string): ReactNode {
    const build = this._named[name]
    if (!build) throw new Error(`no route named "${name}"`)
    return build()
  }

  private _entry(element: ReactNode, transition: Transition, resolve: (r: PageResult) => void): RouteEntry {
    let settled = false
    return {
      key: this._nextKey++,
      element,
      transition,
      backHandlers: new Set(),
      settle(result) {
        if (settled) return
        settled = true
        resolve(result)
      },
    }
  }

  private _setStack(next: readonly RouteEntry[]): void {
    this._stack = next
    for (const fn of [...this._listeners]) fn()
  }
}

export const Nav = new Navigator()

/** Renders the stack; `home` becomes the first page when the stack is empty. */
export function NavHost(props: { home: ReactNode; routes?: NamedRoutes }) {
  const { home, routes } = props
  const stack = useSyncExternalStore(
    (fn) => Nav.subscribe(fn),
    () => Nav.stack,
  )
  useEffect(() => {
    if (routes) Nav.defineRoutes(routes)
    if (Nav.stack.length === 0) void Nav.offAll(home)
    // The home page is taken once, as the app's first screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])
  useEffect(() => lifecycle.onBackKey(() => Nav.handleBackKey()), [])
  const still = animationsOff()
  return (
    <div className="nav-host">
      {stack.map((entry, i) => {
        const shown = i === stack.length - 1
        const enter = still || i === 0 ? '' : ` nav-enter-${entry.transition}`
        return (
          <div
            key={entry.key}
            className={`nav-page${enter}`}
            style={shown ? undefined : { visibility: 'hidden' }}
            aria-hidden={!shown}
            inert={!shown}
          >
            <RouteContext.Provider value={entry}>
              <ErrorBoundary>
                <Suspense fallback={null}>{entry.element}</Suspense>
              </ErrorBoundary>
            </RouteContext.Provider>
          </div>
        )
      })}
    </div>
  )
}
