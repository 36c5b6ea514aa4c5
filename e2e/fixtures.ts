import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test'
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

export interface AppOptions {
  /**
   * "on" (the default) runs the toolkit's springs and transitions as a user sees them. A spec that
   * needs exact frames sets "off" in its own set-up, with the reason: dialogs, toasts, popups and page
   * transitions then end at once.
   */
  animations: 'on' | 'off'
}

export const test = base.extend<AppOptions & { standin: StandinControl }>({
  animations: ['on', { option: true }],
  context: async ({ context, animations }, use) => {
    if (animations === 'off') {
      await context.addInitScript(() => {
        window.__quilletNoAnimations = true
      })
    }
    await use(context)
  },
  // After every test: nothing invisible takes a tap.
  page: async ({ page }, use) => {
    await use(page)
    if (!page.isClosed()) await expectNothingInvisibleOnTop(page)
  },
  standin: async ({ request }, use) => {
    const url = process.env.QUILLET_STANDIN_URL
    if (!url) throw new Error('QUILLET_STANDIN_URL is unset: the e2e global set-up did not run')
    const control = makeControl(request, url)
    await control.reset()
    await use(control)
  },
})

/**
 * Waits until the dialog on top has ended its opening motion, as a user waits for it: until then its
 * box takes no tap, and its mask may not be drawn yet.
 */
export async function dialogOpened(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          const top = (selector: string) => [...document.querySelectorAll(selector)].at(-1)
          const opacity = (el: Element | undefined) => (el ? getComputedStyle(el).opacity : 'none')
          return [opacity(top('.adm-center-popup-wrap > *')), opacity(top('.adm-center-popup-mask'))]
        }),
      { message: 'the dialog on top has opened' },
    )
    .toEqual(['1', '1'])
}

/**
 * What a tap would meet, once every motion has ended: under the centre of the screen and under each
 * tab of the bar, an element of the page shown or of a dialog that is open; and no mask, centred popup
 * or bottom popup left in the page, drawn but showing nothing, after its dialog has closed.
 */
export async function expectNothingInvisibleOnTop(page: Page): Promise<void> {
  // A test may end with the clock stopped: let the motion under way run to its end.
  await page.clock.resume().catch(() => {})
  await expect
    .poll(() => page.evaluate(invisibleOnTop), {
      message: 'nothing invisible takes a tap (layers left behind, or points whose tap they take)',
      timeout: 5000,
    })
    .toEqual([])
}

/** Runs in the page: the layers left behind and the points whose tap goes elsewhere than what shows. */
function invisibleOnTop(): string[] {
  const host = document.querySelector('.nav-host')
  if (!host) return []
  const describe = (el: Element) => `<${el.tagName.toLowerCase()} class="${el.getAttribute('class') ?? ''}">`
  const opacity = (el: Element | null) => (el ? Number(getComputedStyle(el).opacity) : 0)
  const inViewport = (el: Element | null) => {
    const r = el?.getBoundingClientRect()
    return (
      !!r &&
      r.width > 0 &&
      r.height > 0 &&
      r.bottom > 0 &&
      r.right > 0 &&
      r.top < innerHeight &&
      r.left < innerWidth
    )
  }
  /** Whether a layer is drawn and shows something; a layer that is not drawn takes no tap. */
  const shows = (layer: Element): boolean => {
    if (layer.matches('.adm-mask')) return opacity(layer) > 0
    if (layer.matches('.adm-center-popup-wrap, .adm-center-popup'))
      return opacity(layer.querySelector('.adm-center-popup-wrap > *')) > 0
    if (layer.matches('.adm-popup')) return inViewport(layer.querySelector('.adm-popup-body'))
    return true
  }
  const drawn = (el: Element) => el.checkVisibility()
  const found: string[] = []
  for (const layer of document.querySelectorAll('.adm-mask, .adm-center-popup-wrap, .adm-popup')) {
    if (drawn(layer) && !shows(layer)) found.push(`left behind: ${describe(layer)}`)
  }
  const shownPage = [...host.children].at(-1)
  const points: [string, number, number][] = [['the centre', innerWidth / 2, innerHeight / 2]]
  for (const tab of shownPage?.querySelectorAll('[role="tab"]') ?? []) {
    const r = tab.getBoundingClientRect()
    if (r.width > 0)
      points.push([`the tab "${tab.textContent ?? ''}"`, r.x + r.width / 2, r.y + r.height / 2])
  }
  for (const [name, x, y] of points) {
    const hit = document.elementFromPoint(x, y)
    if (!hit || (shownPage && shownPage.contains(hit))) continue
    const layer = hit.closest('.adm-mask, .adm-center-popup, .adm-popup, .adm-image-viewer-mask')
    if (layer && drawn(layer) && shows(layer)) continue
    found.push(`${name} is taken by ${describe(hit)}`)
  }
  return found
}

export { expect }
