/*
 * Exercises the HTTP caller without a network, checking the request it builds, the envelope it
 * returns and the lines it logs. Before each test the shared static transport is replaced by one
 * that records the request in `sent` and passes it to the current `answer`, so a test assigns
 * `answer` first and calls afterwards. Time-out tests start the call on a fake clock, move the
 * clock and only then await the promise. The clean-up puts back the transport, login, clock and
 * console that the tests share.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope } from '../../standin/rows/build'
import { LoginModel } from '../models/login_model'
import { RootModel, type JsonMap } from '../models/root_model'
import type { HttpTransport, TransportRequest, TransportResponse } from '../platform/http_client'
import { GlobalVar } from '../publics/global_var'
import { serviceAddress } from '../publics/service_address'
import { HttpCallerSrv, paramLogText } from './http_caller_srv'
import { scriptTransport } from './scripted_transport'

/**
 * `connected` reports the connection apart from the reply, so an answer can get past the connect
 * limit and still run into the receive limit.
 */
type Answer = (req: TransportRequest, connected: () => void) => Promise<TransportResponse>

const sent: TransportRequest[] = []
let answer: Answer
const reply =
  (text: string, status = 200, statusText = ''): Answer =>
  async () => ({ status, statusText, text: async () => text })
/**
 * Settles neither way, so only the client's own time-out can end a call answered by it.
 */
const never: Answer = () => new Promise(() => {})

/**
 * Read while the module loads, before the first `beforeEach` swaps it; read later, it would be a
 * test's transport.
 */
const original = HttpCallerSrv.transport
let logs: string[]
beforeEach(() => {
  sent.length = 0
  answer = reply('{"code":0}')
  // `answer` is looked up at each send, so a test can still change it after this set-up. The abort
  // signal is ignored: a time-out has to settle the call without help from the transport.
  const transport: HttpTransport = (req, _signal, connected) => {
    sent.push(req)
    return answer(req, connected)
  }
  HttpCallerSrv.transport = transport
  logs = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)))
  GlobalVar.loginInfo = null
})
afterEach(() => {
  HttpCallerSrv.transport = original
  GlobalVar.loginInfo = null
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('requests', () => {
  // An empty token counts as no login: `authHeaders` then gives no key at all, so the header reads
  // as undefined.
  it.each([
    ['no login', null, undefined],
    ['a login with an empty token', new LoginModel({ tk: '' }), undefined],
    ['a login with a token', new LoginModel({ tk: 'tk-1' }), 'BasicAuth tk-1'],
  ])('with %s send authorization %j', async (_name, login, header) => {
    GlobalVar.loginInfo = login
    await HttpCallerSrv.getData('Client/MyInfo')
    await HttpCallerSrv.postData('MyCart/Add', { bid: 1 })
    for (const req of sent) {
      expect(req.headers.authorization).toBe(header)
      expect(req.headers['content-type']).toBe('application/json; charset=utf-8')
    }
  })

  it('GET sends the query to the service address and reads the reply by the GET rules', async () => {
    // A reply without a code tells the two parsers apart: GET gives 101 here, while POST gives 1
    // for the same `{}` below.
    answer = reply('{}')
    const rm = await HttpCallerSrv.getData('Home/Book', { pageno: 1, q: '小熊' })
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: `${serviceAddress.api('Home/Book')}?pageno=1&q=%E5%B0%8F%E7%86%8A`,
    })
    expect([rm.code, rm.message]).toEqual([101, '操作失败！'])
  })

  it('GET hands its prototypes to the parser', async () => {
    class Named extends RootModel {
      name = ''
      override fromMap(map: JsonMap): Named {
        return Object.assign(new Named(), { name: String(map.name) })
      }
    }
    answer = reply('{"code":0,"data":[{"name":"轮播"}]}')
    const rm = await HttpCallerSrv.getData('Home/Advert', null, [new Named()])
    expect((rm.data as Named[])[0]!.name).toBe('轮播')
  })

  it('POST sends the JSON body and reads the reply by the POST rules', async () => {
    answer = reply('{}')
    const rm = await HttpCallerSrv.postData('MyCart/Add', { bid: 7, ct: 0, ot: 0 })
    expect(sent[0]).toMatchObject({ method: 'POST', url: serviceAddress.api('MyCart/Add') })
    // Compared as text, so zeros must stay in the body and the keys must keep their order.
    expect(sent[0]!.body).toBe('{"bid":7,"ct":0,"ot":0}')
    expect([rm.code, rm.message, rm.id]).toEqual([1, 'Empty Message !', ''])
  })

  it('GET waits for a slow reply without a time-out', async () => {
    vi.useFakeTimers()
    // 60,000 ms is well past the 8000 + 15000 = 23,000 ms a POST may take.
    answer = () =>
      new Promise((ok) =>
        setTimeout(() => ok({ status: 200, statusText: '', text: async () => '{"code":0}' }), 60_000),
      )
    // Not awaited yet: the reply hangs on a fake timer, so awaiting before the clock moves would
    // block the test.
    const p = HttpCallerSrv.getData('Home/Book')
    await vi.advanceTimersByTimeAsync(60_000)
    expect((await p).code).toBe(0)
  })
})

