/**
 * The navigator: a stack of pages, all mounted, the top one shown.
 *
 *   Nav.defineRoutes(routeTable)                    // pages/routes.ts: the one table of pages
 *   const result = await Nav.toNamed('/book', { id }) // number | undefined; settles on every way out
 *                                                     // (null: not opened, see OpenResult)
 *   Nav.close(entry, 1)                             // a page leaves by its own handle (PageState.close)
 *   Nav.offAllNamed('/login')                       // replaces the stack; open results settle undefined
 *   const unregister = Nav.registerDialog(close)    // the back key calls close()
 *
 * The system back key closes the top dialog (one that holds the key swallows it), else drops a page on
 * its way, else asks the top page (`PageState.onBackKey`), else pops the top page, else leaves the app.
 *
 * One tap, one page: while a page's push is on its way (its code loading), the page it will cover
 * opens nothing more. The same route asked again gets the first ask's promise, anything else null, so
 * a double tap opens one page and pages stack in the order they were asked for. A page on its way is
 * the user's until it shows: the back key drops it (and does nothing else), and so does the shell's
 * choice of a tab (`Nav.dropOpening()`); its ask settles with null, as one not opened.
 */
import {
  createContext,
  createElement,
  Suspense,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react'
import { lifecycle } from './app_lifecycle'
import { animationsOff } from './e2e_hooks'
import { ErrorBoundary } from './error_screen'
import './nav.css'

/** What a page leaves with: its own `close(result)`, or undefined when it left without one. */
export type PageResult = number | undefined
/**
 * What opening a page gives: the page's result once it has left, or null when it was not opened:
 * another page was already on its way over the same page, or this one was dropped on its way (the
 * back key, a tab chosen, `offAll`). Callers that act on 1 alone need not tell null from undefined:
 * neither is a result.
 */
export type OpenResult = PageResult | null
export type Transition = 'slide' | 'zoom' | 'none'

/**
 * Every route's arguments by name. Empty here: pages/routes.ts merges its table into it, so a caller
 * names a route and its typed arguments without importing the page's module.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteArgs {}
export type RouteName = keyof RouteArgs & string
/** The arguments a route is opened with; optional for a page without props. */
export type RouteArgsOf<K extends RouteName> =
  Record<string, never> extends RouteArgs[K] ? [args?: RouteArgs[K]] : [args: RouteArgs[K]]

/** One page of the route table: its component (lazily loaded or not) and how it comes in. */
export interface RouteDef<P extends object = object> {
  readonly page: ComponentType<P> & { preload?: () => Promise<unknown>; readonly loaded?: boolean }
  readonly transition: Transition
}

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

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each route has props of its own
type RouteTable = Readonly<Record<string, RouteDef<any>>>

interface OpenDialog {
  close: () => void
  /** The back key leaves it open: only its own answer ends it. */
  holdsBackKey: boolean
  /** The page that was on top when the dialog opened: the dialog goes when that page goes. */
  owner: number | undefined
}

/** A page whose push waits for its code. */
interface Opening {
  readonly name: string
  /** The page on top when it was asked for: it opens nothing more until this push has landed. */
  readonly over: RouteEntry | undefined
  readonly result: Promise<OpenResult>
  /** Settles the ask with null (not opened); the page is not pushed when its code arrives. */
  drop(): void
}

class Navigator {
  private _stack: readonly RouteEntry[] = []
  private readonly _dialogs: OpenDialog[] = []
  private readonly _opening = new Set<Opening>()
  private readonly _listeners = new Set<() => void>()
  private _routes: RouteTable = {}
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

  /** Takes the app's table of pages (pages/routes.ts). */
  defineRoutes(routes: RouteTable): void {
    this._routes = routes
  }

  /**
   * Opens a route's page; the promise settles with its result when it leaves, however it leaves. A
   * page whose module is not in yet is pushed once it has loaded: a page that suspended on the stack
   * would wait for React's throttled retry, a timer that stands still under a test's paused clock.
   * A module that fails to load (or does not come within the code time limit) is pushed all the same
   * and shows the error screen. While that push is on its way, the page it will cover opens nothing
   * more: the same route asked again gets this promise, another one null. The push is dropped, its
   * promise settling with null, by the back key, `dropOpening`, `offAll`, or when the page it was
   * asked over has left the top by the time the code is in.
   */
  async toNamed<K extends RouteName>(name: K, ...args: RouteArgsOf<K>): Promise<OpenResult> {
    const route = this._route(name)
    const over = this._top
    const pending = this._openingOver(over)
    if (pending) return pending.name === name ? pending.result : null
    const element = this.page(name, ...args)
    if (route.page.loaded !== false) return this._push(element, route.transition)
    // A module that fails to load is pushed all the same: the page shows the error screen.
    const loaded = route.page.preload?.().catch(() => {})
    let settle: (result: OpenResult) => void = () => {}
    const opening: Opening = {
      name,
      over,
      result: new Promise((resolve) => (settle = resolve)),
      drop: () => {
        if (this._opening.delete(opening)) settle(null)
      },
    }
    this._opening.add(opening)
    void Promise.resolve(loaded).then(() => {
      if (!this._opening.has(opening)) return
      if (this._top !== over) opening.drop()
      else {
        this._opening.delete(opening)
        void this._push(element, route.transition).then(settle)
      }
    })
    return opening.result
  }

  /** Replaces the whole stack with a route's page. */
  offAllNamed<K extends RouteName>(name: K, ...args: RouteArgsOf<K>): Promise<PageResult> {
    return this.offAll(this.page(name, ...args))
  }

  /** A route's page as an element, for a page that shows another inside it (the shell's tabs). */
  page<K extends RouteName>(name: K, ...args: RouteArgsOf<K>): ReactNode {
    return createElement(this._route(name).page, args[0] ?? {})
  }

  /**
   * Drops the page on its way over the top page, if there is one: its ask settles with null and it
   * never shows. The back key's first step; the shell's tab bar calls it when a tab is chosen.
   */
  dropOpening(): boolean {
    const opening = this._openingOver(this._top)
    opening?.drop()
    return opening !== undefined
  }

  /** Fetches a lazily loaded route's module ahead of its first showing. */
  async preload(name: RouteName): Promise<void> {
    await this._route(name).page.preload?.()
  }

  /**
   * Pushes an element (the kit's pages, which know no routes, and tests). Prefer `toNamed`. Null while
   * a route's page is on its way over the top page.
   */
  to(element: ReactNode, transition: Transition = 'slide'): Promise<OpenResult> {
    if (this._openingOver(this._top)) return Promise.resolve(null)
    return this._push(element, transition)
  }

  /**
   * Takes exactly this page off the stack, wherever it is, with the dialogs opened while it was on top,
   * and settles its promise with `result`. A page that has gone already, or the last page, stays.
   */
  close(entry: RouteEntry, result?: PageResult): boolean {
    if (!this._stack.includes(entry) || this._stack.length <= 1) return false
    this._closeDialogs((d) => d.owner === entry.key)
    this._setStack(this._stack.filter((e) => e !== entry))
    entry.settle(result)
    return true
  }

  /** The back key's step: closes the top dialog when one is open, else pops the top page with `result`. */
  back(result?: PageResult): boolean {
    const dialog = this._dialogs.pop()
    if (dialog) {
      dialog.close()
      return true
    }
    const top = this._stack[this._stack.length - 1]
    return top !== undefined && this.close(top, result)
  }

  /**
   * Replaces the whole stack with one page; every open dialog closes and every open result settles. A
   * page still on its way is not pushed (its ask settles with null).
   */
  offAll(element: ReactNode): Promise<PageResult> {
    this._dropOpenings()
    this._closeDialogs(() => true)
    const old = this._stack
    return new Promise((resolve) => {
      this._setStack([this._entry(element, 'none', resolve)])
      for (const entry of old) entry.settle(undefined)
    })
  }

  /**
   * A shown dialog registers its close, so the back key closes it; the answer unregisters it. One that
   * `holdsBackKey` swallows the key while it is on top and stays; its page's leaving and `offAll` still
   * close it.
   */
  registerDialog(close: () => void, options: { holdsBackKey?: boolean } = {}): () => void {
    let open = true
    const dialog: OpenDialog = {
      close: () => {
        if (!open) return
        open = false
        close()
      },
      holdsBackKey: options.holdsBackKey === true,
      owner: this._stack[this._stack.length - 1]?.key,
    }
    this._dialogs.push(dialog)
    return () => {
      open = false
      const at = this._dialogs.indexOf(dialog)
      if (at >= 0) this._dialogs.splice(at, 1)
    }
  }

  /** The system back key: the top dialog first, then a page on its way, then the top page. */
  handleBackKey(): void {
    if (this._dialogs[this._dialogs.length - 1]?.holdsBackKey) return
    if (this._dialogs.length > 0) {
      this.back()
      return
    }
    if (this.dropOpening()) return
    const top = this._stack[this._stack.length - 1]
    if (top) for (const handler of top.backHandlers) if (handler()) return
    if (!this.back()) lifecycle.exit()
  }

  /** Empties the stack and settles everything still open (tests start from an empty navigator). */
  reset(): void {
    this._dropOpenings()
    this._closeDialogs(() => true)
    const old = this._stack
    this._setStack([])
    for (const entry of old) entry.settle(undefined)
  }

  private _dropOpenings(): void {
    for (const opening of [...this._opening]) opening.drop()
  }

  /** Closes the chosen dialogs, the newest first. */
  private _closeDialogs(which: (d: OpenDialog) => boolean): void {
    for (const dialog of this._dialogs.filter(which).reverse()) {
      this._dialogs.splice(this._dialogs.indexOf(dialog), 1)
      dialog.close()
    }
  }

  private get _top(): RouteEntry | undefined {
    return this._stack[this._stack.length - 1]
  }

  /** The push on its way over `over`, if any: one asked over a page that has gone does not count. */
  private _openingOver(over: RouteEntry | undefined): Opening | undefined {
    for (const opening of this._opening) if (opening.over === over) return opening
    return undefined
  }

  private _push(element: ReactNode, transition: Transition): Promise<PageResult> {
    return new Promise((resolve) => {
      this._setStack([...this._stack, this._entry(element, transition, resolve)])
    })
  }

  private _route(name: string): RouteDef {
    const route = this._routes[name]
    if (!route) throw new Error(`no route named "${name}"`)
    return route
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
export function NavHost(props: { home: ReactNode }) {
  // The home page is taken once, as the app's first screen, and goes on the stack before the first
  // render: an effect would commit an empty host first and draw the page one commit later. Nothing has
  // subscribed yet, so no other component is told of the change while this one renders.
  useState(() => {
    if (Nav.stack.length === 0) void Nav.offAll(props.home)
  })
  const stack = useSyncExternalStore(
    (fn) => Nav.subscribe(fn),
    () => Nav.stack,
  )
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
