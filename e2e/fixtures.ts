import { test as base, expect, type APIRequestContext } from '@playwright/test'
import type { FailSpec, PublishedMessage, RecordedRequest, StandinUser } from '../standin/store.ts'
import { seedToken } from '../standin/seed.ts'

export type { FailSpec, PublishedMessage, RecordedRequest, StandinUser }

export interface RequestFilter {
  path?: string
  listener?: RecordedRequest['listener']
  method?: 'GET' | 'POST'
}

/** One area of the stand-in's state (standin/areas.ts), by its name: `standin.area<CartState>('cart')`. */
export interface AreaControl<T> {
  /** The state now: the seed while no route has used the area since the reset. */
  get(): Promise<T>
  /** Replaces the whole state until the next reset; gives the state as stored. */
  set(value: T): Promise<T>
}

/** The stand-in's control endpoints (standin/README.md), reset before every test. */
export interface StandinControl {
  /** The API's base address, ending in "/". */
  url: string
  /** The seeded user's token: put it into the stored login to start signed in. */
  token: string
  reset(): Promise<void>
  user(): Promise<StandinUser>
  /** Merges `info` over the user's record; the id lists and the token replace. */
  setUser(change: {
    info?: Record<string, unknown>
    token?: string
    favorites?: number[]
    bookSheet?: number[]
    cart?: number[]
  }): Promise<StandinUser>
  /** Makes a path misbehave ("Client/MyInfo", or "Books/Images/cover_01.png" on the picture port). */
  fail(path: string, spec: FailSpec): Promise<void>
  clearFail(path?: string): Promise<void>
  requests(filter?: RequestFilter): Promise<RecordedRequest[]>
  /** Waits until a request matching the filter came in and gives the last such request. */
  waitForRequest(filter: RequestFilter, timeoutMs?: number): Promise<RecordedRequest>
  /** Publishes as the back end does; an object goes as its JSON text. */
  publish(topic: string, payload: unknown): Promise<void>
  /** What the app published to the broker. */
  mqttMessages(topic?: string): Promise<PublishedMessage[]>
  mqttClients(): Promise<{ clientId: string; topics: string[] }[]>
  /** A broker outage and its end: the listeners close (every client dropped) and open again. */
  stopBroker(): Promise<void>
  startBroker(): Promise<void>
  /** Reads and replaces an area; an unknown name fails with the names the stand-in defines. */
  area<T = unknown>(name: string): AreaControl<T>
}

function makeControl(request: APIRequestContext, url: string): StandinControl {
  const control = `${url}__standin/`
  const json = async <T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    if (!res.ok()) throw new Error(`stand-in control ${res.url()}: ${res.status()} ${await res.text()}`)
    return (await res.json()) as T
  }
  const query = (params: Record<string, string | undefined>): string => {
    const q = new URLSearchParams()
    for (const [k, v] of Object.entries(params)) if (v !== undefined) q.set(k, v)
    const text = q.toString()
    return text ? `?${text}` : ''
  }
  const requests = async (filter: RequestFilter = {}): Promise<RecordedRequest[]> =>
    json(await request.get(`${control}requests${query({ ...filter })}`))

  return {
    url,
    token: seedToken,
    async reset() {
      await json(await request.post(`${control}reset`))
    },
    async user() {
      return json(await request.get(`${control}user`))
    },
    async setUser(change) {
      return json(await request.post(`${control}user`, { data: change }))
    },
    async fail(path, spec) {
      await json(await request.post(`${control}fail`, { data: { path, ...spec } }))
    },
    async clearFail(path) {
      await json(await request.delete(`${control}fail${query({ path })}`))
    },
    requests,
    async waitForRequest(filter, timeoutMs = 10_000) {
      let found: RecordedRequest | undefined
      await expect
        .poll(
          async () => {
            found = (await requests(filter)).at(-1)
            return found !== undefined
          },
          { timeout: timeoutMs, message: `a request ${JSON.stringify(filter)} at the stand-in` },
        )
        .toBe(true)
      return found!
    },
    async publish(topic, payload) {
      await json(await request.post(`${control}mqtt/publish`, { data: { topic, payload } }))
    },
    async mqttMessages(topic) {
      return json(await request.get(`${control}mqtt/messages${query({ topic })}`))
    },
    async mqttClients() {
      return json(await request.get(`${control}mqtt/clients`))
    },
    async stopBroker() {
      await json(await request.post(`${control}mqtt/stop`))
    },
    async startBroker() {
      await json(await request.post(`${control}mqtt/start`))
    },
    area<T>(name: string): AreaControl<T> {
      const at = `${control}area/${encodeURIComponent(name)}`
      return {
        get: async () => json<T>(await request.get(at)),
        // Sent as JSON text: Playwright would send a text value raw.
        set: async (value) =>
          json<T>(
            await request.put(at, {
              data: JSON.stringify(value),
              headers: { 'content-type': 'application/json' },
            }),
          ),
      }
    },
  }
}

export const test = base.extend<{ standin: StandinControl }>({
  // Every page of the run starts with animations off: dialogs, toasts, popups and page transitions end at
  // once, so no step depends on the machine's load, and a stopped clock leaves nothing mid-animation.
  context: async ({ context }, use) => {
    await context.addInitScript(() => {
      window.__quilletNoAnimations = true
    })
    await use(context)
  },
  standin: async ({ request }, use) => {
    const url = process.env.QUILLET_STANDIN_URL
    if (!url) throw new Error('QUILLET_STANDIN_URL is unset: the e2e global set-up did not run')
    const control = makeControl(request, url)
    await control.reset()
    await use(control)
  },
})

export { expect }
