/*
 * Runs a real MQTT broker inside the test process and keeps lists of the packets that clients sent
 * to it. `start()` wires the recording hooks, opens the listener and stores the port; `stop()`
 * tears both down, and a later `start()` reuses that port. The recorded lists are not emptied by a
 * restart, so they span the whole life of the object.
 */
import { createServer, type Server, type Socket } from 'node:net'
import type { AddressInfo } from 'node:net'
import { Aedes, type ConnectPacket } from 'aedes'

export interface ReceivedPublish {
  topic: string
  payload: Buffer
  qos: number
  retain: boolean
  clientId: string
}

/**
 * An in-process aedes broker on a loopback TCP port for unit tests. It records what clients sent, can
 * be stopped (dropping every connection) and started again on the same port.
 */
export class TestBroker {
  readonly connects: ConnectPacket[] = []
  readonly subscribes: { topic: string; qos: number; clientId: string }[] = []
  readonly unsubscribes: { topic: string; clientId: string }[] = []
  readonly publishes: ReceivedPublish[] = []
  /** A user name and password the broker insists on; null lets everyone in. */
  credentials: { username: string; password: string } | null = null
  port = 0
  private _broker: Aedes | null = null
  private _server: Server | null = null
  private readonly _sockets = new Set<Socket>()

  /**
   * With the initial port 0 the system picks a free one, which is stored below. A restart without
   * an argument then listens on that same number, so clients can reconnect to an unchanged
   * address.
   */
  async start(port = this.port): Promise<void> {
    const broker = await Aedes.createBroker({
      preConnect: (_client, packet, done) => {
        // Recorded before the credentials are checked, so a refused client appears here as well.
        this.connects.push(packet)
        done(null, true)
      },
      authenticate: (_client, username, password, done) => {
        const want = this.credentials
        // The password arrives as a Buffer, hence the conversion; a client that sends none yields
        // undefined and fails against a wanted password.
        const ok = !want || (username === want.username && password?.toString() === want.password)
        // Return code 4 is MQTT's refusal for a bad user name or password, and the client receives
        // it in the CONNACK.
        if (ok) done(null, true)
        else done(Object.assign(new Error('bad credentials'), { returnCode: 4 as const }), false)
      },
    })
    broker.on('subscribe', (subs, client) => {
      for (const s of subs) this.subscribes.push({ topic: s.topic, qos: s.qos, clientId: client.id })
    })
    broker.on('unsubscribe', (topics, client) => {
      for (const topic of topics) this.unsubscribes.push({ topic, clientId: client.id })
    })
    broker.on('publish', (packet, client) => {
      // Packets without a client come from the broker itself, including those sent through
      // `publish()` below, and are not counted as received.
      if (!client) return
      this.publishes.push({
        topic: packet.topic,
        payload: Buffer.from(packet.payload),
        qos: packet.qos,
        retain: packet.retain,
        clientId: client.id,
      })
    })
    const server = createServer((socket) => {
      // Tracked because closing a net server does not end its open connections; `stop()` has to
      // destroy them itself.
      this._sockets.add(socket)
      socket.on('close', () => this._sockets.delete(socket))
      broker.handle(socket)
    })
    await new Promise<void>((ok, fail) => {
      server.once('error', fail)
      server.listen(port, '127.0.0.1', () => ok())
    })
    this.port = (server.address() as AddressInfo).port
    this._broker = broker
    this._server = server
  }

  /** Stops listening and drops every client, as a broker restart does. */
  async stop(): Promise<void> {
    const server = this._server
    const broker = this._broker
    // Cleared before the waits, so a `publish()` during the shutdown throws at once and a second
    // `stop()` finds nothing to close.
    this._server = null
    this._broker = null
    // Must come before `server.close`, whose callback waits until the open connections have ended.
    for (const s of this._sockets) s.destroy()
    if (server) await new Promise<void>((ok) => server.close(() => ok()))
    if (broker) await new Promise<void>((ok) => broker.close(() => ok()))
  }

  /** Publishes as the back end would. */
  async publish(topic: string, payload: string | Buffer): Promise<void> {
    const broker = this._broker
    if (!broker) throw new Error('broker stopped')
    await new Promise<void>((ok, fail) =>
      broker.publish(
        { cmd: 'publish', topic, payload, qos: 1, retain: false, dup: false },
        (e?: Error | null) => (e ? fail(e) : ok()),
      ),
    )
  }

  get clientCount(): number {
    // Counts open TCP connections, including one that has not sent its CONNECT yet.
    return this._sockets.size
  }
}
