/**
 * The page model: a page is a component that hands its props to a state object.
 *
 *   export function BookPage(props: { id: number }) {
 *     return usePageState(_BookPageState, props)
 *   }
 *   class _BookPageState extends PageState<{ id: number }> {
 *     private _rows: Row[] = []
 *     override initState() { void this._getData() }        // after the page is mounted
 *     override dispose() { this._sub?.cancel() }           // when it leaves: undo what initState started
 *     private async _getData() { this._rows = await load(); this.setState() }
 *     build() { return <List rows={this._rows} /> }
 *   }
 *
 * `widget` holds the latest props, `setState(fn?)` redraws only while mounted, and an optional
 * `onBackKey()` answering true keeps the page when the system back key is pressed.
 */
import { useContext, useEffect, useReducer, useState, type ReactNode } from 'react'
import { buildErrorScreen } from './error_screen'
import { RouteContext } from './nav'

const bridge = Symbol('page bridge')

interface Bridge {
  mounted: boolean
  redraw: () => void
}

export abstract class PageState<P = Record<string, never>> {
  /** The page's props, refreshed on every render. */
  widget!: P
  /** Optional: the system back key on this page; true when the page handled it and stays. */
  onBackKey?(): boolean

  readonly [bridge]: Bridge = { mounted: false, redraw: () => {} }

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

  abstract build(): ReactNode
}

export function usePageState<P, S extends PageState<P>>(Ctor: new () => S, props: P): ReactNode {
  const [state] = useState(() => new Ctor())
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const route = useContext(RouteContext)
  state.widget = props
  state[bridge].redraw = redraw

  useEffect(() => {
    state[bridge].mounted = true
    state.initState()
    return () => {
      state[bridge].mounted = false
      state.dispose()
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
