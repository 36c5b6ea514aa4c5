import { lazy, useState, type ComponentType, type ReactNode } from 'react'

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
 * throttled retry, a timer that also stands still under a test's paused clock.
 */
export function lazyPage<P extends object = object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null
  let loading: Promise<ComponentType<P>> | null = null
  const preload = () =>
    (loading ??= load().then((page) => {
      loaded = page
      return page
    }))
  const Suspending = lazy(async () => ({ default: await preload() }))
  function Page(props: P) {
    // Chosen once per showing: swapping the type later would remount the page and lose its state.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending)
    return <Shown {...props} />
  }
  return Object.defineProperties(Page, {
    preload: { value: preload },
    loaded: { get: () => loaded !== null },
  }) as LazyPage<P>
}
