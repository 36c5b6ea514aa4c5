/**
 * A thin HTTP client over `fetch`, one per call. Failures reject with `HttpClientError`, which says what
 * went wrong (kind), with the reply's status and status text where there was a reply, and the underlying
 * error where the network layer gave one. On the phone Capacitor's native HTTP stands behind `fetch`.
 */
import { isNative } from './runtime'

export type HttpErrorKind =
  /** No connection within the connect time-out. */
  | 'connectTimeout'
  /** Connected, but the reply did not arrive within the receive time-out. */
  | 'receiveTimeout'
  /** A reply whose status is outside 200 to 299. */
  | 'badResponse'
  /** The network layer failed (refused, reset, DNS, TLS, CORS); `cause` holds its error. */
  | 'connectionError'
  /** The caller aborted. */
  | 'cancel'

export class HttpClientError extends Error {
  override readonly name = 'HttpClientError'
  readonly kind: HttpErrorKind
  /** The reply's status and status text; null without a reply. */
  readonly status: number | null
  readonly statusText: string | null

  constructor(
    kind: HttpErrorKind,
    message: string,
    init: { status?: number; statusText?: string; cause?: unknown } = {},
  ) {
    super(message, init.cause === undefined ? undefined : { cause: init.cause })
    this.kind = kind
    this.status = init.status ?? null
    this.statusText = init.statusText ?? null
  }
}

/** What a transport hands back: the status line and a way to read the body. */
export interface TransportResponse {
  status: number
  statusText: string
  text(): Promise<string>
}

export interface TransportRequest {
  method: 'GET' | 'POST'
  url: string
  headers: Record<string, string>
  body?: string | FormData
}

/**
 * Sends one request. `connected` is called once the connection stands, where the transport can see it;
 * the client also takes the arrival of the reply as connected. A transport marked `wholeReply` answers
 * only once the whole reply is in, so connecting and receiving cannot be told apart there: the client
 * gives the two phases one limit, their sum, whose end it reports as a connect time-out.
 */
export type HttpTransport = ((
  req: TransportRequest,
  signal: AbortSignal,
  connected: () => void,
) => Promise<TransportResponse>) & { readonly wholeReply?: boolean }

/**
 * `fetch` shows no socket events, so in a browser the wait until the reply's headers is the connect
 * phase, as other clients do there. On the phones Capacitor's native HTTP stands behind `fetch` and
 * resolves only with the complete reply. `globalThis.fetch` is read per call: Capacitor patches it at start.
 */
export const fetchTransport: HttpTransport = Object.assign(
  async (req: TransportRequest, signal: AbortSignal): Promise<TransportResponse> => {
    const res = await globalThis.fetch(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal,
    })
    return { status: res.status, statusText: res.statusText, text: () => res.text() }
  },
  { wholeReply: isNative },
)

export interface HttpRequestOptions {
  headers?: Record<string, string>
  /** No limit when absent. */
  connectTimeoutMs?: number
  receiveTimeoutMs?: number
  signal?: AbortSignal
}

export interface HttpResponse {
  status: number
  statusText: string
  text: string
}

/** A file part of a multipart body. */
export interface MultipartFile {
  data: Blob
  fileName: string
}

// RFC 3986 unreserved characters stay; everything else is percent-encoded as UTF-8.
function encodeQueryPart(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
}

function queryValueText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'object' && value !== null) return JSON.stringify(value)
  return String(value)
}

/**
 * "a=1&b=%E4%B8%AD&flag": keys in the map's order, keys and values percent-encoded, a null value as the
 * bare key, a list as the key repeated per element, an object as its JSON text; undefined is left out.
 */
export function buildQuery(params: Readonly<Record<string, unknown>> | null | undefined): string {
  if (!params) return ''
  const parts: string[] = []
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    const k = encodeQueryPart(key)
    const values: unknown[] = Array.isArray(value) ? value : [value]
    for (const v of values) {
      parts.push(v === null || v === undefined ? k : `${k}=${encodeQueryPart(queryValueText(v))}`)
    }
  }
  return parts.join('&')
}

export function withQuery(url: string, params: Readonly<Record<string, unknown>> | null | undefined): string {
  const query = buildQuery(params)
  if (!query) return url
  return `${url}${url.includes('?') ? '&' : '?'}${query}`
}

export class HttpClient {
  private readonly _transport: HttpTransport

  constructor(transport: HttpTransport = fetchTransport) {
    this._transport = transport
  }

