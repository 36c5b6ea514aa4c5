/*
 * Drives the MQTT client over real sockets against a test broker, while the clock behind its
 * intervals is moved by hand. The broker records connects, subscribes, unsubscribes and publishes,
 * and the tests compare those records with what the client was asked to do. Typical steps are to
 * connect, advance 3 s so that the topics are subscribed, then wait in real time until the packets
 * have arrived. Reconnecting follows a separate 5-s tick.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MqttClass } from './mqtt_class'
import { TestBroker } from '../platform/mqtt_test_broker'

// Only the app's own timers are faked; sockets and mqtt.js's time-outs run for real.
const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 3000 })

describe('MqttClass against a real broker', () => {
  let broker: TestBroker
  let clients: MqttClass[]
  let received: string[]

  // The default port is read from the broker on each call, so the broker must be running by then;
  // tests that stop it save the port and pass it in. Each client is remembered so that the
  // teardown can close it.
  const makeClient = (topics: string[] = ['u25', 'p3'], port = broker.port, server = '127.0.0.1') => {
    const c = new MqttClass(server, port, 'dev-1232', 'mquser', 'mqpass', topics, (t) => received.push(t))
    clients.push(c)
    return c
  }

  beforeEach(async () => {
    // `vi.waitFor` also steps the faked clock while it polls, so after an `until` the next tick
    // may be less than a full period away.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    broker = new TestBroker()
    await broker.start()
    clients = []
    received = []
  })

  afterEach(async () => {
    // Clients close before the broker stops; one left open would go on trying to reconnect.
    for (const c of clients) c.close()
    await broker.stop()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  it('connects with MQTT 3.1, keep-alive 220 s, a clean session, the credentials and the will', async () => {
    const status = await makeClient().connect()
    expect(status).toEqual({ state: 'connected', returnCode: 0 })
    const packet = broker.connects[0]
    expect(packet).toMatchObject({
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      keepalive: 220,
      clean: true,
      clientId: 'dev-1232',
      username: 'mquser',
    })
    expect(packet?.password?.toString()).toBe('mqpass')
    expect(packet?.will).toMatchObject({ topic: 'willtopic_dev-1232', qos: 1, retain: false })
    expect(packet?.will?.payload.toString()).toBe('My Will message')
  })

  // Advancing 2999 ms and then 1 ms pins the tick to exactly 3 s. Opening the timer again and
  // waiting another 3 s must leave the broker's list at two entries, not four.
  it('subscribes every topic at QoS 1 at the first 3-s tick after connecting, once per connection', async () => {
    const c = makeClient()
    await c.connect()
    await vi.advanceTimersByTimeAsync(2999)
    expect(broker.subscribes).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await until(() => broker.subscribes.length === 2)
    c.openSubscribeTimer()
    await vi.advanceTimersByTimeAsync(3000)
    expect(broker.subscribes.map((s) => [s.topic, s.qos])).toEqual([
      ['u25', 1],
      ['p3', 1],
    ])
  })

  it('publishes UTF-8 at QoS 1, not retained, and drops a message sent while disconnected', async () => {
    const c = makeClient()
    // Sent before `connect`, so it has to be missing from the broker's list below; a queued
    // message would appear there first.
    c.publishMessage('u25', 'before')
    await c.connect()
    c.publishMessage('u25', 'abc')
    c.publishMessage('u25', '中')
    await until(() => broker.publishes.length === 2)
    expect(broker.publishes.map((p) => [p.topic, [...p.payload], p.qos, p.retain])).toEqual([
      ['u25', [0x61, 0x62, 0x63], 1, false],
      ['u25', [0xe4, 0xb8, 0xad], 1, false],
    ])
  })

  it('hands a received payload to the callback as UTF-8 text, and survives bytes that are not UTF-8', async () => {
    const c = makeClient()
    await c.connect()
    // The topics are subscribed at the 3-s tick, and the broker can deliver to this client only
    // after that.
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => broker.subscribes.length === 2)
    await broker.publish('u25', Buffer.from([0xe4, 0xb8, 0xad]))
    // 0xff can't occur in UTF-8 and decodes to the replacement character, while the 0x41 after it
    // still comes out as "A".
    await broker.publish('p3', Buffer.from([0xff, 0x41]))
    await until(() => received.length === 2)
    expect(received).toEqual(['中', '\uFFFDA'])
  })

  // The first 5-s tick finds the broker still down. The broker then returns on the same port, and
  // the second tick connects, which shows that a failed attempt does not end the retries.
  it('keeps trying every 5 s while the broker is unreachable, then subscribes within 3 s', async () => {
    const port = broker.port
    await broker.stop()
    const c = makeClient(['u25'], port)
    expect(await c.connect()).toBeNull()
    expect(c.mqttClientState).toBe('disconnected')
    await vi.advanceTimersByTimeAsync(5000)
    await broker.start(port)
    expect(broker.connects).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => c.mqttClientState === 'connected')
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => broker.subscribes.length === 1)
  })

  it('after a broker restart reconnects at the next 5-s tick, subscribes again and never sends what was dropped', async () => {
    const c = makeClient(['u25'])
    await c.connect()
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => broker.subscribes.length === 1)
    const port = broker.port
    await broker.stop()
    await until(() => c.mqttClientState === 'disconnected')
    // Published while the link is down; the final list holds just "after", so the reconnect must
    // not deliver this one late.
    c.publishMessage('u25', 'while-down')
    await broker.start(port)
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => c.mqttClientState === 'connected')
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => broker.subscribes.length === 2)
    c.publishMessage('u25', 'after')
    const onTopic = () => broker.publishes.filter((p) => p.topic === 'u25')
    await until(() => onTopic().length > 0)
    expect(onTopic().map((p) => p.payload.toString())).toEqual(['after'])
    // One connect from the start and one from the reconnect; more would mean that attempts overlap
    // or repeat.
    expect(broker.connects).toHaveLength(2)
  })

  // A refused login is handled like an unreachable broker: `connect` gives null, and the next tick
  // succeeds once the broker accepts the credentials.
  it('refused credentials give no status and leave the reconnect timer running', async () => {
    broker.credentials = { username: 'mquser', password: 'other' }
    const c = makeClient()
    expect(await c.connect()).toBeNull()
    broker.credentials = null
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => c.mqttClientState === 'connected')
  })

  // One host ends in a space and the other lacks its closing bracket. The attempt fails before the
  // broker sees a connection, so the log lines are counted instead: one after `connect`, two after
  // the next tick.
  it.each(['127.0.0.1 ', '[::1'])(
    'with a broker host %j that the platform refuses, each attempt fails and says why, and the 5-s reconnect goes on',
    async (server) => {
      const refusals = () =>
        vi
          .mocked(console.log)
          .mock.calls.filter(([l]) => String(l).startsWith('*** MqttClass.connect() => error : the broker'))
          .length
      const c = makeClient(['u25'], broker.port, server)
      expect(await c.connect()).toBeNull()
      expect([c.mqttClientState, c.addressRefused, refusals()]).toEqual(['disconnected', true, 1])
      await vi.advanceTimersByTimeAsync(5000)
      await until(() => refusals() === 2)
      expect(broker.connects).toEqual([])
    },
  )

  // 20 s covers four reconnect ticks, so a timer that survived `close` would show up as a second
  // connect.
  it('never reconnects after close, even when it was connected', async () => {
    const c = makeClient()
    await c.connect()
    c.close()
    await vi.advanceTimersByTimeAsync(20000)
    expect(c.mqttClientState).toBe('disconnected')
    expect(broker.connects).toHaveLength(1)
  })

  it('clearSubscribe unsubscribes the topics in order while connected and does nothing otherwise', async () => {
    const c = makeClient(['u25', 'p3', 'p3/c12'])
    // Called before connecting, this must send nothing; the exact list of three at the end would
    // reveal any extra unsubscribe.
    c.clearSubscribe()
    await c.connect()
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => broker.subscribes.length === 3)
    c.clearSubscribe()
    await until(() => broker.unsubscribes.length === 3)
    expect(broker.unsubscribes.map((u) => u.topic)).toEqual(['u25', 'p3', 'p3/c12'])
  })
})
