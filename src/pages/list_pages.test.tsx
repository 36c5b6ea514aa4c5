/*
 * Runs one shared scenario over a table of list pages: open the page, let its first load settle,
 * sign out, close it. A row gives the request path, the way in and what the sign-out leaves of the
 * rows. The test gets hold of the page's list object by spying on the base class's `start`, so
 * rows and disposal are checked on that object and not by looking for text. The steps build on one
 * another: the sign-out check means something only with the two rows already loaded.
 */
import { act, type RenderResult } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { envelope, pageNumbers } from '../../standin/rows/build'
import { PagedListBase } from '../classes/paged_list_base'
import { LoginModel } from '../models/login_model'
import { Nav, type RouteArgsOf, type RouteName } from '../platform/nav'
import type { AtLogout } from '../platform/page_state'
import { AppEvent, eventBus } from '../services/event_bus'
import { flushTurns, openPage, pageTests, showHome, topPage } from '../test_pages'
import { HomePage } from './catalogue/home_page'
import { MyCartPage } from './shop/my_cart_page'

const { service } = pageTests({
  user: () => ({ id: 10086, name: '小明' }),
  login: () => new LoginModel({ ot: 1, tk: 't' }),
})

/** One page of two rows, readable by either engine: the page count in the envelope and in "dataobj". */
const twoRows = envelope({
  data: [
    { id: 1, cname: '小王子' },
    { id: 2, cname: '草房子' },
  ],
  pagecount: 1,
  dataobj: pageNumbers({ pageno: 1, pagecount: 1, totalcount: 2 }),
})

/** How a test reaches the page: by its route above a home page, or as a tab. */
type Opener = { route: RouteName; args?: object } | { tab: () => RenderResult }

/**
 * `atLogout` goes into the test's title and sets the expected row count after the sign-out: 2 for
 * 'keepsRows', else 0. Two rows share the path `Favorite/AList`, which does no harm, as a test
 * opens one page.
 */
const lists: { page: string; path: string; open: Opener; atLogout: AtLogout }[] = [
  { page: 'RentListPage', path: 'Client/RentLists', open: { route: '/rent-list' }, atLogout: 'forgetsRows' },
  {
    page: 'CompensateListPage',
    path: 'Client/CompensateList',
    open: { route: '/compensate-list' },
    atLogout: 'forgetsRows',
  },
  {
    page: 'InviteDetailPage',
    path: 'Wallet/InviteList',
    open: { route: '/invite-detail' },
    atLogout: 'forgetsRows',
  },
  {
    page: 'FPDetailPage',
    path: 'Client/FPChargeList',
    open: { route: '/fp-detail' },
    atLogout: 'forgetsRows',
  },
  {
    page: 'MyCartPage (its recommendations)',
    path: 'MyCart/RecomList',
    open: { tab: () => showHome(<MyCartPage />) },
    atLogout: 'forgetsRows',
  },
  { page: 'HomePage', path: 'Home/Book', open: { tab: () => showHome(<HomePage />) }, atLogout: 'keepsRows' },
  {
    page: 'SearchListPage',
    path: 'Searcher/Query',
    open: { route: '/search-list', args: { querystr: '绘本', querytype: 0 } },
    atLogout: 'keepsRows',
  },
  { page: 'FavoritePage', path: 'Favorite/AList', open: { route: '/favorite' }, atLogout: 'keepsRows' },
  { page: 'BookSheetPage', path: 'Favorite/AList', open: { route: '/book-sheet' }, atLogout: 'keepsRows' },
  {
    page: 'DailyScorePage',
    path: 'Score/DailyScoreList',
    open: { route: '/daily-score' },
    atLogout: 'keepsRows',
  },
  {
    page: 'ScoreDetailPage (all records)',
    path: 'Score/ScoreDetail',
    open: { route: '/score-detail', args: { dt: null } },
    atLogout: 'keepsRows',
  },
  {
    page: 'ScanDetailPage (all records)',
    path: 'Wallet/ScanList',
    open: { route: '/scan-detail', args: { dt: null } },
    atLogout: 'keepsRows',
  },
  {
    page: 'OrdersPage',
    path: 'Orders/AList',
    open: { route: '/orders', args: { ot: 'all', caption: '' } },
    atLogout: 'keepsRows',
  },
]

/** Opens the page and gives what closes it again. */
async function open(opener: Opener): Promise<() => void> {
  if ('tab' in opener) {
    const view = opener.tab()
    return () => view.unmount()
  }
  // A route without `args` gets no further argument at all. The cast drops the tie between a route
  // and its argument type, so a table row must itself hold what its route takes.
  const args = (opener.args === undefined ? [] : [opener.args]) as RouteArgsOf<typeof opener.route>
  await openPage(opener.route, ...args)
  // Taken while the opened page is on top, so that the closer ends this very entry.
  const entry = topPage()
  return () => void act(() => Nav.close(entry))
}

describe('a list page', () => {
  it.each(lists)(
    '$page loads its first page as it starts, $atLogout at a sign-out, and ends its list as it closes',
    async ({ path, open: opener, atLogout }) => {
      const started: PagedListBase[] = []
      // Kept before the spy takes its place: read afterwards, it would be the spy itself, and the
      // call below would recurse without end.
      const start = PagedListBase.prototype.start
      // A plain `function`, since an arrow would not receive the starting list as `this`. The real
      // `start` still runs, so the page loads as usual.
      vi.spyOn(PagedListBase.prototype, 'start').mockImplementation(function (this: PagedListBase, a) {
        started.push(this)
        return start.call(this, a)
      })
      // Set before the page opens, because the first request leaves as the page starts.
      service.answer({ [path]: twoRows })
      const close = await open(opener)
      await flushTurns()
      expect(started).toHaveLength(1)
      const list = started[0]!
      // One request and two rows; a page that loaded twice would give 2 as the first number.
      expect([service.paths().filter((p) => p === path).length, list.rows.length]).toEqual([1, 2])

      eventBus.fire(new AppEvent('appbo', 'logout'))
      await flushTurns()
      expect(list.rows.length).toBe(atLogout === 'keepsRows' ? 2 : 0)

      close()
      await flushTurns()
      expect(list.disposed).toBe(true)
    },
  )
})
