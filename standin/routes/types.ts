import { envelope, refusal, type JsonMap } from '../rows/build.ts'
import type { StandinStore, StandinUser } from '../store.ts'

export type { JsonMap }

/** One API call as a route sees it. */
export interface ApiRequest {
  method: string
  /** The controller path without the leading "/", as the app writes it ("Client/MyInfo"). */
  path: string
  query: Record<string, string>
  /** The decoded JSON body, the multipart fields, the raw text, or null for no body. */
  body: unknown
  headers: Record<string, string>
  /** The user whose token came in "authorization: BasicAuth <token>", or null. */
  user: StandinUser | null
  store: StandinStore
}

/** A reply: a JSON value sent with status 200, or an explicit status and body. */
export type ApiReply = JsonMap | { status: number; body: JsonMap }

export interface ApiRoute {
  method: 'GET' | 'POST'
  path: string
  handle(req: ApiRequest): ApiReply | Promise<ApiReply>
}

/** The success envelope; `extra` carries dataobj, data, paging members and the like. */
export const ok = (extra: JsonMap = {}): JsonMap => envelope(extra)

export const fail = (code: number, message: string): JsonMap => refusal(message, code)

export const notSignedIn = (): JsonMap => fail(1, '用户未登录或登录已过期，请重新登录！')

/** Wraps a handler that needs a signed-in user; without one it answers as the service does. */
export function signedIn(
  handle: (req: ApiRequest, user: StandinUser) => ApiReply | Promise<ApiReply>,
): ApiRoute['handle'] {
  return (req) => (req.user ? handle(req, req.user) : notSignedIn())
}

/**
 * The full address of a file on the picture port ("Books/Videos/book_1001.webm"), for the replies that carry
 * one (a book's "videourl"); the host is the one the app reached the API by.
 */
export function picAddress(req: ApiRequest, path: string): string {
  const host = (req.headers.host ?? 'localhost').replace(/:\d+$/, '')
  return `http://${host}:${req.store.ports.pic ?? 0}/${path.split('/').map(encodeURIComponent).join('/')}`
}
