/*
 * Checks the pull-up footer in two ways: its wording and look when drawn directly for a mode, and
 * its part in a whole list driven by simulated touches. The list tests read the mode from the
 * footer's data attribute and count calls of a mocked loader, so they follow a gesture from touch
 * start through move to release. None passes a refresh handler, so the pull-down wrapper stays out
 * of the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { AppPullRefresh, LOAD_MORE_PULL, PullRefreshList, type LoadMoreMode } from './app_pull_refresh'

describe('the load-more footer', () => {
  it.each<[LoadMoreMode, string]>([
    ['idle', '==  已经到达底线  =='],
    ['canLoading', '松开加载更多数据 ...'],
    ['failed', '加载失败，请重试!'],
    ['noMore', '==  数据全部加载完毕  =='],
  ])('in state %s reads exactly "%s"', (mode, text) => {
    render(<>{AppPullRefresh.getPullRefreshCustomFooter(mode)}</>)
    const footer = screen.getByTestId('load-more-footer')
    expect(footer.textContent).toBe(text)
    // The texts hold double spaces, which HTML would collapse on screen without this style, though
    // textContent would still match.
    expect((footer.firstElementChild as HTMLElement).style.whiteSpace).toBe('pre')
  })

  it('shows a spinner while loading', () => {
    render(<>{AppPullRefresh.getPullRefreshCustomFooter('loading')}</>)
    expect(screen.getByTestId('load-more-footer').textContent).toBe('')
    expect(screen.getByLabelText('加载中')).toBeTruthy()
  })
})

/**
 * Leaves the finger down at 400 - distance, so the caller decides whether to move on or release.
 * The events bubble from the row to the scroller, whose handlers do the work.
 */
function pullUp(el: Element, distance: number): void {
  fireEvent.touchStart(el, { touches: [{ clientY: 400 }] })
  fireEvent.touchMove(el, { touches: [{ clientY: 400 - distance }] })
}

function renderList(mode: 'idle' | 'noMore', onLoadMore: () => Promise<void>): HTMLElement {
  render(
    <PullRefreshList mode={mode} onLoadMore={onLoadMore}>
      <div>一行</div>
    </PullRefreshList>,
  )
  return screen.getByText('一行')
}

describe('load-more on a list', () => {
  it('never loads by itself while its footer is in view', async () => {
    const onLoadMore = vi.fn(() => Promise.resolve())
    renderList('idle', onLoadMore)
    // Real time passes here, so a load that started itself would have been counted.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    expect(onLoadMore).not.toHaveBeenCalled()
    expect(screen.getByTestId('load-more-footer').dataset.mode).toBe('idle')
  })

  it('loads once when pulled far enough and released, showing each state on the way', async () => {
    let finish: () => void = () => {}
    const onLoadMore = vi.fn(() => new Promise<void>((r) => (finish = r)))
    const list = renderList('idle', onLoadMore)
    const footer = (): string | undefined => screen.getByTestId('load-more-footer').dataset.mode
    pullUp(list, LOAD_MORE_PULL - 10)
    expect(footer()).toBe('idle')
    // The distance is measured from the first touch at 400, not from the last move: 50 px was too
    // short, and 400 - 340 = 60 just reaches the threshold.
    fireEvent.touchMove(list, { touches: [{ clientY: 400 - LOAD_MORE_PULL }] })
    expect(footer()).toBe('canLoading')
    fireEvent.touchEnd(list)
    expect(footer()).toBe('loading')
    expect(onLoadMore).toHaveBeenCalledTimes(1)
    // Settling the promise inside an async act lets the list's finally callback run and redraw
    // before the footer is read.
    await act(async () => finish())
    expect(footer()).toBe('idle')
  })

  it('a short pull and release loads nothing', () => {
    const onLoadMore = vi.fn(() => Promise.resolve())
    const list = renderList('idle', onLoadMore)
    pullUp(list, 20)
    fireEvent.touchEnd(list)
    expect(onLoadMore).not.toHaveBeenCalled()
  })

  it('offers nothing more once every page is in', () => {
    const onLoadMore = vi.fn(() => Promise.resolve())
    const list = renderList('noMore', onLoadMore)
    // Although 200 px is well past the threshold, the start point is never recorded in this mode,
    // so the move and the release are ignored.
    pullUp(list, 200)
    fireEvent.touchEnd(list)
    expect(onLoadMore).not.toHaveBeenCalled()
    expect(screen.getByTestId('load-more-footer').textContent).toBe('==  数据全部加载完毕  ==')
  })
})
