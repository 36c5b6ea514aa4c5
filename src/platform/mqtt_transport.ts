import type * as MqttJs from 'mqtt'
import type { IClientOptions, MqttClient } from 'mqtt'

/** Where the broker listens. A browser or WebView has no TCP socket, so there the same host and port are
 * reached over WebSocket (see README: the broker must offer a WebSocket listener there). */
export interface MqttSettings {
  server: string
  port: number
  keepAliveSeconds: number
}

/** The CONNECT packet the app asks for. */
export interface MqttConnectMessage {
  clientIdentifier: string
  willTopic: string
  willMessage: string
  willQos: MqttQos
  willRetain: boolean
  cleanSession: boolean
  username: string
  password: string
}

export type MqttQos = 0 | 1 | 2

/** What a finished attempt reports: "connected", or "faulted" with the broker's refusing return code. */
export interface MqttConnectionStatus {
  state: 'connected' | 'faulted'
  returnCode: number
}

/** No connection could be made (refused, unreachable, timed out, closed before the broker answered). */
export class MqttNoConnectionError extends Error {
  override readonly name = 'MqttNoConnectionError'
}

/** The socket failed while the attempt was under way. */
export class MqttSocketError extends Error {
  override readonly name = 'MqttSocketError'
}

/** Thrown by subscribe, unsubscribe and publish while not connected: nothing is queued for later. */
export class MqttNotConnectedError extends Error {
  override readonly name = 'MqttNotConnectedError'
}

export interface MqttCallbacks {
  onConnected?: () => void
  /** Every disconnect, asked for or not, and every failed attempt that the owner disconnects. */
  onDisconnected?: () => void
  onSubscribed?: (topic: string) => void
  onUnsubscribed?: (topic: string) => void
  onSubscribeFail?: (topic: string) => void
  onPong?: () => void
  /** A received message; its payload read as UTF-8. */
  onMessage?: (topic: string, payload: string) => void
  onPublished?: (topic: string, qos: MqttQos) => void
}

/** One broker connection with the app's own reconnect policy on top: this layer never reconnects,
 * never re-subscribes and never queues by itself. */
export interface MqttPlatformClient {
  readonly connected: boolean
  /** "connected", "connecting" or "disconnected". */
  readonly connectionState: string
  callbacks: MqttCallbacks
  /** One attempt; an attempt already under way is joined, not doubled. */
  connect(message: MqttConnectMessage): Promise<MqttConnectionStatus>
  disconnect(): void
  /** A topic already subscribed on the present connection is not sent again. */
  subscribe(topic: string, qos: MqttQos): void
  unsubscribe(topic: string): void
  /** Publishes the text as UTF-8; returns the message id. */
  publish(topic: string, text: string, qos: MqttQos, retain: boolean): number
}

export type MqttClientFactory = (settings: MqttSettings) => MqttPlatformClient

// Kept under the app's 5-s reconnect period so that attempts never overlap.
const connectTimeoutMs = 4000

const noConnectionCodes = new Set([
  'ECONNREFUSED',
  'ENOTFOUND',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ETIMEDOUT',
  'EAI_AGAIN',
])

type MqttModule = typeof MqttJs
let mqttModule: Promise<MqttModule> | null = null

/** mqtt.js is loaded when the push channel first connects, so it stays out of the initial bundle. */
function loadMqtt(): Promise<MqttModule> {
  mqttModule ??= import('mqtt')
  return mqttModule
}

function runsInNode(): boolean {
  return typeof window === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node
}

/** The broker address: TCP in Node, WebSocket (wss beside an https service) in a browser or WebView. */
export function brokerUrl(
  settings: MqttSettings,
  env: { VITE_SERVICE_SCHEME?: string; VITE_MQTT_WS_PATH?: string } = import.meta.env,
  node = runsInNode(),
): string {
  if (node) return `mqtt://${settings.server}:${settings.port}`
  const scheme = env.VITE_SERVICE_SCHEME === 'http' ? 'ws' : 'wss'
  const rawPath = env.VITE_MQTT_WS_PATH ?? '/mqtt'
  const path = rawPath.startsWith('/') ? rawPath : `/${rawPath}`
  return `${scheme}://${settings.server}:${settings.port}${path}`
}

