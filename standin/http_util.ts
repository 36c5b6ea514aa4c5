/*
 * Turns a raw Node request into a recorded entry and writes the replies that need no route: JSON,
 * CORS headers and staged failures. Recording drains the body, decodes it, splits the URL and
 * appends the result to the store's list. A staged failure reports by its return value whether the
 * exchange is over, so the caller knows if the normal reply must still be written.
 */
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http'
import type { FailSpec, RecordedRequest, StandinStore } from './store.ts'

export function sendJson(res: ServerResponse, status: number, body: unknown, statusText?: string): void {
  res.writeHead(status, statusText ?? STATUS_CODES[status] ?? '', {
    'content-type': 'application/json; charset=utf-8',
  })
  res.end(JSON.stringify(body))
}

/** The app runs on another port than the service, so the browser needs CORS, "authorization" included. */
export function allowCors(res: ServerResponse): void {
  // Headers set here are merged into a later writeHead, so this must run before the reply begins.
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-headers', 'authorization, content-type')
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
  res.setHeader('access-control-max-age', '600')
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  // The request stream can be read once; whoever needs the body afterwards has to use the returned
  // buffer.
  for await (const chunk of req) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** JSON when it parses, the fields of a multipart form (files by name, type and size), else the text. */
export async function decodeBody(raw: Buffer, contentType: string): Promise<unknown> {
  if (raw.length === 0) return null
  if (contentType.startsWith('multipart/form-data')) {
    try {
      // Response does the multipart parsing, using the boundary in the content type. A missing
      // boundary or a broken form throws, and the body is then kept as text.
      const form = await new Response(new Uint8Array(raw), {
        headers: { 'content-type': contentType },
      }).formData()
      const fields: Record<string, unknown> = {}
      for (const [name, value] of form.entries()) {
        // A field name sent twice keeps its last value.
        fields[name] =
          typeof value === 'string' ? value : { fileName: value.name, type: value.type, size: value.size }
      }
      return fields
    } catch {
      return raw.toString('utf8')
    }
  }
  const text = raw.toString('utf8')
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

export function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(req.headers)) {
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v
  }
  return out
}

/** Splits a request URL into the recorded path (decoded, without the leading "/") and query. */
export function splitUrl(rawUrl: string | undefined): {
  path: string
  rawQuery: string
  /**
   * A repeated parameter keeps its last value: "a=1&a=2" gives { a: '2' }, while `rawQuery` still
   * holds both.
   */
  query: Record<string, string>
} {
  // The host is there because URL can't parse a bare path; it doesn't appear in the result.
  const url = new URL(rawUrl ?? '/', 'http://standin')
  let path = url.pathname.replace(/^\//, '')
  try {
    // Decodes the path as a whole, so "/a%2Fb" becomes "a/b" and an escaped slash looks like a
    // real one.
    path = decodeURIComponent(path)
  } catch {
    // a malformed escape stays as it came
  }
  return {
    path,
    rawQuery: url.search.replace(/^\?/, ''),
    query: Object.fromEntries(url.searchParams.entries()),
  }
}

export async function recordRequest(
  store: StandinStore,
  listener: RecordedRequest['listener'],
  req: IncomingMessage,
): Promise<RecordedRequest> {
  const raw = await readBody(req)
  const entry: RecordedRequest = {
    listener,
    method: req.method ?? 'GET',
    ...splitUrl(req.url),
    body: await decodeBody(raw, req.headers['content-type'] ?? ''),
    headers: headersOf(req),
    at: Date.now(),
  }
  // Added after the body is complete, so the list is in the order requests finished arriving, not
  // the order they began.
  store.requests.push(entry)
  return entry
}

const cannedBodies: Record<string, { type: string; text: string }> = {
  empty: { type: 'application/json; charset=utf-8', text: '' },
  garbage: { type: 'application/json; charset=utf-8', text: '{"code": 0, "message": "半截' },
  html: {
    type: 'text/html; charset=utf-8',
    text: '<!doctype html><html><body><h1>502 Bad Gateway</h1></body></html>',
  },
  list: { type: 'application/json; charset=utf-8', text: '[{"code": 0}]' },
}

/**
 * Plays a failure set for the path. Returns true when it answered (or dropped) the request; a
 * failure that only delays lets the normal reply follow.
 */
export async function playFailure(
  spec: FailSpec,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<boolean> {
  // The delay comes first and so combines with every outcome below, a dropped connection included.
  if (spec.delayMs) await new Promise((r) => setTimeout(r, spec.delayMs))
  if (spec.drop) {
    // Cuts the connection without a status line, so the client sees a network error rather than an
    // HTTP one.
    req.socket.destroy()
    return true
  }
  const status = spec.status ?? 200
  const statusText = spec.statusText ?? STATUS_CODES[status] ?? ''
  // The first field set wins: `body`, then `code`, then `status`. The tests are against undefined,
  // so an empty body or a code of 0 still counts as set.
  if (spec.body !== undefined) {
    // A known name picks its canned reply; any other string is sent as it stands, as plain text.
    const canned = cannedBodies[spec.body] ?? { type: 'text/plain; charset=utf-8', text: spec.body }
    res.writeHead(status, statusText, { 'content-type': canned.type })
    res.end(canned.text)
    return true
  }
  if (spec.code !== undefined) {
    sendJson(res, status, { code: spec.code, message: spec.message ?? '服务器处理失败' }, statusText)
    return true
  }
  if (spec.status !== undefined) {
    // A status alone is repeated in the JSON: 500 gives { code: 500, message: 'Internal Server
    // Error' }.
    sendJson(res, status, { code: status, message: statusText }, statusText)
    return true
  }
  return false
}
