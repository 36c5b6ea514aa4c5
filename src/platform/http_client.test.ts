/*
 * Checks the HTTP client on three levels: the query text, the client's own rules over a scripted
 * transport, and real `fetch` against a local server. The scripted part mostly uses fake timers,
 * so time-outs of many seconds are stepped through at once and their limits tested to the
 * millisecond. Failures are read through `errorOf`, which turns the expected rejection into a
 * value to inspect.
 */
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import {
  HttpClient,
  HttpClientError,
  buildQuery,
  withQuery,
  type HttpTransport,
  type TransportRequest,
} from './http_client'

describe('buildQuery', () => {
  // `encodeURIComponent` leaves `'`, `(`, `)`, `*` and `!` as they are, so the "it's(*)!" row
  // covers the extra escaping. The rows with 0 and false show that only undefined drops a key,
  // while null keeps it bare.
  it.each([
    [{ a: 1, b: 'x' }, 'a=1&b=x'],
    [{ b: 2, a: 1 }, 'b=2&a=1'],
    [{ q: '中 文&=?/' }, 'q=%E4%B8%AD%20%E6%96%87%26%3D%3F%2F'],
    [{ 'k y': "it's(*)!" }, 'k%20y=it%27s%28%2A%29%21'],
    [{ flag: null, a: 0 }, 'flag&a=0'],
    [{ gone: undefined, a: false }, 'a=false'],
    [{ ids: [1, 2] }, 'ids=1&ids=2'],
    [{ f: { x: 1 } }, 'f=%7B%22x%22%3A1%7D'],
    [{}, ''],
    [null, ''],
  ])('writes %j as "%s"', (params, query) => {
    expect(buildQuery(params)).toBe(query)
  })

  it('appends to an address that already has a query', () => {
    // An address with a "?" is extended with "&"; an empty query leaves the address untouched,
    // with no trailing "?".
    expect(withQuery('http://h/a?x=1', { y: 2 })).toBe('http://h/a?x=1&y=2')
    expect(withQuery('http://h/a', {})).toBe('http://h/a')
  })
})

/** A transport scripted per test: it sees the request and answers when and how the test says. */
function fakeTransport(
  answer: (req: TransportRequest, connected: () => void, signal: AbortSignal) => Promise<Response>,
): { transport: HttpTransport; sent: TransportRequest[] } {
  const sent: TransportRequest[] = []
  const transport: HttpTransport = async (req, signal, connected) => {
    // Recorded before the answer is awaited, so a request that never gets one is still in `sent`.
    sent.push(req)
    const res = await answer(req, connected, signal)
    return { status: res.status, statusText: res.statusText, text: () => res.text() }
  }
  return { transport, sent }
}

/**
 * Never settles, so only a time-out or an abort can end a request that waits on it.
 */
const never = (): Promise<Response> => new Promise(() => {})
/**
 * A request that succeeds yields null here and fails the check below, so a missing error cannot
 * pass unnoticed. Call it before advancing fake timers: it attaches its handlers at once, and the
 * rejection then never counts as unhandled.
 */
const errorOf = async (p: Promise<unknown>): Promise<HttpClientError> => {
  const e: unknown = await p.then(
    () => null,
    (err: unknown) => err,
  )
  if (!(e instanceof HttpClientError)) throw new Error(`expected an HttpClientError, got ${String(e)}`)
  return e
}

