import type { ApiRequest, JsonMap } from './types.ts'

/** An id from a query text: a whole number of at least 1, else null. */
export function queryId(text: string | undefined): number | null {
  return text !== undefined && /^\d{1,9}$/.test(text) ? bodyId(Number(text)) : null
}

/** An id from a JSON body: a number that is whole and at least 1, else null (a text does not count). */
export function bodyId(v: unknown): number | null {
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 1 ? v : null
}

/** The JSON body as a map; anything else (no body, a list, a text) as the empty map. */
export function bodyOf(req: ApiRequest): JsonMap {
  const body = req.body
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as JsonMap) : {}
}
