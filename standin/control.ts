import type { ServerResponse } from 'node:http'
import { areaNames, isArea, readArea, writeArea } from './areas.ts'
import type { StandinBroker } from './broker.ts'
import { sendJson } from './http_util.ts'
import type { JsonMap } from './routes/types.ts'
import type { FailSpec, RecordedRequest, StandinStore } from './store.ts'

export interface ControlContext {
  store: StandinStore
  broker: StandinBroker
  ports: Record<string, number | null>
}

interface ControlCall {
  method: string
  /** The path after "__standin/". */
  path: string
  query: Record<string, string>
  body: unknown
}

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * An empty list passes, so a test can empty the cart with `[]`; `"1"` and `1.5` do not.
 */
const isIdList = (v: unknown): v is number[] => Array.isArray(v) && v.every((n) => Number.isInteger(n))

/**
 * A filter left out of the query matches every request, and those given must all hold. The path
 * has to be equal, not just a prefix; the method may be written in lower case, so `method=post`
 * finds "POST".
 */
function matches(r: RecordedRequest, q: Record<string, string>): boolean {
  return (
    (q.path === undefined || r.path === q.path) &&
    (q.listener === undefined || r.listener === q.listener) &&
    (q.method === undefined || r.method === q.method.toUpperCase())
  )
}

/**
 * A handler may answer directly or with a promise; `handleControl` awaits both alike.
 */
type Handler = (call: ControlCall, ctx: ControlContext) => Promise<[number, unknown]> | [number, unknown]

const handlers: Record<string, Handler> = {
  'POST reset': async (_c, { store, broker }) => {
    store.reset()
    // A test that stopped the broker leaves none stopped for the next.
    await broker.start()
    return [200, { ok: true }]
  },
  'GET config': (_c, { store, ports }) => [200, { ports, broker: store.broker }],
  'GET user': (_c, { store }) => [200, store.user],
  // Changes the seeded user: `info` keys are merged over the record, the id lists replace.
  'POST user': ({ body }, { store }) => {
    if (!isMap(body)) return [400, { error: 'body must be a JSON object' }]
    const user = store.user
    if (body.info !== undefined) {
      if (!isMap(body.info)) return [400, { error: '"info" must be an object' }]
      // The merge is shallow: keys not sent keep their value, and a nested object that is sent
      // replaces the old one whole.
      user.info = { ...user.info, ...body.info }
    }
    if (body.token !== undefined) {
      if (typeof body.token !== 'string') return [400, { error: '"token" must be a text' }]
      user.token = body.token
    }
    for (const key of ['favorites', 'bookSheet', 'cart'] as const) {
      // A list that is not sent stays as it is; one that is sent takes the old one's place, with
      // nothing appended.
      if (body[key] === undefined) continue
      const ids = body[key]
      if (!isIdList(ids)) return [400, { error: `"${key}" must be a list of whole numbers` }]
      user[key] = ids
    }
    return [200, user]
  },
  'POST fail': ({ body }, { store }) => {
    if (!isMap(body) || typeof body.path !== 'string' || body.path === '') {
      return [400, { error: 'body needs "path"' }]
    }
    // Everything but "path" becomes the failure's spec, uninspected here. One leading slash is cut
    // from the key, so "/Home/BookInfo" is stored as "Home/BookInfo", and a second call for the
    // same path replaces the first.
    const { path, ...spec } = body
    store.failures.set(path.replace(/^\//, ''), spec as FailSpec)
    return [200, { ok: true }]
  },
  'DELETE fail': ({ query }, { store }) => {
    // Without a path in the query, all planned failures go.
    if (query.path === undefined) store.failures.clear()
    else store.failures.delete(query.path)
    return [200, { ok: true }]
  },
  'GET requests': ({ query }, { store }) => [200, store.requests.filter((r) => matches(r, query))],
  'DELETE requests': (_c, { store }) => {
    store.requests = []
    return [200, { ok: true }]
  },
  'POST mqtt/publish': async ({ body }, { broker }) => {
    if (!isMap(body) || typeof body.topic !== 'string' || body.topic === '') {
      return [400, { error: 'body needs "topic"' }]
    }
    // A text goes out as it is, without JSON quotes; any other value is sent as JSON, so `{a: 1}`
    // becomes `{"a":1}`. A missing payload becomes `null`, because `JSON.stringify(undefined)`
    // gives no text and `Buffer.from` would throw.
    const payload = typeof body.payload === 'string' ? body.payload : JSON.stringify(body.payload ?? null)
    await broker.publish(body.topic, Buffer.from(payload, 'utf8'))
    return [200, { ok: true }]
  },
  'GET mqtt/messages': ({ query }, { store }) => [
    200,
    store.published.filter((m) => query.topic === undefined || m.topic === query.topic),
  ],
  'GET mqtt/clients': (_c, { broker }) => [200, broker.clients()],
  'POST mqtt/stop': async (_c, { broker }) => {
    await broker.stop()
    return [200, { ok: true }]
  },
  'POST mqtt/start': async (_c, { broker }) => {
    await broker.start()
    return [200, { ok: true }]
  },
}

/** `GET area` names the areas; `GET area/<name>` reads one, `PUT area/<name>` replaces its whole state. */
function handleArea(
  { method, path, body }: ControlCall,
  { store }: ControlContext,
): [number, unknown] | null {
  if (path === 'area' && method === 'GET') return [200, { areas: areaNames() }]
  // Takes all that follows "area/", so "area/cart" gives "cart". Null tells the caller that this
  // is no area call, which ends in its general 404.
  const name = /^area\/(.+)$/.exec(path)?.[1]
  if (name === undefined || (method !== 'GET' && method !== 'PUT')) return null
  // Checked first because `readArea` and `writeArea` throw on an unknown name; here the test gets
  // a 404 listing the names it could have used.
  if (!isArea(name)) {
    const known = areaNames().join(', ') || 'none'
    return [404, { error: `no area "${name}": the stand-in defines ${known}` }]
  }
  if (method === 'GET') return [200, readArea(store, name)]
  const problem = writeArea(store, name, body)
  // A successful PUT replies with the state read back from the store. A refused one gives 400 and
  // leaves the area's state unreplaced.
  return problem === null ? [200, readArea(store, name)] : [400, { error: problem }]
}

export async function handleControl(
  call: ControlCall,
  ctx: ControlContext,
  res: ServerResponse,
): Promise<void> {
  const handler = handlers[`${call.method} ${call.path}`]
  // The table is tried before the areas. If a handler throws, the error passes to the caller
  // before anything is sent.
  const [status, body] = handler
    ? await handler(call, ctx)
    : (handleArea(call, ctx) ?? [
        404,
        { error: `no control endpoint ${call.method} /__standin/${call.path}` },
      ])
  sendJson(res, status, body)
}
