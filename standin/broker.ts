/*
 * Runs one aedes broker behind two listeners, raw TCP and WebSocket over HTTP, so clients of both
 * kinds share the same topics. Broker events keep a map of client ids to topics and hand client
 * publishes to `onPublish`, while a set of open connections lets an outage cut them. `stop` and
 * `start` switch the listeners while the aedes instance lives on; `close` also ends that instance.
 */
import { createServer as createHttpServer, type Server as HttpServer } from 'node:http'
import { createServer as createTcpServer, type Server as TcpServer, type Socket } from 'node:net'
import type { Duplex } from 'node:stream'
import { Aedes } from 'aedes'
import { WebSocketServer, createWebSocketStream } from 'ws'
import type { PublishedMessage } from './store.ts'
import { listen } from './listen.ts'

export interface BrokerOptions {
  host: string
  tcpPort: number
  wsPort: number
  username: string
  password: string
  /** Every message a client publishes. */
  onPublish(message: PublishedMessage): void
}

export interface StandinBroker {
  tcpPort: number
  wsPort: number
  /** Connected clients and the topics each holds. */
  clients(): { clientId: string; topics: string[] }[]
  /** Publishes as the back end does (QoS 1, not retained). */
  publish(topic: string, payload: string | Buffer): Promise<void>
  /** An outage: stops listening on both ports and drops every client. */
  stop(): Promise<void>
  /** Listens again on the same ports after `stop`. */
  start(): Promise<void>
  close(): Promise<void>
}

/** An aedes broker that speaks MQTT over TCP (phones) and over WebSocket (a browser or WebView). */
export async function startBroker(options: BrokerOptions): Promise<StandinBroker> {
  const topics = new Map<string, Set<string>>()
  const broker = await Aedes.createBroker({
    authenticate: (_client, username, password, done) => {
      if (username === options.username && password?.toString('utf8') === options.password) {
        done(null, true)
      } else {
        // Return code 4 is MQTT 3.1.1's CONNACK answer for a bad user name or password, so a
        // client can tell this refusal from a network failure.
        done(Object.assign(new Error('bad user name or password'), { returnCode: 4 as const }), false)
      }
    },
  })
  broker.on('client', (client) => topics.set(client.id, new Set()))
  broker.on('clientDisconnect', (client) => topics.delete(client.id))
  // One SUBSCRIBE packet can carry several topics. They are stored as the client wrote them,
  // wildcards included, and the `?.` skips a client whose entry is already gone.
  broker.on('subscribe', (subs, client) => {
    for (const s of subs) topics.get(client.id)?.add(s.topic)
  })
  broker.on('unsubscribe', (list, client) => {
    for (const t of list) topics.get(client.id)?.delete(t)
  })
  broker.on('publish', (packet, client) => {
    if (!client) return // the broker's own messages (and our control publishes)
    options.onPublish({
      topic: packet.topic,
      payload: Buffer.from(packet.payload).toString('utf8'),
      qos: packet.qos,
      retain: packet.retain,
      clientId: client.id,
      at: Date.now(),
    })
  })

  // Closing a Node server ends no open connection, so each one is kept here until its own "close"
  // event, for `stop` to destroy.
  const sockets = new Set<Socket | Duplex>()
  const track = (s: Socket | Duplex): void => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  }
  const tcp: TcpServer = createTcpServer((socket) => {
    track(socket)
    broker.handle(socket)
  })
  // A plain HTTP request gets 426 (Upgrade Required); WebSocket handshakes arrive as upgrade
  // events, which `wss` takes from this server.
  const http: HttpServer = createHttpServer((_req, res) => res.writeHead(426).end())
  const wss = new WebSocketServer({ server: http })
  wss.on('connection', (ws, req) => {
    const stream = createWebSocketStream(ws)
    track(stream)
    // An "error" event without a listener would be thrown and could end the process.
    stream.on('error', () => stream.destroy())
    broker.handle(stream, req)
  })
  // The ports `listen` returns are kept, not the requested ones, and `start` reuses them, so
  // clients can reconnect to the same address.
  const tcpPort = await listen(tcp, options.tcpPort, options.host)
  const wsPort = await listen(http, options.wsPort, options.host)
  let running = true
  const stop = async (): Promise<void> => {
    if (!running) return
    running = false
    // Connections go first: the close callbacks awaited below fire once the servers have no
    // connection left.
    for (const s of sockets) s.destroy()
    for (const ws of wss.clients) ws.terminate()
    await Promise.all([
      new Promise<void>((ok) => tcp.close(() => ok())),
      new Promise<void>((ok) => http.close(() => ok())),
    ])
  }

  return {
    tcpPort,
    wsPort,
    clients: () => [...topics].map(([clientId, set]) => ({ clientId, topics: [...set] })),
    // Such a message has no client, so the publish listener above leaves it out and `onPublish`
    // does not see it.
    publish: (topic, payload) =>
      new Promise<void>((ok, fail) =>
        broker.publish(
          { cmd: 'publish', topic, payload, qos: 1, retain: false, dup: false },
          (e?: Error | null) => (e ? fail(e) : ok()),
        ),
      ),
    stop,
    async start() {
      if (running) return
      await listen(tcp, tcpPort, options.host)
      await listen(http, wsPort, options.host)
      running = true
    },
    // Works on a stopped broker too, since `stop` then returns at once. `wss.close()` does not
    // close an HTTP server it was given, which is why `stop` closes that one.
    async close() {
      await stop()
      wss.close()
      await new Promise<void>((ok) => broker.close(() => ok()))
    },
  }
}