describe('failures become envelopes', () => {
  // A row is name, operation, answer, expected code and message. The same 401 differs by
  // operation: GET gives -1 with the status-error text, POST gives 401 with the status text, or
  // the status-error text when that is empty. The unreadable bodies come with status 200 and fail
  // in the parser, hence 102.
  const statusCases: [string, 'get' | 'post', Answer, number, string][] = [
    ['GET answered 401', 'get', reply('{}', 401, 'Unauthorized'), -1, 'Http status error [401]'],
    ['POST answered 401', 'post', reply('{}', 401, 'Unauthorized'), 401, 'Unauthorized'],
    ['POST answered 401 without status text', 'post', reply('', 401, ''), 401, 'Http status error [401]'],
    ['GET answered 500', 'get', reply('oops', 500, 'Internal Server Error'), -1, 'Http status error [500]'],
    ['POST answered 503', 'post', reply('', 503, 'Service Unavailable'), -1, 'Http status error [503]'],
    [
      'GET of a dropped connection',
      'get',
      () => Promise.reject(new TypeError('Failed to fetch')),
      -1,
      'Failed to fetch',
    ],
    [
      'POST of a dropped connection',
      'post',
      () => Promise.reject(new TypeError('network error')),
      -1,
      'network error',
    ],
    ['GET of an HTML page', 'get', reply('<html>502</html>'), 102, '解析错误！'],
    ['GET of a JSON list', 'get', reply('[1]'), 102, '解析错误！'],
    ['GET of an empty body', 'get', reply(''), 102, '解析字符为空！'],
    ['POST of an empty body', 'post', reply('  '), 102, '待解析字符为空！'],
    ['POST of wrong member types', 'post', reply('{"code":"0"}'), 102, '解析错误！'],
  ]
  it.each(statusCases)('%s gives its envelope', async (_name, op, how, code, message) => {
    answer = how
    const rm =
      op === 'get'
        ? await HttpCallerSrv.getData('Client/MyInfo')
        : await HttpCallerSrv.postData('Login/Client', {})
    expect([rm.code, rm.message]).toEqual([code, message])
    // Only an error status tells that the service itself answered.
    const status = /\[(\d{3})\]$/.exec(message)?.[1]
    // "Http status error [500]" yields 500, which `httpStatus` must repeat; "Failed to fetch" has
    // no bracketed number, so it must be null.
    if (code === -1) expect(rm.httpStatus).toBe(status === undefined ? null : Number(status))
  })

  it('POST without a connection in 8000 ms gives 108', async () => {
    vi.useFakeTimers()
    answer = never
    const p = HttpCallerSrv.postData('MyCart/Add', {})
    await vi.advanceTimersByTimeAsync(8000)
    const rm = await p
    expect([rm.code, rm.message]).toEqual([108, '连接超时 !'])
  })

  it('POST connected without a reply in 15000 ms gives the receive time-out text', async () => {
    vi.useFakeTimers()
    // Connecting at once stops the connect limit at time 0, so the receive limit alone ends the
    // call, at 15000 ms.
    answer = (_req, connected) => {
      connected()
      return never(_req, connected)
    }
    const p = HttpCallerSrv.postData('MyCart/Add', {})
    await vi.advanceTimersByTimeAsync(15000)
    const rm = await p
    expect([rm.code, rm.message]).toEqual([-1, 'Receiving data timeout[15000ms]'])
  })

  // The numbers are the reply's delay, the moment the call must end, and the code. A reply due at
  // 22,999 ms beats the 23,000 ms limit and gives 0; one due at 23,001 ms is cut off at 23,000
  // with 108.
  it.each([
    ['in a browser, headers after 8000 ms', false, 8001, 8000, 108],
    ['on the phones, the whole reply within 8000 + 15000 ms', true, 22_999, 22_999, 0],
    ['on the phones, no whole reply in 8000 + 15000 ms', true, 23_001, 23_000, 108],
  ])('POST %s ends at its limit with code %i', async (_name, wholeReply, replyAfterMs, endsAt, code) => {
    vi.useFakeTimers()
    const { restore } = scriptTransport({ 'MyCart/Add': envelope() }, { wholeReply, replyAfterMs })
    try {
      let settled = false
      const p = HttpCallerSrv.postData('MyCart/Add', { bid: 1 }).finally(() => (settled = true))
      // Stopping 1 ms short and then stepping 1 ms pins the exact end: for the browser row,
      // pending at 7999 and settled at 8000.
      await vi.advanceTimersByTimeAsync(endsAt - 1)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(settled).toBe(true)
      expect((await p).code).toBe(code)
    } finally {
      restore()
    }
  })

  // A map that contains itself and a BigInt both fail before sending. The error is no
  // `HttpClientError`, so `_failed` picks its fixed text by operation.
  it.each([
    ['GET', () => HttpCallerSrv.getData('Home/Book', circular()), '数据请求错误！'],
    ['POST', () => HttpCallerSrv.postData('MyCart/Add', { n: 1n }), '操作数据失败！'],
  ])('%s whose parameters cannot be sent gives -1', async (_name, call, message) => {
    const rm = await call()
    expect([rm.code, rm.message]).toEqual([-1, message])
    expect(sent).toHaveLength(0)
  })
})