  get(
    url: string,
    query?: Readonly<Record<string, unknown>> | null,
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    return this._send({ method: 'GET', url: withQuery(url, query), headers: { ...options.headers } }, options)
  }

  /** POST with `body` as JSON text. A body that cannot be written as JSON throws before anything is sent. */
  postJson(url: string, body: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const text = JSON.stringify(body ?? null)
    return this._send({ method: 'POST', url, headers: { ...options.headers }, body: text }, options)
  }

  /** POST as multipart/form-data; the browser writes the boundary, so no content type is set here. */
  postMultipart(
    url: string,
    fields: readonly (readonly [string, string | MultipartFile])[],
    options: HttpRequestOptions = {},
  ): Promise<HttpResponse> {
    const form = new FormData()
    for (const [name, value] of fields) {
      if (typeof value === 'string') form.append(name, value)
      else form.append(name, value.data, value.fileName)
    }
    const headers = Object.fromEntries(
      Object.entries(options.headers ?? {}).filter(([k]) => k.toLowerCase() !== 'content-type'),
    )
    return this._send({ method: 'POST', url, headers, body: form }, options)
  }

  private async _send(req: TransportRequest, options: HttpRequestOptions): Promise<HttpResponse> {
    const abort = new AbortController()
    const timers: ReturnType<typeof setTimeout>[] = []
    let fail: (e: HttpClientError) => void = () => {}
    // Races the transport, so a transport that ignores the abort still cannot hold the caller.
    const failed = new Promise<never>((_ok, reject) => (fail = reject))
    const stop = (e: HttpClientError): void => {
      fail(e)
      abort.abort(e)
    }
    const onCallerAbort = (): void => stop(new HttpClientError('cancel', 'Request cancelled'))
    if (options.signal?.aborted) onCallerAbort()
    options.signal?.addEventListener('abort', onCallerAbort, { once: true })

    const connected = this._startLimits(options, stop, timers)
    try {
      return await Promise.race([failed, this._exchange(req, abort.signal, connected)])
    } catch (e) {
      if (e instanceof HttpClientError) throw e
      // An abort of ours surfaces as the transport's AbortError: report why we aborted.
      if (abort.signal.aborted && abort.signal.reason instanceof HttpClientError) throw abort.signal.reason
      throw new HttpClientError('connectionError', e instanceof Error ? e.message : String(e), { cause: e })
    } finally {
      for (const t of timers) clearTimeout(t)
      options.signal?.removeEventListener('abort', onCallerAbort)
    }
  }

  /** Starts the time-outs of one exchange; gives the call that marks it connected. */
  private _startLimits(
    options: HttpRequestOptions,
    stop: (e: HttpClientError) => void,
    timers: ReturnType<typeof setTimeout>[],
  ): () => void {
    const { connectTimeoutMs, receiveTimeoutMs } = options
    const connectTimeout = (ms: number): HttpClientError =>
      new HttpClientError('connectTimeout', `Connecting timed out [${ms}ms]`)
    if (this._transport.wholeReply) {
      // Either phase without a limit may take any time, so their sum has none either.
      if (connectTimeoutMs !== undefined && receiveTimeoutMs !== undefined) {
        const limit = connectTimeoutMs + receiveTimeoutMs
        timers.push(setTimeout(() => stop(connectTimeout(limit)), limit))
      }
      return () => {}
    }
    let isConnected = false
    if (connectTimeoutMs !== undefined) {
      timers.push(
        setTimeout(() => {
          if (!isConnected) stop(connectTimeout(connectTimeoutMs))
        }, connectTimeoutMs),
      )
    }
    return () => {
      if (isConnected) return
      isConnected = true
      if (receiveTimeoutMs === undefined) return
      timers.push(
        setTimeout(
          () => stop(new HttpClientError('receiveTimeout', `Receiving data timeout[${receiveTimeoutMs}ms]`)),
          receiveTimeoutMs,
        ),
      )
    }
  }

  private async _exchange(
    req: TransportRequest,
    signal: AbortSignal,
    connected: () => void,
  ): Promise<HttpResponse> {
    const res = await this._transport(req, signal, connected)
    connected()
    const text = await res.text()
    if (res.status < 200 || res.status > 299) {
      throw new HttpClientError('badResponse', `Http status error [${res.status}]`, {
        status: res.status,
        statusText: res.statusText,
      })
    }
    return { status: res.status, statusText: res.statusText, text }
  }
}
