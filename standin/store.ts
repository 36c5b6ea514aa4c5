import { seedBookSheet, seedCart, seedFavorites, seedToken, seedUserInfo } from './seed.ts'
import type { JsonMap } from './routes/types.ts'

export interface StandinUser {
  token: string
  /** The "dataobj" of "Client/MyInfo". */
  info: JsonMap
  favorites: number[]
  bookSheet: number[]
  cart: number[]
}

/** One request as any listener received it. */
export interface RecordedRequest {
  listener: 'api' | 'pic' | 'web'
  method: string
  /** The decoded path without the leading "/" ("Client/MyInfo", "Books/Images/cover_01.png"). */
  path: string
  /** The query text as sent, without "?", so tests can check its encoding. */
  rawQuery: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
  at: number
}

/** How a path misbehaves until it is cleared or its `times` run out. */
export interface FailSpec {
  /** HTTP status (200 unless given). */
  status?: number
  /** The status text; Node's reason phrase for the status unless given. */
  statusText?: string
  /** Answer an envelope with this code (and `message`). */
  code?: number
  message?: string
  /** A body instead of the envelope: "empty", "garbage" (not JSON), "html", "list" (a JSON list), or raw text. */
  body?: 'empty' | 'garbage' | 'html' | 'list' | (string & {})
  /** Wait this long before answering. */
  delayMs?: number
  /** Close the connection without answering. */
  drop?: boolean
  /** How many requests misbehave; every one until cleared when absent. */
  times?: number
}

/** A message a client published to the broker. */
export interface PublishedMessage {
  topic: string
  payload: string
  qos: number
  retain: boolean
  clientId: string
  at: number
}

export interface BrokerInfo {
  host: string
  tcpPort: number
  wsPort: number
  username: string
  password: string
}

/**
 * All the stand-in's changing state, in one place, so a reset returns every part to the seed. Route
 * files that keep state of their own ask for an area: it is made on first use and dropped on reset.
 */
export class StandinStore {
  users: StandinUser[] = []
  requests: RecordedRequest[] = []
  failures = new Map<string, FailSpec>()
  published: PublishedMessage[] = []
  broker: BrokerInfo
  /**
   * How late every reply of the service's listeners comes, in ms (a slow link, as the bench's slower
   * phone has it). Part of the link, not of the data: a reset keeps it.
   */
  replyDelayMs = 0
  /** Every listener's port, filled once they listen ("api", "pic", "web", "mqtt", "mqttWs", "app"). */
  readonly ports: Record<string, number | null> = {}
  private _areas = new Map<string, unknown>()

  constructor(broker: BrokerInfo) {
    this.broker = broker
    this.reset()
  }

  reset(): void {
    this.users = [
      {
        token: seedToken,
        info: seedUserInfo(),
        favorites: seedFavorites(),
        bookSheet: seedBookSheet(),
        cart: seedCart(),
      },
    ]
    this.requests = []
    this.failures.clear()
    this.published = []
    this._areas.clear()
  }

  /** The seeded user: the one tests sign in as and change. */
  get user(): StandinUser {
    return this.users[0]!
  }

  userByToken(token: string): StandinUser | null {
    if (!token) return null
    return this.users.find((u) => u.token === token) ?? null
  }

  /** An area's state, made by `init` on first use; routes reach it through `defineArea` (areas.ts). */
  area<T>(name: string, init: () => T): T {
    if (!this._areas.has(name)) this._areas.set(name, init())
    return this._areas.get(name) as T
  }

  replaceArea<T>(name: string, value: T): void {
    this._areas.set(name, value)
  }

  /** The failure set for this path, counting down a limited one. */
  takeFailure(path: string): FailSpec | null {
    const spec = this.failures.get(path)
    if (!spec) return null
    if (spec.times !== undefined) {
      if (spec.times <= 1) this.failures.delete(path)
      else this.failures.set(path, { ...spec, times: spec.times - 1 })
    }
    return spec
  }
}
