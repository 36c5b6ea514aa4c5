/**
 * The page model: a page is a component that hands its props to a state object.
 *
 *   export function BookPage(props: { id: number }) {
 *     return usePageState(_BookPageState, props)
 *   }
 *   class _BookPageState extends PageState<{ id: number }> {
 *     private _rows: Row[] = []
 *     override initState() {                                // after the page is mounted
 *       this.own(onAppEvent(['login'], () => this.setState()))   // undone when the page unmounts
 *       void this._getData()
 *     }
 *     private async _getData() { this._rows = await load(); this.setState() }
 *     build() { return <List rows={this._rows} onDone={() => this.close(1)} /> }
 *   }
 *
 * `widget` holds the latest props, `setState(fn?)` redraws only while mounted, `close(result)` takes
 * this page off the stack whatever is above it, `own`, `after` and `ownList` tie subscriptions, timers
 * and paged lists to the page's life (a list is never started or disposed by hand), and an optional `onBackKey()` answering true keeps the page on the
 * system back key. `pageName` begins the page's log lines; `lifecycleLog` has the base write its start
 * and end lines.
 */
import { useContext, useEffect, useReducer, useState, type ReactNode } from 'react'
import { printLog } from './app_log'
import { buildErrorScreen } from './error_screen'
import { Nav, RouteContext, type PageResult, type RouteEntry } from './nav'

const bridge = Symbol('page bridge')

interface Bridge {
  mounted: boolean
  redraw: () => void
  /** The stack entry the page is shown in; null outside a navigator (a test rendering it alone). */
  route: RouteEntry | null
  /** What `own` and `after` hold, undone on unmount, the newest first. */
  undo: (() => void)[]
}

/**
 * The lines the base logs as a page starts (once `initState` has run) and ends (once `dispose` has):
 * `true` for "<pageName>.initState() ..." and "<pageName>.dispose() ...", the page's own line where it
 * writes another, `false` for none.
 */
export interface LifecycleLog {
  start: boolean | string
  end: boolean | string
}

/**
 * What a page's list does at a sign-out: 'forgetsRows' (the default) empties it and drops a reply on its
 * way; 'keepsRows' leaves it, and a reply on its way, as they are until the page reloads or closes.
 */
export type AtLogout = 'forgetsRows' | 'keepsRows'

/** A paged list as a page holds it: `start` loads its first page and gives what stops it for good. */
export interface OwnedList {
  start(atLogout: AtLogout): () => void
}

export abstract class PageState<P = Record<string, never>> {
  /** The page's props, refreshed on every render. */
  widget!: P
  /**
   * The name that begins the page's log lines ("RentListPage"), each "<pageName>.<method>() …". A few
   * pages keep a written name that ends in a point ("LoginPage."), so their lines show two.
   */
  abstract readonly pageName: string
  /** The start and end lines the base logs for the page; none unless the page asks. */
  readonly lifecycleLog: LifecycleLog = { start: false, end: false }
  /** Optional: the system back key on this page; true when the page handled it and stays. */
  onBackKey?(): boolean

  readonly [bridge]: Bridge = { mounted: false, redraw: () => {}, route: null, undo: [] }

  get mounted(): boolean {
    return this[bridge].mounted
  }

  initState(): void {}

  dispose(): void {}

  /** Runs `fn`, then redraws the page if it is still mounted. */
  setState(fn?: () => void): void {
    fn?.()
    if (this[bridge].mounted) this[bridge].redraw()
  }

  /**
   * Leaves: this page goes off the stack with `result` (its opener's promise settles with it), and
   * the dialogs it opened go with it, whatever is on top. Once gone, a second call does nothing: false
   * when it left nothing (the page had gone, or it is the only page).
   */
  close(result?: PageResult): boolean {
    const route = this[bridge].route
    return route !== null && Nav.close(route, result)
  }

  /** Keeps an unsubscribe (an `onAppEvent`, a listener's remover) to run when the page unmounts. */
  own(unsubscribe: () => void): void {
    if (this[bridge].mounted) this[bridge].undo.push(unsubscribe)
    else unsubscribe()
  }

  /**
   * Holds a paged list for the page's life: it loads its first page now, forgets its rows on "logout"
   * unless the page says 'keepsRows', and stops, with its requests, replies and timers, when the page
   * unmounts.
   */
  ownList(list: OwnedList, atLogout: AtLogout = 'forgetsRows'): void {
    this.own(list.start(atLogout))
  }

  /** Runs `fn` once after `ms`, unless the page has unmounted by then. */
  after(ms: number, fn: () => void): void {
    if (!this[bridge].mounted) return
    const timer = setTimeout(() => {
      this[bridge].undo = this[bridge].undo.filter((u) => u !== cancel)
      fn()
    }, ms)
    const cancel = () => clearTimeout(timer)
    this[bridge].undo.push(cancel)
  }

  abstract build(): ReactNode
}

export function usePageState<P, S extends PageState<P>>(Ctor: new () => S, props: P): ReactNode {
  const [state] = useState(() => new Ctor())
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const route = useContext(RouteContext)
  state.widget = props
  state[bridge].redraw = redraw
  state[bridge].route = route

  useEffect(() => {
    state[bridge].mounted = true
    state.initState()
    logLifecycle(state, 'start')
    return () => {
      state[bridge].mounted = false
      state.dispose()
      logLifecycle(state, 'end')
      const undo = state[bridge].undo.reverse()
      state[bridge].undo = []
      for (const fn of undo) fn()
    }
  }, [state])

  useEffect(() => {
    if (!route || !state.onBackKey) return
    const handler = () => state.onBackKey?.() ?? false
    route.backHandlers.add(handler)
    return () => void route.backHandlers.delete(handler)
  }, [route, state])

  try {
    return state.build()
  } catch (error) {
    return buildErrorScreen(error)
  }
}

function logLifecycle(state: PageState<unknown>, which: 'start' | 'end'): void {
  const line = state.lifecycleLog[which]
  if (line === false) return
  printLog(line === true ? `${state.pageName}.${which === 'start' ? 'initState' : 'dispose'}() ...` : line)
}
