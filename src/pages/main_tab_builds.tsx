import { startTransition, Suspense, useEffect, type ReactNode } from 'react'
import { flushSync } from 'react-dom'
import { printErr } from '../platform/app_log'
import { ErrorBoundary } from '../platform/error_screen'
import { Nav, type RouteName } from '../platform/nav'

/** Calls `onShown` once its children are in the page, after their own effects (a page's `initState`). */
function Shown(props: { onShown: () => void; children: ReactNode }): ReactNode {
  const { onShown } = props
  useEffect(() => onShown(), [onShown])
  return props.children
}

/**
 * When the shell's tabs are built. The first frame holds the bars alone; then the home tab is built,
 * and the others once it is shown, so that theirs do not hold it up. A tab chosen earlier is built on
 * the choice. Each tab sits in an error boundary of its own, so a tab whose code failed to come (or
 * that failed to build) shows the error screen under the bars; choosing it again fetches its code anew
 * and builds it again, under a new key.
 */
export class TabBuilds {
  private readonly _built: boolean[]
  private readonly _failed: boolean[]
  private readonly _key: number[]
  private _othersAsked = false

  constructor(
    private readonly _routes: readonly RouteName[],
    private readonly _shell: {
      readonly tag: string
      mounted(): boolean
      redraw(fn?: () => void): void
    },
  ) {
    this._built = _routes.map(() => false)
    this._failed = _routes.map(() => false)
    this._key = _routes.map(() => 0)
  }

  /**
   * Builds the home tab once its module is in, at once and in one go: the render, the commit and the
   * page's `initState` run in that same task, so the tab's first requests leave before the browser
   * lays it out and paints it (a transition would first yield between slices, and the page's effects
   * would wait for the paint).
   */
  start(): void {
    const home = this._routes[0]
    if (home === undefined) return
    Nav.preload(home).then(
      () => this._buildHome(),
      () => {
        // Its page shows the error screen; the other tabs need not wait for it.
        this._buildHome()
        this._buildOthers()
      },
    )
  }

  /** The tab `index` is chosen: built now if it was not, and built anew if it had failed. */
  choose(index: number): void {
    this._built[index] = true
    if (this._failed[index] === true) this._rebuild(index)
  }

  /** The tab's page as the shell draws it: nothing until it is built, in its own error boundary. */
  view(index: number, page: ReactNode): ReactNode {
    return (
      <ErrorBoundary key={this._key[index]} onError={() => (this._failed[index] = true)}>
        <Suspense fallback={null}>
          {this._built[index] !== true ? null : index === 0 ? (
            <Shown onShown={this._buildOthers}>{page}</Shown>
          ) : (
            page
          )}
        </Suspense>
      </ErrorBoundary>
    )
  }

  private _buildHome(): void {
    if (this._shell.mounted()) flushSync(() => this._shell.redraw(() => (this._built[0] = true)))
  }

  /**
   * The other tabs' code comes once the home tab is in the page and has sent its first requests: their
   * modules, evaluated meanwhile, would hold up its rendering and those requests on a slow phone. They
   * are built as a transition: React renders them in slices and the browser paints between them.
   */
  private readonly _buildOthers = (): void => {
    if (this._othersAsked) return
    this._othersAsked = true
    void Promise.allSettled(this._routes.slice(1).map((r) => Nav.preload(r))).then(() =>
      startTransition(() => this._shell.redraw(() => this._built.fill(true))),
    )
  }

  /** Builds a tab that failed anew once its code is in; code that fails again leaves it as it is. */
  private _rebuild(index: number): void {
    const route = this._routes[index]
    if (route === undefined) return
    const rebuild = () => {
      if (this._failed[index] !== true) return
      this._failed[index] = false
      this._shell.redraw(() => (this._key[index] = (this._key[index] ?? 0) + 1))
    }
    Nav.preload(route).then(rebuild, (e: unknown) =>
      printErr(`${this._shell.tag}._rebuildTab => ${String(e)}`),
    )
  }
}