function errorCode(e: unknown): unknown {
  return typeof e === 'object' && e !== null ? (e as { code?: unknown }).code : undefined
}

function messageOf(e: unknown): string {
  return e instanceof Error ? e.message : String(e)
}

/** mqtt.js behind the interface. Each attempt gets a fresh mqtt.js client with its own reconnect off,
 * and the previous one is ended first, so no stale stream or offline queue survives an attempt. */
class MqttJsClient implements MqttPlatformClient {
  callbacks: MqttCallbacks = {}
  private _client: MqttClient | null = null
  private _connected = false
  private _pending: Promise<MqttConnectionStatus> | null = null
  private readonly _subscribed = new Set<string>()

  constructor(private readonly _settings: MqttSettings) {}

  get connected(): boolean {
    return this._connected
  }

  get connectionState(): string {
    if (this._connected) return 'connected'
    return this._pending ? 'connecting' : 'disconnected'
  }

  connect(message: MqttConnectMessage): Promise<MqttConnectionStatus> {
    if (this._connected) return Promise.resolve({ state: 'connected', returnCode: 0 })
    this._pending ??= this._attempt(message).finally(() => {
      this._pending = null
    })
    return this._pending
  }

  private async _attempt(message: MqttConnectMessage): Promise<MqttConnectionStatus> {
    const mqtt = await loadMqtt()
    this._endClient()
    const options: IClientOptions = {
      clientId: message.clientIdentifier,
      protocolId: 'MQIsdp',
      protocolVersion: 3,
      keepalive: this._settings.keepAliveSeconds,
      clean: message.cleanSession,
      username: message.username,
      password: message.password,
      will: {
        topic: message.willTopic,
        payload: message.willMessage,
        qos: message.willQos,
        retain: message.willRetain,
      },
      reconnectPeriod: 0,
      resubscribe: false,
      queueQoSZero: false,
      connectTimeout: connectTimeoutMs,
    }
    const client = mqtt.connect(brokerUrl(this._settings), options)
    this._client = client
    return new Promise<MqttConnectionStatus>((resolve, reject) => {
      let settled = false
      const settle = (fn: () => void) => {
        if (settled) return
        settled = true
        fn()
      }
      client.on('connect', () => {
        this._connected = true
        this.callbacks.onConnected?.()
        settle(() => resolve({ state: 'connected', returnCode: 0 }))
      })
      client.on('error', (e) => {
        const code = errorCode(e)
        if (typeof code === 'number') {
          settle(() => resolve({ state: 'faulted', returnCode: code }))
        } else if (typeof code === 'string' && !noConnectionCodes.has(code)) {
          settle(() => reject(new MqttSocketError(messageOf(e))))
        } else {
          settle(() => reject(new MqttNoConnectionError(messageOf(e))))
        }
      })
      client.on('close', () => {
        settle(() => reject(new MqttNoConnectionError('connection closed before the broker answered')))
        if (client !== this._client || !this._connected) return
        this._connected = false
        this._subscribed.clear()
        this.callbacks.onDisconnected?.()
      })
      client.on('message', (topic, payload) => {
        this.callbacks.onMessage?.(topic, new TextDecoder('utf-8').decode(payload))
      })
      client.on('packetsend', (packet) => {
        if (packet.cmd === 'publish') this.callbacks.onPublished?.(packet.topic, packet.qos)
      })
      client.on('packetreceive', (packet) => {
        if (packet.cmd === 'pingresp') this.callbacks.onPong?.()
      })
    })
  }

  private _endClient(): void {
    const old = this._client
    this._client = null
    this._connected = false
    this._subscribed.clear()
    old?.end(true)
  }

