/*
 * Drives the bill page through its route against scripted service replies. Each test scripts the
 * answers first, opens the page, taps by visible label, and then looks at what left the page: the
 * posted bodies, the toasts, the bus events and the result it closed with. `toasts` and `fired`
 * are shared by the tests and renewed before each one.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { billBookRow, billHead } from '../../../standin/rows/lending'
import { Nav } from '../../platform/nav'
import { AppEvent, eventBus } from '../../services/event_bus'
import { sentPaths, type ScriptedReplies } from '../../services/scripted_transport'
import { flushTurns, openPageShowing, pageTests, recordToasts } from '../../test_pages'

/**
 * The two rows are the full and the sparse case: the second overrides with `undefined` the fields
 * the page must do without.
 */
const books = [
  billBookRow({
    ...{ book_id: 1001, bookinfo_id: 7001, cname: '小熊忙忙去上学', ename: 'Busy Bear' },
    ...{ author: '艾玛·格林', cn: '英国' },
  }),
  // A bare row: no borrowed item, English title or country.
  billBookRow({
    ...{ book_id: 1010, cname: '月亮的味道', author: '麦克·格雷涅茨' },
    ...{ bookinfo_id: undefined, ename: undefined, cn: undefined },
  }),
]
/**
 * A bill of the signed-in user in status 0 unless `change` says otherwise; `change` is spread
 * last, so it wins. The books are the same in every bill.
 */
const bill = (change: Parameters<typeof billHead>[0]) =>
  envelope({
    dataobj: billHead({ id: 5001, billno: 'BL20261105001', status: 0, sid: 10086, mid: 10086, ...change }),
    data: books,
  })

/**
 * A user is needed, as the page loads nothing without one.
 */
const { service } = pageTests({ user: () => ({ id: 10086, name: '王小明妈妈' }) })
const answer = (replies: ScriptedReplies, replyAfterMs?: number) => service.answer(replies, { replyAfterMs })
let toasts: string[]
let fired: AppEvent[]

async function open() {
  return openPageShowing('订单(BL20261105001)', '/bill', { bid: 5001 })
}

const button = (name: string) => screen.getByRole('button', { name })
/**
 * The bodies of the POST requests only. Loading the bill does not appear here, so an empty list
 * means that no action was sent.
 */
const posted = () =>
  service.sent.filter((r) => r.method === 'POST').map((r) => JSON.parse(String(r.body)) as unknown)

beforeEach(() => {
  toasts = recordToasts()
  fired = []
  // The subscription ends with its test, or events of later tests would still reach this listener.
  const sub = eventBus.on(AppEvent, (e) => void fired.push(e))
  onTestFinished(() => sub.cancel())
})

