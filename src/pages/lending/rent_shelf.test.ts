/*
 * Drives RentShelf without a page or a service: its loader hands out promises that the test
 * settles by index, so a case decides when and in which order replies arrive. A typical case
 * starts a load, answers it, then reads the rows, counts and flags. The sign-in in GlobalVar is
 * shared state that load() looks at before it asks, so it is set before each case and cleared
 * afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpRetModel } from '../../models/http_ret_model'
import { LoginModel } from '../../models/login_model'
import type { JsonMap } from '../../models/root_model'
import { GlobalVar } from '../../publics/global_var'
import { RentShelf } from './rent_shelf'

const shelfReply = (rows: JsonMap[]) => new HttpRetModel(0, new Date(), '成功', { data: rows })

/** A shelf whose replies the test hands out one by one, in the order the requests went. */
function heldShelf() {
  // The resolvers stand in request order: index 0 settles the first request, index 1 the second.
  const held: ((rm: HttpRetModel) => void)[] = []
  const load = vi.fn(() => new Promise<HttpRetModel>((resolve) => held.push(resolve)))
  const redraw = vi.fn()
  const shelf = new RentShelf({ tag: 'StudentBooksPage.', load, redraw })
  const answer = async (i: number, rm: HttpRetModel) => {
    held[i]?.(rm)
    // The reply's load runs on once its promise settles.
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
  return { shelf, load, redraw, answer }
}

/**
 * Record 2 is the one compensation of the three: filter 2 keeps it alone, and taking it off brings
 * that count from 1 to 0.
 */
const mine = [
  { id: 1, rmd: -3, status: 1 },
  { id: 2, rmd: 4, status: 2 },
  { id: 3, rmd: 6, status: 1 },
]

describe('the bookshelf rows', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    GlobalVar.loginInfo = new LoginModel({ ot: 1, tk: 't' })
  })
  afterEach(() => {
    vi.restoreAllMocks()
    GlobalVar.loginInfo = null
  })

  it('ask nothing while nobody is signed in, and keep what they show', async () => {
    GlobalVar.loginInfo = null
    const { shelf, load } = heldShelf()
    await shelf.load()
    expect(load).not.toHaveBeenCalled()
    expect(shelf.loaded).toEqual([])
  })

  it('drop a reply that comes after a logout, so no earlier user’s copies return', async () => {
    const { shelf, answer } = heldShelf()
    const loading = shelf.load()
    // The logout comes while the request is still out, so the late reply reaches load() as null
    // and it returns before touching the rows.
    shelf.forget()
    await answer(0, shelfReply(mine))
    await loading
    expect(shelf.loaded).toEqual([])
    expect(shelf.counts).toEqual({ overdue: 0, compensate: 0 })
  })

  it('drop a reply overtaken by a newer load, whichever arrives first', async () => {
    const { shelf, answer } = heldShelf()
    const first = shelf.load()
    const second = shelf.load()
    // The newer request is answered first; the older reply, arriving last, must leave the rows at
    // [9].
    await answer(1, shelfReply([{ id: 9, rmd: 1 }]))
    await answer(0, shelfReply(mine))
    await Promise.all([first, second])
    expect(shelf.loaded.map((r) => r.id)).toEqual([9])
  })

  it('empty on a failed reply, and count again with every reply', async () => {
    const { shelf, answer } = heldShelf()
    // Not awaited, because the promise settles only through answer(); awaiting it here would hang
    // the case.
    void shelf.load()
    await answer(0, shelfReply(mine))
    expect(shelf.counts).toEqual({ overdue: 1, compensate: 1 })
    void shelf.load()
    await answer(1, HttpRetModel.getCustomErrObj(1, '服务器忙'))
    expect(shelf.loaded).toEqual([])
    expect(shelf.counts).toEqual({ overdue: 0, compensate: 0 })
  })

  it('tell of a failed load and offer a pull-up that loads again, until a reply succeeds or a logout', async () => {
    const { shelf, load, answer } = heldShelf()
    expect(shelf.canLoadMore).toBe(false)
    void shelf.load()
    await answer(0, HttpRetModel.getCustomErrObj(-1, 'Failed to fetch'))
    expect([shelf.failed, shelf.canLoadMore]).toEqual([true, true])
    // onLoading() asks again only because the first load failed; that makes this the second
    // request, answered at index 1.
    const retry = shelf.onLoading()
    await answer(1, shelfReply(mine))
    await retry
    expect([load.mock.calls.length, shelf.loaded.length, shelf.failed, shelf.canLoadMore]).toEqual([
      2,
      3,
      false,
      false,
    ])
    void shelf.load()
    await answer(2, HttpRetModel.getCustomErrObj(1, '服务器忙'))
    shelf.forget()
    expect([shelf.failed, shelf.canLoadMore]).toEqual([false, false])
  })

  it('keep the filter through reloads, also when it keeps no copy any more', async () => {
    const { shelf, answer, redraw } = heldShelf()
    void shelf.load()
    await answer(0, shelfReply(mine))
    shelf.setFilter(2)
    expect(shelf.rows.map((r) => r.id)).toEqual([2])
    // Forgets the redraws so far, so the next check sees only the repeated setFilter(2), which
    // returns early.
    redraw.mockClear()
    shelf.setFilter(2)
    expect(redraw).not.toHaveBeenCalled()
    shelf.remove(2)
    expect(shelf.counts).toEqual({ overdue: 1, compensate: 0 })
    // Two copies are still loaded, but none matches filter 2. The filter is not reset, so the
    // reload below shows record 2 again.
    expect(shelf.rows).toEqual([])
    expect(shelf.filter).toBe(2)
    void shelf.load()
    await answer(1, shelfReply(mine))
    expect(shelf.rows.map((r) => r.id)).toEqual([2])
  })

  it('take off the copy of a paid compensation by its id, given as a number or a text', async () => {
    const { shelf, answer } = heldShelf()
    void shelf.load()
    await answer(0, shelfReply(mine))
    shelf.remove('2')
    expect(shelf.loaded.map((r) => r.id)).toEqual([1, 3])
  })

  it('neither redraw nor apply a reply once the page has gone', async () => {
    const { shelf, answer, redraw } = heldShelf()
    void shelf.load()
    // Disposing drops the pending reply, so load() ends before it stores rows or redraws.
    shelf.dispose()
    await answer(0, shelfReply(mine))
    expect(shelf.loaded).toEqual([])
    expect(redraw).not.toHaveBeenCalled()
  })
})
