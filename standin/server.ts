/*
 * Runs an MQTT broker and up to four HTTP listeners (API, pictures, web pages and an optional
 * built app) around one shared store. Requests to the first three pass through `intake`, which
 * records them, waits out the reply delay and plays any failure, before a route or file answers.
 * Control calls, API preflights and the app's listener bypass that step. Start order matters: the
 * broker's ports are needed to make the store, and the shared port table is filled once every
 * listener is up.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { startBroker } from './broker.ts'
import { handleControl, type ControlContext } from './control.ts'
import { serveFile, servePicture, webDir } from './files.ts'
import {
  allowCors,
  decodeBody,
  headersOf,
  playFailure,
  readBody,
  recordRequest,
  sendJson,
  splitUrl,
} from './http_util.ts'
import { listen } from './listen.ts'
import { allRoutes } from './routes/index.ts'
import type { ApiRequest, ApiReply } from './routes/types.ts'
import { StandinStore, type RecordedRequest } from './store.ts'

export interface StandinOptions {
  host?: string
  /** Each port 0 (the default) picks a free one. */
  apiPort?: number
  picPort?: number
  webPort?: number
  mqttPort?: number
  mqttWsPort?: number
  /** Folder of a built app to serve on its own port; none serves no app. */
  appDir?: string
  appPort?: number
  /** The broker's credentials, handed out by "User/MqttParam". */
  mqttUsername?: string
  mqttPassword?: string
  /** Every reply of the API, picture and web listeners comes this much late (`store.replyDelayMs`). */
  replyDelayMs?: number
}

export interface Standin {
  host: string
  /** The JSON API and the control endpoints (the service's port 912). */
  apiPort: number
  /** Static pictures (the service's port 809). */
  picPort: number
  /** The three web pages (the service's default port). */
  webPort: number
  mqttPort: number
  mqttWsPort: number
  appPort: number | null
  store: StandinStore
  close(): Promise<void>
}

/**
 * "BasicAuth abc" gives "abc"; a missing header or another scheme gives an empty text, which
 * `userByToken` answers with null.
 */
const tokenOf = (auth: string | undefined): string => /^BasicAuth (.+)$/.exec(auth ?? '')?.[1] ?? ''

function sendReply(res: ServerResponse, reply: ApiReply): void {
  // Both a numeric `status` and a `body` are needed to choose the HTTP status: `{ status: 403,
  // body: x }` sends x with 403. Any other reply goes out whole with 200.
  if ('status' in reply && typeof reply.status === 'number' && 'body' in reply) {
    sendJson(res, reply.status, reply.body)
  } else sendJson(res, 200, reply)
}

/** Records the request and plays any failure set for its path; true when nothing is left to answer. */
async function intake(
  store: StandinStore,
  listener: RecordedRequest['listener'],
  req: IncomingMessage,
  res: ServerResponse,
): Promise<RecordedRequest | null> {
  // Recorded before the delay and the failure, so a request that is dropped still shows in the
  // log.
  const entry = await recordRequest(store, listener, req)
  if (store.replyDelayMs > 0) await new Promise((r) => setTimeout(r, store.replyDelayMs))
  // Counts down a limited failure, so call it exactly once per request.
  const spec = store.takeFailure(entry.path)
  // Null tells the caller that the request is finished and that it must send nothing more.
  if (spec && (await playFailure(spec, req, res))) return null
  return entry
}

function apiHandler(ctx: ControlContext) {
  const { store } = ctx
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    allowCors(res)
    // Answered ahead of `intake`, so a preflight is neither recorded nor delayed and does not use
    // up a failure meant for the real call.
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end()
      return
    }
    const { path, query } = splitUrl(req.url)
    if (path.startsWith('__standin/')) {
      const raw = await readBody(req)
      const body = await decodeBody(raw, req.headers['content-type'] ?? 'application/json')
      // "__standin/" is 10 characters long, so "__standin/user" reaches the control code as
      // "user".
      await handleControl({ method: req.method ?? 'GET', path: path.slice(10), query, body }, ctx, res)
      return
    }
    const entry = await intake(store, 'api', req, res)
    if (!entry) return
    const route = allRoutes.find((r) => r.path === entry.path && r.method === entry.method)
    if (!route) {
      // Tells a wrong method (405) from an unknown path (404); both need an exact match of the
      // path.
      const known = allRoutes.some((r) => r.path === entry.path)
      sendJson(res, known ? 405 : 404, {
        code: known ? 405 : 404,
        message: known
          ? `stand-in: ${entry.method} is not served for ${entry.path}`
          : `stand-in does not know ${entry.path}`,
      })
      return
    }
    const call: ApiRequest = {
      method: entry.method,
      path: entry.path,
      query: entry.query,
      body: entry.body,
      headers: headersOf(req),
      user: store.userByToken(tokenOf(req.headers.authorization)),
      store,
    }
    sendReply(res, await route.handle(call))
  }
}

