/*
 * Runs lazyPage inside real Suspense boundaries, with loads that the tests settle themselves, so
 * the screen can be checked before and after a module arrives. The first three cases take a page
 * from deferredPage and release its module by hand; the last scripts a load that fails once and
 * then succeeds. A load starts only with a showing or a preload, so one of these has to come
 * before the release.
 */
import { act, render, screen } from '@testing-library/react'
import { Suspense, useEffect, useState } from 'react'
import { describe, expect, it } from 'vitest'
import { ErrorBoundary, setErrorScreenBuilder } from './error_screen'
import { lazyPage } from './lazy_page'

/** A page module whose arrival the test controls, and a page that counts its mounts. */
function deferredPage() {
  // Does nothing until the load runs and puts its own resolver here.
  let arrive = () => {}
  let loads = 0
  const mounts: string[] = []
  function Page(props: { name: string }) {
    useEffect(() => void mounts.push(props.name), [props.name])
    return <p>page {props.name}</p>
  }
  const page = lazyPage<{ name: string }>(() => {
    loads++
    return new Promise((resolve) => (arrive = () => resolve(Page)))
  })
  // Reads the current resolver at call time; the async act lets React finish the suspended render
  // before the test goes on.
  return { page, mounts, arrive: () => act(async () => arrive()), loads: () => loads }
}

describe('lazyPage', () => {
  it('shows nothing until the module arrives, then the page with its props', async () => {
    const { page: Page, arrive } = deferredPage()
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="a" />
      </Suspense>,
    )
    expect(screen.getByText('loading')).toBeTruthy()
    await arrive()
    expect(await screen.findByText('page a')).toBeTruthy()
  })

  it('renders at once after a preload, loading the module only once', async () => {
    const { page: Page, arrive, loads } = deferredPage()
    const preloaded = Page.preload()
    void Page.preload()
    await arrive()
    await preloaded
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="b" />
      </Suspense>,
    )
    // A synchronous query: the loaded component is rendered directly, where a lazy one would show
    // the fallback first.
    expect(screen.getByText('page b')).toBeTruthy()
    expect(screen.queryByText('loading')).toBeNull()
    expect(loads()).toBe(1)
  })

  it('keeps a page that was shown while loading mounted once, through later redraws', async () => {
    const { page: Page, arrive, mounts } = deferredPage()
    let redraw = () => {}
    function Host() {
      const [n, setN] = useState(0)
      // Takes n from the latest render, so each redraw needs its own act: 0 to 1, then 1 to 2.
      redraw = () => setN(n + 1)
      return (
        <Suspense fallback={null}>
          <Page name="c" />
          <span>{n}</span>
        </Suspense>
      )
    }
    render(<Host />)
    await arrive()
    await screen.findByText('page c')
    act(() => redraw())
    act(() => redraw())
    expect(screen.getByText('2')).toBeTruthy()
    // The showing keeps the lazy component it began with; switching to the loaded one on a redraw
    // would mount again and give two entries.
    expect(mounts).toEqual(['c'])
  })

  it('fetches a module that failed again on the next preload; a showing of the failed fetch stays failed', async () => {
    let loads = 0
    const Page = lazyPage<{ name: string }>(async () => {
      loads++
      if (loads === 1) throw new Error('chunk lost')
      return (props) => <p>page {props.name}</p>
    })
    await expect(Page.preload()).rejects.toThrow('chunk lost')
    setErrorScreenBuilder((e) => <p>failed: {String(e)}</p>)
    // This showing waits on the fetch that already failed and starts no load, so the count stays
    // at 1 until the next preload.
    render(
      <ErrorBoundary>
        <Suspense fallback={<p>loading</p>}>
          <Page name="d" />
        </Suspense>
      </ErrorBoundary>,
    )
    expect(await screen.findByText('failed: Error: chunk lost')).toBeTruthy()
    await Page.preload()
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page name="e" />
      </Suspense>,
    )
    expect(screen.getByText('page e')).toBeTruthy()
    expect(loads).toBe(2)
  })
})