function circular(): JsonMap {
  const m: JsonMap = { a: 1 }
  m.self = m
  return { f: m }
}

describe('logging', () => {
  it('writes the POST line with the secret values left out, and never the token', async () => {
    GlobalVar.loginInfo = new LoginModel({ tk: 'tok-secret' })
    // An error status makes the call log its parameters twice, before sending and again in
    // `_failed`, so both places are checked for secrets.
    answer = reply('{}', 500, 'x')
    await HttpCallerSrv.postData('Login/Client', {
      un: '13800138000',
      pwd: 'p@ss',
      src: '1234',
      new: 'n3w',
      cc: '9',
    })
    expect(logs[0]).toBe(
      `@@@ HttpCallerSrv.postData() ${serviceAddress.api('Login/Client')} : ` +
        '{"un":"13800138000","pwd":"***","src":"***","new":"***","cc":"***"}',
    )
    const all = logs.join('\n')
    for (const secret of ['tok-secret', 'p@ss', '1234', 'n3w', 'authorization', 'BasicAuth']) {
      expect(all).not.toContain(secret)
    }
  })

  it.each(['alipay', 'wxpay', 'bankpay'])(
    'leaves the payment account of "%s" out of the POST line',
    async (key) => {
      answer = reply('{"code":0}')
      await HttpCallerSrv.postData('Client/AModify', { [key]: '6222 0012 3456 7890' })
      expect(logs[0]).toContain(`{"${key}":"***"}`)
      expect(logs.join('\n')).not.toContain('6222')
    },
  )

  // An order's address is one text holding name, phone and street together; masking by key hides
  // all three, while ids and amounts stay readable.
  it.each([
    [
      'Address/Add',
      { name: '王女士', phoneno: '13912345678', address: '世纪大道100号', isdefault: 1 },
      '{"name":"***","phoneno":"***","address":"***","isdefault":1}',
    ],
    [
      'MyCart/AddOrders',
      { ids: '501,502', amount: 115.8, address: '王女士 13912345678 世纪大道100号' },
      '{"ids":"501,502","amount":115.8,"address":"***"}',
    ],
  ])(
    "leaves the receiver's name, phone and address out of the POST line of %s",
    async (path, body, shown) => {
      answer = reply('{"code":0}')
      await HttpCallerSrv.postData(path, body)
      expect(logs[0]).toBe(`@@@ HttpCallerSrv.postData() ${serviceAddress.api(path)} : ${shown}`)
      // The street is searched without its number, so a shortened address in the log would be
      // caught too.
      for (const personal of ['王女士', '13912345678', '世纪大道'])
        expect(logs.join('\n')).not.toContain(personal)
    },
  )

  it('writes the failure kind and status lines of a POST answered with an error status', async () => {
    answer = reply('', 401, 'Unauthorized')
    await HttpCallerSrv.postData('Client/ChangePwd', { pwd: 'old' })
    expect(logs).toContain('*** statusCode : 401')
    expect(logs).toContain('*** statusMessage : Unauthorized')
    expect(logs.join('\n')).not.toContain('old')
  })

  it('writes the underlying error and its kind for a network failure', async () => {
    // The client keeps this error as the `cause` of its own, and `_failed` logs the cause's name
    // and message beside the kind.
    answer = () => Promise.reject(new TypeError('Failed to fetch'))
    await HttpCallerSrv.getData('Client/MyInfo')
    expect(logs).toContain('*** e.type : connectionError')
    expect(logs).toContain('*** HttpCallerSrv TypeError : Failed to fetch')
  })

  it('keeps unprintable parameters from breaking the log', () => {
    // `_failed` builds this text outside any `try`, so an exception here would escape to the
    // caller instead of becoming an envelope.
    expect(paramLogText(circular())).toBe('[parameters that cannot be written as text]')
    expect(paramLogText(null)).toBe('null')
  })
})
