import type * as MqttJs from 'mqtt'
import type { IClientOptions, MqttClient } from 'mqtt'
import { loadOnce } from './load_once'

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
  override readonly name: string = 'MqttNoConnectionError'
}

/**
 * The platform refused the broker address itself (a host with a blank, an empty host), so no attempt
 * could even start. It stays refused for as long as the address does.
 */
export class MqttAddressError extends MqttNoConnectionError {
  override readonly name = 'MqttAddressError'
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
/**
 * mqtt.js is loaded when the push channel first connects, so it stays out of the initial bundle. A load
 * that failed (a browser offline at that moment) is not kept: the next attempt loads again.
 */
const loadMqtt: () => Promise<MqttModule> = loadOnce(() => import('mqtt'))

/**
 * Loads mqtt.js ahead of the first connection (its evaluation is long on a slow phone); a load that
 * fails here is tried again by the connection.
 */
export function preloadMqtt(): Promise<void> {
  return loadMqtt().then(() => undefined)
}

function runsInNode(): boolean {
  return typeof window === 'undefined' && typeof process !== 'undefined' && !!process.versions?.node
}

/**
 * The broker address: TCP in Node, WebSocket (wss beside an https service) in a browser or WebView. A
 * host that is empty or holds a blank, a control character or a URL delimiter is refused: the browser
 * refuses such an address, and Node would quietly read another port out of it.
 */
export function brokerUrl(
  settings: MqttSettings,
  env: { VITE_SERVICE_SCHEME?: string; VITE_MQTT_WS_PATH?: string } = import.meta.env,
  node = runsInNode(),
): string {
  // eslint-disable-next-line no-control-regex -- control characters are what this looks for
  if (!/^[^\s\u0000-\u001f\u007f/?#@]+$/.test(settings.server)) {
    throw new MqttAddressError(`the broker host ${JSON.stringify(settings.server)} is not a host`)
  }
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
    const url = brokerUrl(this._settings)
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
    let client: MqttClient
    try {
      client = mqtt.connect(url, options)
    } catch (e) {
      // mqtt.js checks the address before it connects, and throws (or emits an error at once) for one
      // it cannot use: this attempt fails like any other, and the next tries again.
      throw new MqttAddressError(`the broker address ${url} is refused: ${messageOf(e)}`)
    }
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

// Unit tests reach a real broker on loopback (mqtt_test_broker), so there is no fake to swap in.
export const createMqttClient: MqttClientFactory = mqttJsFactory
