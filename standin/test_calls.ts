import { seedToken } from './seed.ts'
import type { TestStandin } from './test_standin.ts'

/** A reply as a route test reads it. */
export interface TestReply {
  code: number
  message: string
  dataobj?: Record<string, unknown>
  data?: Record<string, unknown>[]
  data1?: Record<string, unknown>[]
}

/** The seeded user's "authorization" header. */
export const seededAuth = { authorization: `BasicAuth ${seedToken}` }

/** Calls of a test's stand-in as the seeded user: a GET (other headers on request), a POST and an area. */
export function apiCalls(live: TestStandin) {
  return {
    get: async (path: string, headers: Record<string, string> = seededAuth) =>
      (await (await fetch(`${live.api}${path}`, { headers })).json()) as TestReply,
    post: async (path: string, body: unknown) =>
      (await (
        await fetch(`${live.api}${path}`, {
          method: 'POST',
          headers: { ...seededAuth, 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as TestReply,
    area: async <T>(name: string) => (await (await fetch(`${live.api}__standin/area/${name}`)).json()) as T,
  }
}