function picHandler(store: StandinStore) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    allowCors(res)
    const entry = await intake(store, 'pic', req, res)
    if (entry) await servePicture(entry.path, req.headers.range, res)
  }
}

function webHandler(store: StandinStore) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const entry = await intake(store, 'web', req, res)
    if (entry) await serveFile(webDir, entry.path, res)
  }
}

/** Any fault of a handler answers 500 instead of leaving the request hanging. */
function guarded(
  handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
): (req: IncomingMessage, res: ServerResponse) => void {
  // Node ignores what a request listener returns, so a rejected promise has to be caught here.
  return (req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('stand-in: handler failed:', e)
      // Once headers are out the status can't change; all that is left is to end the reply.
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: 'stand-in handler failed' })
      else res.end()
    })
  }
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1'
  const username = options.mqttUsername ?? process.env.STANDIN_MQTT_USERNAME ?? 'quillet-app'
  const password = options.mqttPassword ?? process.env.STANDIN_MQTT_PASSWORD ?? 'standin-mqtt-secret'
  // The broker starts first: the store hands out its ports, and it records into the store.
  let store: StandinStore | null = null
  const broker = await startBroker({
    host,
    tcpPort: options.mqttPort ?? 0,
    wsPort: options.mqttWsPort ?? 0,
    username,
    password,
    // Looks up `store` and its list at each message: anything published before the store exists is
    // dropped, and after a reset messages go into the new list.
    onPublish: (m) => store?.published.push(m),
  })
  const theStore = new StandinStore({
    host,
    tcpPort: broker.tcpPort,
    wsPort: broker.wsPort,
    username,
    password,
  })
  store = theStore
  theStore.replyDelayMs = options.replyDelayMs ?? 0

  const servers: Server[] = []
  const serve = async (
    handle: (req: IncomingMessage, res: ServerResponse) => Promise<void>,
    port: number | undefined,
  ): Promise<number> => {
    const server = createServer(guarded(handle))
    servers.push(server)
    return listen(server, port ?? 0, host)
  }
  // The store's own object, shared with the control context. It is empty for now and must be
  // filled in place, as a new object would not reach either holder.
  const ports = theStore.ports
  const ctx: ControlContext = { store: theStore, broker, ports }
  const apiPort = await serve(apiHandler(ctx), options.apiPort)
  const picPort = await serve(picHandler(theStore), options.picPort)
  const webPort = await serve(webHandler(theStore), options.webPort)
  let appPort: number | null = null
  if (options.appDir) {
    const appDir = options.appDir
    // Served without `intake`, so loading the app leaves no records and meets no delays or
    // failures.
    appPort = await serve(
      (req, res) => serveFile(appDir, splitUrl(req.url).path, res, 'index.html'),
      options.appPort,
    )
  }
  Object.assign(ports, {
    api: apiPort,
    pic: picPort,
    web: webPort,
    mqtt: broker.tcpPort,
    mqttWs: broker.wsPort,
    app: appPort,
  })

  return {
    host,
    apiPort,
    picPort,
    webPort,
    mqttPort: broker.tcpPort,
    mqttWsPort: broker.wsPort,
    appPort,
    store: theStore,
    async close() {
      // `close` waits for open connections, and a kept-alive one could hold it up, so they are cut
      // first.
      for (const s of servers) s.closeAllConnections()
      await Promise.all(servers.map((s) => new Promise<void>((ok) => s.close(() => ok()))))
      await broker.close()
    },
  }
}
