/*
 * Drives the whole book detail page through scripted service replies and a stopped clock, so a
 * test decides when an answer arrives. openBook scripts the replies and opens the page, tap clicks
 * a button by its accessible name, and sent counts the requests to one path. The results are read
 * from the toasts, the shared id lists in AppVar and the rendered buttons.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { bookDetail } from '../../../standin/rows/catalogue'
import { AppVar } from '../../publics/app_var'
import { sentPaths } from '../../services/scripted_transport'
import { openPage, pageTests, recordToasts, stepClock } from '../../test_pages'

// Of the folded texts, only the content's brief is there, and empty.
const record = bookDetail({
  ...{ id: 1007, cname: '过年啦', mainpic: 'book_1007.png', price: 36, contentbrief: '' },
  ...{ authorbrief: undefined, catalogue: undefined, mediumdiscuss: undefined },
})
const ok = envelope()
let toasts: string[]
const { service } = pageTests({ user: () => ({ id: 10086, loginid: '13800138000' }), stoppedClock: true })

/** Opens the page of book 1007 with each reply arriving `ms` after its request. */
async function openBook(replies: Record<string, unknown>, ms = 0) {
  // The replies of a test are spread last, so they can replace the two default ones; the delay
  // applies to every reply, the record's included.
  service.answer(
    { 'Home/BookInfo': envelope({ dataobj: record }), 'ImageText/List': envelope({ data: [] }), ...replies },
    { replyAfterMs: ms },
  )
  await openPage('/book', { id: 1007 })
  await stepClock(0)
}

const tap = async (name: string) => {
  // Advancing by 0 ms inside act lets replies due at once, and the redraws they cause, finish
  // before the next line of the test.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }))
    await vi.advanceTimersByTimeAsync(0)
  })
}
const wait = stepClock
const sent = (path: string) => sentPaths(service.sent).filter((p) => p === path).length

// The page writes to these module-wide lists, and an id left in cartBooks would make the next cart
// tap send nothing.
beforeEach(() => {
  toasts = recordToasts()
  AppVar.cartBooks = []
  AppVar.favoriteIDs = []
})

describe('the book detail', () => {
  it('sends nothing before the record has come, and one request for taps while it runs', async () => {
    await openBook({ 'MyCart/Add': ok, 'Favorite/Add': ok }, 1000)
    await tap('加入购物车')
    await tap('收藏')
    // The user is signed in, so it is the record, still 1000 ms away, that holds both actions
    // back.
    expect(sent('MyCart/Add') + sent('Favorite/Add')).toBe(0)
    await wait(1000)
    expect(screen.getByText('过年啦')).toBeTruthy()
    for (let i = 0; i < 3; i++) await tap('加入购物车')
    for (let i = 0; i < 3; i++) await tap('收藏')
    // Cart and favourite are separate actions, so each sends its own request while the other is
    // still waiting.
    expect([sent('MyCart/Add'), sent('Favorite/Add')]).toEqual([1, 1])
    await wait(1000)
    expect(AppVar.cartBooks).toEqual([1007])
    expect(AppVar.favoriteIDs).toEqual([1007])
    expect(toasts).toEqual(['加入购物车成功！', '加入收藏成功！'])
  })

  it("shows the service's word when a request fails, and leaves the id lists as they were", async () => {
    await openBook({ 'MyCart/Add': refusal('库存不足！'), 'Favorite/Add': refusal('') })
    await tap('加入购物车')
    await tap('借阅架')
    // The book list tap goes to the same path as the favourite; its refusal has an empty message,
    // so the page's fallback text shows.
    expect(toasts).toEqual(['库存不足！', '操作失败！'])
    expect([AppVar.cartBooks, AppVar.bookSheetIDs]).toEqual([[], []])
    expect(screen.getByRole('button', { name: '购物车' }).getAttribute('aria-pressed')).toBe('false')
  })

  it('shows a text that is there but empty with its caption and "查看更多"; a missing one not at all', async () => {
    await openBook({})
    expect(screen.getByText('内容简介')).toBeTruthy()
    expect(screen.queryByText('作者简介')).toBeNull()
    // This lookup fails if several buttons match, so it also shows that just one folding text was
    // drawn.
    await tap('查看更多')
    expect(screen.getByRole('button', { name: '收起文本' })).toBeTruthy()
  })
})
