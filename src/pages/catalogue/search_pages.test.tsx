/*
 * Checks on the rendered pages that a late reply cannot replace a newer one, for the suggestions
 * and for the results, and that a failed first page stays silent. Each test installs its replies
 * and their delays first, then opens a route and steps the clock, so the delays alone decide which
 * answer lands first.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { envelope, pageRecord, refusal } from '../../../standin/rows/build'
import { bookRow, suggestionRow } from '../../../standin/rows/catalogue'
import type { HttpTransport, TransportRequest } from '../../platform/http_client'
import { HttpCallerSrv } from '../../services/http_caller_srv'
import { openPage, pageTests, stepClock } from '../../test_pages'

pageTests({ stoppedClock: true })
let sent: URLSearchParams[]

/**
 * A back end whose every reply is `reply(query)` after `delay(query)` ms on the test's clock, so a
 * request sent first can be answered last.
 */
function serve(reply: (q: URLSearchParams) => unknown, delay: (q: URLSearchParams) => number) {
  // Starts empty for each back end, so a test sees only its own requests.
  sent = []
  const answer = async (req: TransportRequest) => {
    const q = new URLSearchParams(req.url.split('?')[1] ?? '')
    // Recorded before the delay, so the array keeps the order of sending, not of answering.
    sent.push(q)
    await new Promise((ok) => setTimeout(ok, delay(q)))
    // The status is 200 even for a refusal, which shows only in the body.
    return { status: 200, statusText: 'OK', text: async () => JSON.stringify(reply(q)) }
  }
  HttpCallerSrv.transport = answer satisfies HttpTransport
}

const wait = stepClock

async function show(route: '/search' | '/search-list', args?: { querystr: string; querytype: number }) {
  if (route === '/search') await openPage('/search')
  else await openPage('/search-list', args!)
  await stepClock(0)
}

describe('the suggestions', () => {
  it('drop a reply to an older text that comes after the newer one', async () => {
    serve(
      (query) => envelope({ data: [suggestionRow({ name: `${query.get('querystr') ?? ''}的书` })] }),
      (query) => (query.get('querystr') === '月' ? 500 : 10),
    )
    await show('/search')
    const field = screen.getByLabelText('搜索内容')
    fireEvent.change(field, { target: { value: '月' } })
    fireEvent.change(field, { target: { value: '月亮' } })
    // At 20 ms the reply for the second text (10 ms) is in and the first one's (500 ms) is still
    // out.
    await wait(20)
    expect(screen.getByText('月亮的书')).toBeTruthy()
    await wait(600)
    expect(screen.getByText('月亮的书')).toBeTruthy()
    expect(screen.queryByText('月的书')).toBeNull()
    // Proves that both requests were sent, so the older reply was dropped and not merely never
    // asked for.
    expect(sent.map((s) => s.get('querystr'))).toEqual(['月', '月亮'])
  })
})

describe('the results', () => {
  const page = (pageno: string, filtertype: string) =>
    envelope({
      dataobj: pageRecord({ pageno: Number(pageno), pagecount: 3, totalcount: 21 }),
      data: [bookRow({ cname: `第${pageno}页 排序${filtertype}`, ename: undefined })],
    })

  it('drop a first page that comes after the reload of a sort', async () => {
    serve(
      (q) => page(q.get('pageno') ?? '', q.get('filtertype') ?? ''),
      (q) => (q.get('filtertype') === '0' ? 500 : 10),
    )
    await show('/search-list', { querystr: '小熊', querytype: 0 })
    // Starts a query with filtertype 1, answered after 10 ms, while the opening one with
    // filtertype 0 still waits out its 500 ms.
    fireEvent.click(screen.getByRole('button', { name: '销量' }))
    await wait(20)
    expect(screen.getByText('第1页 排序1')).toBeTruthy()
    // Carries the clock past 500 ms, when the opening page's reply arrives and must change
    // nothing.
    await wait(600)
    expect(screen.queryByText('第1页 排序0')).toBeNull()
    expect(screen.getByText('第1页 排序1')).toBeTruthy()
  })

  it('show neither a placeholder nor the message after a failed first page', async () => {
    serve(
      () => refusal('服务器忙'),
      () => 0,
    )
    await show('/search-list', { querystr: '小熊', querytype: 0 })
    expect(screen.queryByText('==数据为空==')).toBeNull()
    expect(screen.queryByText('服务器忙')).toBeNull()
  })
})
