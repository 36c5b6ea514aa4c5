import type { HttpTransport, TransportRequest, TransportResponse } from '../platform/http_client'
import { serviceAddress } from '../publics/service_address'
import { HttpCallerSrv } from './http_caller_srv'

/** Replies by controller path, for unit tests: a JSON value, or a raw text. */
export type ScriptedReplies = Record<string, unknown>

export interface ScriptOptions {
  /** Answers as the phones' native HTTP does: only with the complete reply. */
  wholeReply?: boolean
  /** The reply arrives this late (on the test's clock); at once when absent. */
  replyAfterMs?: number
}

/**
 * Puts a transport in place of the network that answers each controller from `replies` (404 for
 * any other) and records what was sent. Returns the record and the undo.
 */
export function scriptTransport(
  replies: ScriptedReplies,
  options: ScriptOptions = {},
): { sent: TransportRequest[]; restore: () => void } {
  const original = HttpCallerSrv.transport
  const sent: TransportRequest[] = []
  const answer = async (req: TransportRequest): Promise<TransportResponse> => {
    sent.push(req)
    const wait = options.replyAfterMs
    if (wait !== undefined) await new Promise((ok) => setTimeout(ok, wait))
    const path = controllerOf(req.url)
    const known = Object.hasOwn(replies, path)
    const reply = replies[path]
    const text = typeof reply === 'string' ? reply : JSON.stringify(reply)
    return {
      status: known ? 200 : 404,
      statusText: known ? 'OK' : 'Not Found',
      text: async () => (known ? text : ''),
    }
  }
  const transport: HttpTransport = Object.assign(answer, { wholeReply: options.wholeReply === true })
  HttpCallerSrv.transport = transport
  return { sent, restore: () => (HttpCallerSrv.transport = original) }
}

/** The controller paths of the recorded requests, in order. */
export function sentPaths(sent: readonly TransportRequest[]): string[] {
  return sent.map((r) => controllerOf(r.url))
}

/** The controller and query of a request address; a test build may have no host to parse. */
function controllerOf(url: string): string {
  return decodeURIComponent(url.slice(serviceAddress.apiBase.length).split('?')[0] ?? '')
}

export function queryOf(req: TransportRequest): string {
  return req.url.split('?')[1] ?? ''
}