describe('HttpClient with a scripted transport', () => {
  // Runs after a failed test too, so fake timers do not leak into the next one.
  afterEach(() => vi.useRealTimers())

  it('sends GET with its query and headers, POST with a JSON body', async () => {
    const { transport, sent } = fakeTransport(async () => new Response('{"code":0}'))
    const client = new HttpClient(transport)
    const got = await client.get('http://h/Home/Book', { pageno: 1 }, { headers: { a: 'b' } })
    await client.postJson('http://h/MyCart/Add', { bid: 3, ct: 0 })
    // The status text is empty because a `Response` built without one has ''.
    expect(got).toEqual({ status: 200, statusText: '', text: '{"code":0}' })
    expect(sent[0]).toMatchObject({ method: 'GET', url: 'http://h/Home/Book?pageno=1', headers: { a: 'b' } })
    expect(sent[1]).toMatchObject({ method: 'POST', body: '{"bid":3,"ct":0}' })
  })

  it('sends multipart fields in order with the file name, without its own content type', async () => {
    const { transport, sent } = fakeTransport(async () => new Response('{}'))
    const file = new Blob([new Uint8Array(4)], { type: 'application/octet-stream' })
    await new HttpClient(transport).postMultipart(
      'http://h/FileUploader/Image',
      [
        ['file', { data: file, fileName: 'a.jpg' }],
        ['mn', 'pics'],
        ['fn', 'a.jpg'],
      ],
      { headers: { 'Content-Type': 'application/json', authorization: 'x' } },
    )
    const form = sent[0]!.body as FormData
    // Iterating a `FormData` follows the order of appending, so this pins the order of the fields
    // as sent.
    expect([...form.keys()]).toEqual(['file', 'mn', 'fn'])
    expect((form.get('file') as File).name).toBe('a.jpg')
    expect((form.get('file') as File).type).toBe('application/octet-stream')
    // The caller's JSON content type is dropped, since it would hide the multipart boundary from
    // the server; the other headers stay.
    expect(sent[0]!.headers).toEqual({ authorization: 'x' })
  })

  it('reports a connect time-out when no connection stands in time', async () => {
    vi.useFakeTimers()
    // This transport never calls `connected`, so the connect timer still finds the request
    // unconnected at 8000 ms and ends it.
    const { transport } = fakeTransport(never)
    const p = errorOf(new HttpClient(transport).get('http://h/a', null, { connectTimeoutMs: 8000 }))
    await vi.advanceTimersByTimeAsync(8000)
    const e = await p
    expect(e.kind).toBe('connectTimeout')
    expect(e.status).toBeNull()
  })

  it('reports a receive time-out when connected but the reply is late, not a connect time-out', async () => {
    vi.useFakeTimers()
    // Connecting at 0 ms starts the 15000 ms receive timer. The connect timer still fires at 8000
    // ms, but must do nothing once connected.
    const { transport } = fakeTransport((_req, connected) => {
      connected()
      return never()
    })
    const p = errorOf(
      new HttpClient(transport).postJson(
        'http://h/a',
        {},
        { connectTimeoutMs: 8000, receiveTimeoutMs: 15000 },
      ),
    )
    // Passes the 8000 ms mark and stops 1 ms short of the receive limit; the next step reaches
    // 15000.
    await vi.advanceTimersByTimeAsync(14999)
    await vi.advanceTimersByTimeAsync(1)
    const e = await p
    expect(e.kind).toBe('receiveTimeout')
    expect(e.message).toBe('Receiving data timeout[15000ms]')
  })

  it('gives a transport that answers only whole replies one limit, the sum, ended as a connect time-out', async () => {
    vi.useFakeTimers()
    const { transport } = fakeTransport((_req, connected) => {
      connected()
      return never()
    })
    // The mark makes the client hand out a `connected` that does nothing, so the call above starts
    // no receive timer. One timer of 8000 + 15000 = 23000 ms remains.
    const whole = Object.assign(transport, { wholeReply: true })
    const limits = { connectTimeoutMs: 8000, receiveTimeoutMs: 15000 }
    let settled = false
    const p = errorOf(new HttpClient(whole).postJson('http://h/a', {}, limits)).finally(
      () => (settled = true),
    )
    await vi.advanceTimersByTimeAsync(22_999)
    // At 22999 ms both single limits have passed, yet the request must still be open.
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const e = await p
    expect(e.kind).toBe('connectTimeout')
    expect(e.message).toBe('Connecting timed out [23000ms]')
  })

  it('aborts the transport when it gives up', async () => {
    vi.useFakeTimers()
    let signal: AbortSignal | null = null
    const { transport } = fakeTransport((_req, _c, s) => {
      // Kept for the end of the test: a rejected promise alone does not show that the transport
      // was told to stop.
      signal = s
      return never()
    })
    const p = errorOf(new HttpClient(transport).get('http://h/a', null, { connectTimeoutMs: 10 }))
    await vi.advanceTimersByTimeAsync(10)
    await p
    expect(signal!.aborted).toBe(true)
  })

  it('waits as long as it takes without time-outs', async () => {
    vi.useFakeTimers()
    // Answers after a minute. Without limits the client sets no timer, so this is the only one
    // that the advance below fires.
    const { transport } = fakeTransport(
      () => new Promise((ok) => setTimeout(() => ok(new Response('late')), 60_000)),
    )
    const p = new HttpClient(transport).get('http://h/a')
    await vi.advanceTimersByTimeAsync(60_000)
    expect((await p).text).toBe('late')
  })

  // 302 is among them because every status outside 200 to 299 is an error to the client, redirects
  // included.
  it.each([
    [401, 'Unauthorized'],
    [500, 'Internal Server Error'],
    [302, 'Found'],
  ])('rejects status %i with the status-error text', async (status, statusText) => {
    const { transport } = fakeTransport(async () => new Response('x', { status, statusText }))
    const e = await errorOf(new HttpClient(transport).get('http://h/a'))
    expect(e).toMatchObject({ kind: 'badResponse', status, statusText })
    expect(e.message).toBe(`Http status error [${status}]`)
  })

  it('keeps the network error as the cause', async () => {
    const cause = new TypeError('Failed to fetch')
    const { transport } = fakeTransport(() => Promise.reject(cause))
    const e = await errorOf(new HttpClient(transport).get('http://h/a'))
    expect(e.kind).toBe('connectionError')
    // `toBe` asks for the same object, not a copy or a wrapper, so callers can inspect the
    // original error.
    expect(e.cause).toBe(cause)
    expect(e.message).toBe('Failed to fetch')
  })

  it('stops when the caller aborts', async () => {
    const { transport } = fakeTransport(never)
    const abort = new AbortController()
    // The client registers its abort listener before its first await, so the abort on the next
    // line already finds it. The transport ignores its signal here, so the rejection comes from
    // the client itself.
    const p = errorOf(new HttpClient(transport).get('http://h/a', null, { signal: abort.signal }))
    abort.abort()
    expect((await p).kind).toBe('cancel')
  })
})

