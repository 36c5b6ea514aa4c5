import { lazy, useState, type ComponentType, type ReactNode } from 'react'
import { loadOnce } from './load_once'

/** A page kept out of the first download; `preload()` fetches it ahead of its first showing. */
export interface LazyPage<P extends object> {
  (props: P): ReactNode
  preload(): Promise<ComponentType<P>>
  /** Whether the module is in, so a showing renders at once. */
  readonly loaded: boolean
}

/**
 * `lazyPage(async () => (await import('./x_page')).XPage)`: the page's module loads on its first
 * showing, during which it suspends (the navigator gives each page a `<Suspense>`), or earlier through
 * `preload()`. Once loaded, a new showing renders at once: a suspended render waits for React's
 * throttled retry, a timer that also stands still under a test's paused clock. A module that failed
 * to load (a chunk the network lost, or one not in within the code time limit of `loadOnce`) is
 * fetched again by the next `preload()`.
 */
export function lazyPage<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null
  const fetchOnce = loadOnce(() =>
    load().then((page) => {
      loaded = page
      return page
    }),
  )
  // What a showing waits on: the latest fetch. React keeps a lazy component's failure for good, so a
  // fetch made again gets a lazy component of its own; a showing's retries keep the one it began with.
  let waiting: { fetch: Promise<ComponentType<P>>; page: ComponentType<P> } | null = null
  const latest = () => {
    const fetch = fetchOnce()
    if (waiting?.fetch !== fetch) waiting = { fetch, page: lazy(async () => ({ default: await fetch })) }
    return waiting
  }
  function Page(props: P) {
    // Chosen once per showing: swapping the type later would remount the page and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (waiting ?? latest()).page)
    return <Shown {...props} />
  }
  return Object.defineProperties(Page, {
    preload: { value: () => latest().fetch },
    loaded: { get: () => loaded !== null },
  }) as LazyPage<P>
}
