import { act, render, screen } from '@testing-library/react'
import type * as AntdMobile from 'antd-mobile'
import type { ReactNode } from 'react'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type * as Engines from './paged_list'
import type * as View from './paged_list_view'
import type * as Globals from '../publics/global_var'
import type * as Replies from '../models/http_ret_model'

// antd-mobile's drag needs real touch input, which happy-dom does not give its gesture library; the
// control is stood in by a button that pulls, so what is tested here is the view's wiring to the engine.
vi.mock('antd-mobile', async (original) => ({
  ...(await original<typeof AntdMobile>()),
  // `disabled` is passed on to the button so that the pause while the lock is closed can be read
  // from the DOM.
  PullToRefresh: (props: { onRefresh: () => Promise<void>; disabled?: boolean; children: ReactNode }) => (
    <div>
      <button disabled={props.disabled} onClick={() => void props.onRefresh()}>
        下拉
      </button>
      {props.children}
    </div>
  ),
}))

// The set-up's route table loads the first screen, whose home tab holds this view: loaded then, the view
// would keep the real control. The modules under test are loaded afresh, under the mock.
let PagedListView: typeof View.PagedListView
let PageNumberList: typeof Engines.PageNumberList
let GlobalVar: typeof Globals.GlobalVar
let HttpRetModel: typeof Replies.HttpRetModel
beforeAll(async () => {
  // The imports that follow share one new registry, so the `GlobalVar` set here and the
  // `HttpRetModel` built here are the same objects the freshly loaded modules see.
  vi.resetModules()
  ;({ PagedListView } = await import('./paged_list_view'))
  ;({ PageNumberList } = await import('./paged_list'))
  ;({ GlobalVar } = await import('../publics/global_var'))
  ;({ HttpRetModel } = await import('../models/http_ret_model'))
})

/**
 * The page count is 2 in each reply, so the cases differ by `totalcount`: two rows of 4 leave more
 * to load, one row of 1 does not. Ids restart at 0 per reply, so appending two replies would give
 * duplicate row keys.
 */
function reply(names: string[], totalcount: number): Replies.HttpRetModel {
  return new HttpRetModel(0, new Date(), '成功', {
    data: names.map((name, i) => ({ id: i, name })),
    pagecount: 2,
    dataobj: { totalcount },
  })
}

/** The engine under the view, redrawing the view as a page's `setState` would. */
async function showList(replies: Replies.HttpRetModel[]): Promise<{ load: ReturnType<typeof vi.fn> }> {
  // Once the replies run out, further loads succeed with an empty page rather than fail.
  const load = vi.fn((_pageno: number) => Promise.resolve(replies.shift() ?? reply([], 0)))
  // The engine needs its callback before `render` has returned `rerender`, so it gets a wrapper
  // that reads this variable at call time; passing `redraw` itself would tie it to the empty
  // function.
  let redraw = (): void => {}
  const list = new PageNumberList({ tag: 'RentListPage', load, redraw: () => redraw() })
  // Builds a new element per call: the list object changes in place, and React would skip a
  // re-render given the identical element.
  const view = (): ReactNode => (
    <PagedListView list={list} row={(r) => <p key={String(r['id'])}>{String(r['name'])}</p>} />
  )
  const { rerender } = render(view())
  redraw = () => rerender(view())
  await act(() => list.load(0))
  return { load }
}

describe('the paged list view', () => {
  beforeEach(() => {
    // Only these two are faked, which covers the pull-down pause and the lock's period; other
    // clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    GlobalVar.userInfo = { name: '小明' }
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    GlobalVar.userInfo = null
  })

  it('shows the rows, and the footer offers more while rows are below the total', async () => {
    await showList([reply(['小王子', '窗边的小豆豆'], 4)])
    expect(screen.getByText('小王子')).toBeTruthy()
    expect(screen.getByText('窗边的小豆豆')).toBeTruthy()
    expect(screen.getByTestId('load-more-footer').dataset.mode).toBe('idle')
  })

  it('shows the empty placeholder, and nothing more to load, when there are no rows', async () => {
    await showList([reply([], 0)])
    expect(screen.getByText('==数据为空==')).toBeTruthy()
    expect(screen.getByTestId('load-more-footer').dataset.mode).toBe('noMore')
  })

  // After a failure `canLoadMore` is true as well, so this also holds the footer to testing
  // `failed` first; otherwise it would read 'idle'.
  it('tells of a failed load in the footer until a reload succeeds', async () => {
    const failure = HttpRetModel.getCustomErrObj(-1, 'Failed to fetch')
    await showList([failure, reply(['小王子'], 1)])
    expect(screen.getByTestId('load-more-footer').dataset.mode).toBe('failed')
    expect(screen.getByText('加载失败，请重试!')).toBeTruthy()
    // The click only begins the pause; the second reply is asked for when the 300 ms have passed.
    act(() => screen.getByRole('button', { name: '下拉' }).click())
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(screen.getByText('小王子')).toBeTruthy()
    expect(screen.getByTestId('load-more-footer').dataset.mode).toBe('noMore')
  })

  it('a pull-down restarts the engine after 300 ms, and pull-down pauses until the lock opens', async () => {
    const { load } = await showList([reply(['小王子'], 1), reply(['草房子'], 1)])
    act(() => screen.getByRole('button', { name: '下拉' }).click())
    await act(() => vi.advanceTimersByTimeAsync(300))
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 1])
    expect(screen.getByText('草房子')).toBeTruthy()
    expect(screen.getByRole('button', { name: '下拉' }).hasAttribute('disabled')).toBe(true)
    // The lock lives outside React state, so the button is enabled again only because the lock's
    // timer also calls the redraw.
    await act(() => vi.advanceTimersByTimeAsync(15_000))
    expect(screen.getByRole('button', { name: '下拉' }).hasAttribute('disabled')).toBe(false)
  })
})
