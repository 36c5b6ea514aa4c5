import { afterAll, beforeAll, beforeEach } from 'vitest'
import { startStandin, type Standin } from './server.ts'

/** A test file's stand-in and its API address (ending in "/"), both set once the file's tests start. */
export interface TestStandin {
  standin: Standin
  api: string
}

/** Starts a stand-in before a file's tests, resets it before each test and closes it after them. */
export function useTestStandin(): TestStandin {
  const live = {} as TestStandin
  beforeAll(async () => {
    live.standin = await startStandin()
    live.api = `http://${live.standin.host}:${live.standin.apiPort}/`
  })
  afterAll(() => live.standin.close())
  beforeEach(async () => {
    await fetch(`${live.api}__standin/reset`, { method: 'POST' })
  })
  return live
}

/** The seeded user as the control endpoint gives it: its record and its id lists. */
export async function standinUser(live: TestStandin): Promise<{
  info: Record<string, unknown>
  favorites: number[]
  bookSheet: number[]
  cart: number[]
}> {
  return (await (await fetch(`${live.api}__standin/user`)).json()) as Awaited<ReturnType<typeof standinUser>>
}
