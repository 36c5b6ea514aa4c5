/*
 * Stands in for a broker connection entirely in memory: the test picks the outcome of the next
 * attempt, and calls that succeed are recorded and answered through the callbacks before they
 * return. Subscribing, unsubscribing and publishing need a connection first and throw without one.
 * `connected` and `subscribed` describe the present connection, while `attempts` and `sent` keep
 * growing across reconnects.
 */
import {
  MqttNoConnectionError,
  MqttNotConnectedError,
  type MqttCallbacks,
  type MqttConnectionStatus,
  type MqttConnectMessage,
  type MqttPlatformClient,
  type MqttQos,
  type MqttSettings,
} from './mqtt_transport'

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

  /**
   * Records the message before looking at the outcome, so refused and unreachable attempts count
   * too. `nextAttempt` is not reset afterwards: left at 'refuse', it refuses the following
   * attempts as well.
   */
  async connect(message: MqttConnectMessage): Promise<MqttConnectionStatus> {
    this.attempts.push(message)
    if (this.nextAttempt === 'unreachable') throw new MqttNoConnectionError('unreachable')
    if (this.nextAttempt === 'refuse') return { state: 'faulted', returnCode: 5 }
    this.connected = true
    // Runs before the promise resolves, so a handler can already subscribe here.
    this.callbacks.onConnected?.()
    return { state: 'connected', returnCode: 0 }
  }

  /**
   * Reports a disconnect even when nothing was connected; `drop()` has the guard that stays silent
   * in that case.
   */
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
    // A repeated topic adds nothing to `sent` and brings no second callback until a disconnect or
    // unsubscribe forgets it.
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
