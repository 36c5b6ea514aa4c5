/*
 * Drives the points and scan pages through the navigator with scripted service replies, then
 * checks the rendered text and the queries sent. Each test sets its reply with answer first,
 * because opening the page already starts the load. The detail pages are tried in both modes: a
 * given day, with a sum and a count in the footer, and no day, with paging and no footer.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { envelope, pageRecord, refusal } from '../../../standin/rows/build'
import { dayScoreRow, scanRow, scoreFigureRow, scoreRow } from '../../../standin/rows/lending'
import { Nav } from '../../platform/nav'
import { queryOf } from '../../services/scripted_transport'
import { flushTurns, openPageShowing, pageTests } from '../../test_pages'

const { service } = pageTests({ user: () => ({ id: 10086 }) })
/**
 * Bound to its service so that it can be called as a plain function without losing its receiver.
 */
const answer = service.answer.bind(service)

type Route = '/score' | '/daily-score' | '/score-detail' | '/scan-detail'
/**
 * Opens a page and lets its pending work run before the test looks at it. The day matters for the
 * two detail routes alone; left out, it is null and selects the paged mode.
 */
async function open(route: Route, title: string, dt: string | null = null) {
  if (route === '/score-detail' || route === '/scan-detail') await openPageShowing(title, route, { dt })
  else await openPageShowing(title, route)
  await flushTurns()
}

/**
 * The second day has no rentdt, which tests that tapping it opens the detail with a null day.
 */
const days = [
  dayScoreRow({ rentdt: '2026-11-30', score: 2, name: '大二班' }),
  dayScoreRow({ rentdt: undefined, score: 5, name: '大二班' }),
]
/**
 * Testing Library trims and collapses whitespace by default; the identity normalizer keeps the
 * trailing blank, so "120 " is matched exactly.
 */
const text = (t: string) => screen.getByText(t, { normalizer: (s) => s })

describe('the points summary', () => {
  it('shows the three figures and the days; a day opens its points detail, one without a day all of them', async () => {
    answer({
      'Score/AList': envelope({
        data: days,
        data1: [
          scoreFigureRow({ ft: 'remain', score: 120 }),
          scoreFigureRow({ ft: 'amount', score: 'x' }),
          scoreFigureRow({ ft: 'total', score: 150 }),
        ],
      }),
    })
    await open('/score', '可兑换积分')
    // The score "x" is not a number and shows as 0. getByText throws when a text is missing, so
    // the lookups themselves do most of the checking.
    expect([text('120 '), text('0 '), text('150 ')]).toHaveLength(3)
    expect(screen.getByText('积分变动明细')).toBeTruthy()
    // Navigation is replaced from here on, so the three taps are recorded while the summary stays
    // on screen.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    fireEvent.click(screen.getByText('2026-11-30'))
    fireEvent.click(screen.getByText('5'))
    fireEvent.click(screen.getByText('查看更多'))
    expect(toNamed.mock.calls).toEqual([
      ['/score-detail', { dt: '2026-11-30' }],
      ['/score-detail', { dt: null }],
      ['/daily-score'],
    ])
  })

  it('shows 0 for each figure, the placeholder and no caption when the summary fails', async () => {
    answer({ 'Score/AList': refusal('数据请求错误！') })
    await open('/score', '可兑换积分')
    // The default normalizer trims the text, so a figure with a trailing blank still matches "0"
    // here.
    expect(screen.getAllByText('0', { exact: true })).toHaveLength(3)
    expect(screen.getByText('== 您还没有积分记录 ==')).toBeTruthy()
    expect(screen.queryByText('积分变动明细')).toBeNull()
  })
})