  disconnect(): void {
    this._endClient()
    this.callbacks.onDisconnected?.()
  }

  private _live(): MqttClient {
    if (!this._connected || !this._client) throw new MqttNotConnectedError('not connected to the broker')
    return this._client
  }

  subscribe(topic: string, qos: MqttQos): void {
    const client = this._live()
    if (this._subscribed.has(topic)) return
    this._subscribed.add(topic)
    client.subscribe(topic, { qos }, (err, granted) => {
      const refused = err || !granted || granted.some((g) => g.qos === 128)
      if (refused) {
        this._subscribed.delete(topic)
        this.callbacks.onSubscribeFail?.(topic)
      } else {
        this.callbacks.onSubscribed?.(topic)
      }
    })
  }

  unsubscribe(topic: string): void {
    const client = this._live()
    this._subscribed.delete(topic)
    client.unsubscribe(topic, (err) => {
      if (!err) this.callbacks.onUnsubscribed?.(topic)
    })
  }

  publish(topic: string, text: string, qos: MqttQos, retain: boolean): number {
    const client = this._live()
    // mqtt.js writes a text payload as UTF-8.
    client.publish(topic, text, { qos, retain })
    return client.getLastMessageId() ?? 0
  }
}

export const mqttJsFactory: MqttClientFactory = (settings) => new MqttJsClient(settings)

/** A broker-less client for unit tests: tests drive connections and read what was sent. */
export class FakeMqttClient implements MqttPlatformClient {
  callbacks: MqttCallbacks = {}
  connected = false
  /** The next attempt's outcome. */
  nextAttempt: 'connect' | 'refuse' | 'unreachable' = 'connect'
  readonly attempts: MqttConnectMessage[] = []
  readonly subscribed = new Set<string>()
  readonly sent: { kind: 'subscribe' | 'unsubscribe' | 'publish'; topic: string; text?: string }[] = []
  private _lastId = 0

  constructor(readonly settings: MqttSettings) {}

  get connectionState(): string {
    return this.connected ? 'connected' : 'disconnected'
  }

  async connect(message: MqttConnectMessage): Promise<MqttConnectionStatus> {
    this.attempts.push(message)
    if (this.nextAttempt === 'unreachable') throw new MqttNoConnectionError('unreachable')
    if (this.nextAttempt === 'refuse') return { state: 'faulted', returnCode: 5 }
    this.connected = true
    this.callbacks.onConnected?.()
    return { state: 'connected', returnCode: 0 }
  }

  disconnect(): void {
    this.connected = false
    this.subscribed.clear()
    this.callbacks.onDisconnected?.()
  }

  /** The broker drops the connection. */
  drop(): void {
    if (!this.connected) return
    this.disconnect()
  }

  /** The broker delivers a message. */
  deliver(topic: string, payload: string): void {
    this.callbacks.onMessage?.(topic, payload)
  }

  subscribe(topic: string, _qos: MqttQos): void {
    if (!this.connected) throw new MqttNotConnectedError('not connected')
    if (this.subscribed.has(topic)) return
    this.subscribed.add(topic)
    this.sent.push({ kind: 'subscribe', topic })
    this.callbacks.onSubscribed?.(topic)
  }

  unsubscribe(topic: string): void {
    if (!this.connected) throw new MqttNotConnectedError('not connected')
    this.subscribed.delete(topic)
    this.sent.push({ kind: 'unsubscribe', topic })
    this.callbacks.onUnsubscribed?.(topic)
  }

  publish(topic: string, text: string, qos: MqttQos, _retain: boolean): number {
    if (!this.connected) throw new MqttNotConnectedError('not connected')
    this.sent.push({ kind: 'publish', topic, text })
    this.callbacks.onPublished?.(topic, qos)
    return ++this._lastId
  }
}

export let createMqttClient: MqttClientFactory = mqttJsFactory

export function setMqttClientFactory(factory: MqttClientFactory): void {
  createMqttClient = factory
}