describe('a bill', () => {
  it('shows its books, the total and the status; a row without English title or country shows neither', async () => {
    answer({ 'Bill/Detail': bill({}) })
    await open()
    expect(screen.getByText('小熊忙忙去上学/Busy Bear')).toBeTruthy()
    expect(screen.getByText('艾玛·格林(英国)')).toBeTruthy()
    expect(screen.getByText('月亮的味道')).toBeTruthy()
    expect(screen.getByText('麦克·格雷涅茨')).toBeTruthy()
    expect(screen.getByText('未提交', { exact: false })).toBeTruthy()
  })

  it('opens a book with the borrowed item it came from, or without one', async () => {
    answer({ 'Bill/Detail': bill({}) })
    await open()
    // Replaces the navigation, so the bill page stays open and both taps can be made one after the
    // other.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    fireEvent.click(screen.getByText('小熊忙忙去上学/Busy Bear'))
    fireEvent.click(screen.getByText('月亮的味道'))
    // `toEqual` treats an undefined `biid` like a missing one, so the second call passes either
    // way.
    expect(toNamed.mock.calls).toEqual([
      ['/book', { id: 1001, biid: 7001 }],
      ['/book', { id: 1010 }],
    ])
  })

  // Columns: the button, the bill it appears on, and the `ot` it posts. Status 2 offers "接收" when
  // `sid` is someone else's 88, but "取消" when it is the user's own 10086.
  it.each([
    ['提交', { status: 0 }, 2],
    ['接收', { status: 2, sid: 88 }, 1],
    ['取消', { status: 2 }, 4],
  ])(
    '"%s" handles it without a question, says so, tells the bus and closes with 1',
    async (title, change, ot) => {
      answer({ 'Bill/Detail': bill(change), 'Bill/Handle': envelope() })
      const { result } = await open()
      fireEvent.click(button(title))
      expect(await result).toBe(1)
      expect(posted()).toEqual([{ bid: 5001, ot }])
      expect(toasts).toEqual(['处理成功！'])
      // Lets pending work run, so that the event has reached the listener before it is checked.
      await flushTurns()
      expect(fired.map((e) => [e.sender, e.event])).toEqual([['billdetail', 'bill']])
    },
  )

  it('sends one handling for a second tap while the first runs', async () => {
    // The delay of 30 ms keeps the first handling open while the second tap arrives; an immediate
    // reply might not show whether the guard holds.
    answer({ 'Bill/Detail': bill({}), 'Bill/Handle': envelope() }, 30)
    const { result } = await open()
    fireEvent.click(button('提交'))
    fireEvent.click(button('提交'))
    expect(await result).toBe(1)
    expect(sentPaths(service.sent)).toEqual(['Bill/Detail', 'Bill/Handle'])
  })

  it('stays as it was on a refusal, which it toasts, and may be tried again', async () => {
    answer({
      'Bill/Detail': bill({ status: 2, sid: 88 }),
      'Bill/Handle': refusal('该订单当前状态不能接收！'),
    })
    await open()
    fireEvent.click(button('接收'))
    await flushTurns()
    expect(toasts).toEqual(['该订单当前状态不能接收！'])
    // The second tap must send again, which proves that the guard is released after a refusal and
    // not only after a success.
    fireEvent.click(button('接收'))
    await flushTurns()
    expect(posted()).toHaveLength(2)
    expect(fired).toEqual([])
  })

  it('"删除" asks first: "取消" sends nothing, "确定" deletes it', async () => {
    answer({ 'Bill/Detail': bill({ status: 4 }), 'Bill/Delete': envelope() })
    const { result } = await open()
    fireEvent.click(button('删除'))
    await flushTurns()
    // A function, because each tap on "删除" opens a new dialog that has to be looked up afresh;
    // `within` keeps the search off the page behind it.
    const question = () => within(screen.getByRole('dialog'))
    expect(question().getByText('您确定要删除该订单吗？')).toBeTruthy()
    fireEvent.click(question().getByText('取消'))
    await flushTurns()
    expect(posted()).toEqual([])
    // Works only if declining the question has freed the guard as well.
    fireEvent.click(button('删除'))
    await flushTurns()
    fireEvent.click(question().getByText('确定'))
    expect(await result).toBe(1)
    // A deletion posts the bill's id without an `ot`, and its event below carries a different
    // sender from a handling.
    expect(posted()).toEqual([{ bid: 5001 }])
    expect(toasts).toEqual(['删除成功！'])
    await flushTurns()
    expect(fired.map((e) => [e.sender, e.event])).toEqual([['studentmanage', 'bill']])
  })

  it.each([[{ status: 1 }], [{ status: 3 }], [{ status: 9 }]])('of %j offers no action', async (change) => {
    answer({ 'Bill/Detail': bill(change) })
    await open()
    // The total proves that the bar has been drawn, so the missing buttons are not just a page
    // still loading.
    expect(screen.getByText('合计数量 :', { exact: false })).toBeTruthy()
    expect(screen.queryAllByRole('button', { name: /提交|接收|取消|删除/ })).toEqual([])
  })

  it('shows no books and no bar when it cannot be loaded, and a title without a number', async () => {
    answer({ 'Bill/Detail': refusal('订单不存在！') })
    await openPageShowing('订单', '/bill', { bid: 5099 })
    // Gives a late toast the chance to appear before its absence is checked: a failed load is
    // logged, not toasted.
    await flushTurns()
    expect(screen.queryByText('合计数量 :', { exact: false })).toBeNull()
    expect(toasts).toEqual([])
  })
})