describe('the points detail of a day', () => {
  // The sum is 2 + 5 + 0 = 7: the text "5" is read as a number and 2.5 adds nothing. The count is
  // still 3, since it is the number of rows.
  it('sums the scores of the day and counts the records; a score that is no whole number counts as 0', async () => {
    answer({
      'Score/ScoreDetail': envelope({
        data: [
          scoreRow({ rentdt: '2026-11-28 16:49:00', iotype: 1, cname: '甲', score: 2 }),
          scoreRow({ rentdt: '2026-11-28 13:12:00', iotype: 0, cname: '乙', score: '5', isexchange: 1 }),
          scoreRow({
            rentdt: '2026-11-28 10:25:00',
            iotype: undefined,
            cname: '丙',
            score: 2.5,
            exchange_id: 8005,
          }),
        ],
      }),
    })
    await open('/score-detail', '积分明细', '2026-11-28')
    // With no owner given, oid is null and goes out as a bare key without a value.
    expect(queryOf(service.sent[0]!)).toBe('pageno=1&dt=2026-11-28&oid')
    expect(screen.getByText('积分：')).toBeTruthy()
    expect(screen.getByText('7')).toBeTruthy()
    expect(screen.getByText('3')).toBeTruthy()
    // The badges follow row order: iotype 1 is a return, while 0 and a missing iotype both show as
    // a borrow.
    expect(screen.getAllByText(/^[借还]$/).map((b) => b.textContent)).toEqual(['还', '借', '借'])
    // The record with isexchange 1 is green; the one that merely names an exchange_id is red. The
    // 2.5 left out of the sum is still displayed as given.
    expect(text('5 ').style.color).toBe('#4CAF50')
    expect(text('2.5 ').style.color).toBe('#F44336')
  })
})

describe('the scan records of a day', () => {
  // Fractions do count here, unlike the points: 1 + 2.5 + 0.25 = 3.75.
  it('sum the fees with two decimals', async () => {
    answer({
      'Wallet/ScanList': envelope({
        data: [1, 2.5, 0.25].map((rentfee) =>
          scanRow({ rentdt: '2026-11-28', cname: '书', name: '李老师', rentfee }),
        ),
      }),
    })
    await open('/scan-detail', '扫码明细', '2026-11-28')
    expect(screen.getByText('金额：¥')).toBeTruthy()
    expect(screen.getByText('3.75')).toBeTruthy()
    expect(text('2.50 ')).toBeTruthy()
  })

  // A failed load clears the rows and the sum but still redraws, so the footer shows zeros. Day
  // mode lays out its rows directly, which is why no placeholder appears.
  it('show a zero sum and count, and a blank body, when the day cannot be loaded', async () => {
    answer({ 'Wallet/ScanList': refusal('日期格式不正确！') })
    await open('/scan-detail', '扫码明细', '2026-11-28')
    expect(screen.getByText('0.00')).toBeTruthy()
    expect(screen.getByText('0')).toBeTruthy()
    expect(screen.queryByText('==数据为空==')).toBeNull()
  })
})

describe('the records without a day', () => {
  it('page through the records with the day sent as a bare key, with no footer', async () => {
    // Ten rows make the last place "10.", because a row's place is its index plus one.
    const rows = Array.from({ length: 10 }, (_, i) =>
      scoreRow({ rentdt: `2026-11-${10 + i}`, cname: `书${i}`, score: 1 }),
    )
    answer({
      'Score/ScoreDetail': envelope({
        dataobj: pageRecord({ pageno: 1, pagecount: 2, reccount: 10, totalcount: 12 }),
        data: rows,
      }),
    })
    // Without a day the page goes through the paging list, and the page record announces a second
    // page still to load.
    await open('/score-detail', '积分明细')
    expect(queryOf(service.sent[0]!)).toBe('pageno=1&dt&oid')
    expect(screen.getByText('10.')).toBeTruthy()
    // The sum's label belongs to the day footer, which is drawn just when there is no paging list.
    expect(screen.queryByText('积分：')).toBeNull()
    expect(screen.getByTestId('load-more-footer').getAttribute('data-mode')).toBe('idle')
  })
})