describe('HttpClient over fetch', () => {
  let server: Server
  let base: string
  beforeAll(async () => {
    server = createServer((req, res) => {
      // Closes the socket without a reply, which makes `fetch` reject instead of giving a status.
      if (req.url === '/drop') req.socket.destroy()
      else if (req.url === '/401') res.writeHead(401, 'Not Signed In').end('{}')
      else res.writeHead(200, { 'content-type': 'application/json' }).end('{"code":0,"message":"好"}')
    })
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()))
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  })
  afterAll(() => new Promise<void>((ok) => server.close(() => ok())))

  it('reads the reply as UTF-8 text', async () => {
    // No transport is passed, so this runs the default one over `fetch`. The content type names no
    // charset, and the character still has to survive decoding.
    expect((await new HttpClient().get(`${base}/ok`)).text).toBe('{"code":0,"message":"好"}')
  })

  it('carries the reply status text', async () => {
    // The server writes its own reason phrase, so the text must come from the reply and not from a
    // table of standard phrases.
    const e = await errorOf(new HttpClient().postJson(`${base}/401`, {}))
    expect(e).toMatchObject({ kind: 'badResponse', status: 401, statusText: 'Not Signed In' })
  })

  it('reports a dropped connection as a connection error with its cause', async () => {
    const e = await errorOf(new HttpClient().get(`${base}/drop`))
    expect(e.kind).toBe('connectionError')
    expect(e.cause).toBeInstanceOf(Error)
  })
})
