import dayjs from 'dayjs'
import {
  createMqttClient,
  MqttAddressError,
  MqttNoConnectionError,
  MqttSocketError,
  type MqttConnectionStatus,
  type MqttConnectMessage,
  type MqttPlatformClient,
  type MqttQos,
} from '../platform/mqtt_transport'
import { printLine } from '../platform/app_log'

type Timer = ReturnType<typeof setInterval>

const subscribePeriodMs = 3000
const reconnectPeriodMs = 5000

function nowText(): string {
  return dayjs().format('YYYY-MM-DD HH:mm:ss.SSS')
}

/**
 * The app's one broker connection. The platform client neither reconnects nor re-subscribes by itself:
 * a 5-s timer reconnects after every disconnect, and a 3-s timer subscribes the topics after every
 * connection (the session is clean, so the broker forgets them).
 */
export class MqttClass {
  private readonly _mpn = 'MqttClass'
  /** The topics to subscribe; the push service hands in a new list when the user changes. */
  _lstSubscribeTopic: string[]
  private readonly _username: string
  private readonly _password: string
  private readonly _clientIdentifier: string
  mqttClientState: 'disconnected' | 'connected' = 'disconnected'
  private _tmReConnect: Timer | null = null
  private readonly _qos: MqttQos = 1
  readonly mqttServerClient: MqttPlatformClient
  private readonly _dataCallback: ((text: string, topic: string) => void) | null
  /** Set by `close`: from then on nothing reconnects or subscribes. */
  private _closed = false
  private _addressRefused = false

  constructor(
    server: string,
    port: number,
    clientIdentifier: string,
    username: string,
    password: string,
    topics: string[],
    dataCallback: ((text: string, topic: string) => void) | null,
  ) {
    this._lstSubscribeTopic = topics
    this._username = username
    this._password = password
    this._clientIdentifier = clientIdentifier
    this._dataCallback = dataCallback
    this.mqttServerClient = createMqttClient({ server, port, keepAliveSeconds: 220 })
    // One stream of messages serves every connection, so the listeners are attached once, here.
    this.mqttServerClient.callbacks = {
      onConnected: () => this._onConnected(),
      onDisconnected: () => this._onDisconnected(),
      onSubscribed: (topic) => this._onSubscribed(topic),
      onUnsubscribed: (topic) => this._onUnsubscribed(topic),
      onSubscribeFail: (topic) => this._onSubscribeFail(topic),
      onPong: () => this._pong(),
      onMessage: (topic, payload) => this._onDataReceived(payload, topic),
      onPublished: (topic, qos) => this._onPublished(topic, qos),
    }
  }

  /**
   * Whether the last attempt failed because the platform refused the broker address itself: retrying
   * the same address cannot connect, only other broker settings can.
   */
  get addressRefused(): boolean {
    return this._addressRefused
  }

  /** One connection attempt; the status after a success, null after a failure. */
  async connect(): Promise<MqttConnectionStatus | null> {
    const message: MqttConnectMessage = {
      clientIdentifier: this._clientIdentifier,
      willTopic: `willtopic_${this._clientIdentifier}`,
      willMessage: 'My Will message',
      willQos: 1,
      willRetain: false,
      cleanSession: true,
      username: this._username,
      password: this._password,
    }
    try {
      const status = await this.mqttServerClient.connect(message)
      this._addressRefused = false
      this._printLog(`${this._mpn}.connect() ret.returnCode : ${status.returnCode}`)
      if (this.mqttServerClient.connected) return status
      this._printLog(
        `EXAMPLE::ERROR Mosquitto client connection failed - disconnecting, status is ${status.state}`,
      )
      this.mqttServerClient.disconnect()
      return null
    } catch (e) {
      this._addressRefused = e instanceof MqttAddressError
      if (e instanceof MqttNoConnectionError) {
        // The disconnect starts the 5-s reconnect timer, also for an address the platform refused.
        this.mqttServerClient.disconnect()
        this._printLog(`*** ${this._mpn}.connect() => error : ${e.message}`)
        return null
      }
      if (e instanceof MqttSocketError) {
        this._printLog(`*** ${this._mpn}.connect() => socket exception : ${e.message}`)
        this.mqttServerClient.disconnect()
        return null
      }
      throw e
    }
  }

  /** Disconnects for good: no reconnect timer and no subscribe tick acts afterwards. */
  close(): void {
    this._closed = true
    if (this._tmReConnect !== null) clearInterval(this._tmReConnect)
    this.mqttServerClient.disconnect()
  }

  clearSubscribe(): void {
    if (!this.mqttServerClient.connected) return
    for (const topic of this._lstSubscribeTopic) this.mqttServerClient.unsubscribe(topic)
  }

  /** Subscribes the topic list at the first tick that finds the client connected. */
  openSubscribeTimer(): void {
    const timer = setInterval(() => {
      if (this._closed) {
        clearInterval(timer)
        return
      }
      if (this.mqttClientState !== 'connected') return
      try {
        for (const topic of this._lstSubscribeTopic) this.mqttServerClient.subscribe(topic, this._qos)
        clearInterval(timer)
      } catch (e) {
        this._printLog(`*** MQTT --> openSubscribeTimer() e : ${String(e)}`)
        this.mqttClientState = 'disconnected'
        clearInterval(timer)
        this.openSubscribeTimer()
      }
    }, subscribePeriodMs)
  }

  /** Sends the text while connected; otherwise drops it, never queues it. */
  publishMessage(topic: string, msg: string): void {
    if (!this.mqttServerClient.connected) {
      this._printLog(
        `*** MQTT--> MqttClass.publishMessage() error => mqttClientState : ${this.mqttServerClient.connectionState} , topic : ${topic} , msg : ${msg}`,
      )
      return
    }
    const iret = this.mqttServerClient.publish(topic, msg, this._qos, false)
    this._printLog(`${this._mpn}.publishMessage() => iret : ${iret}`)
  }

  private _onConnected(): void {
    this.mqttClientState = 'connected'
    this._printLog(`${this._mpn}.onConnected => ${nowText()}`)
    this._clearTmReConnect()
    if (!this._closed) this.openSubscribeTimer()
  }

  private _onDisconnected(): void {
    this.mqttClientState = 'disconnected'
    this._printLog(`${this._mpn}._onDisconnected() => ${nowText()}`)
    if (this._tmReConnect === null && !this._closed) this._openConnectTimer()
  }

  private _openConnectTimer(): void {
    this._tmReConnect = setInterval(() => {
      if (this.mqttClientState === 'connected') {
        this._clearTmReConnect()
        return
      }
      this.connect().catch((e: unknown) => this._printLog(`*** ${this._mpn}.connect() => ${String(e)}`))
    }, reconnectPeriodMs)
  }

  private _clearTmReConnect(): void {
    if (this._tmReConnect !== null) clearInterval(this._tmReConnect)
    this._tmReConnect = null
  }

  private _onDataReceived(text: string, topic: string): void {
    try {
      this._dataCallback?.(text, topic)
    } catch (e) {
      // A faulty receiver must not break the connection's packet handling.
      this._printLog(`*** ${this._mpn}._onDataReceived => e : ${String(e)}`)
    }
    this._printLog(`### MqttClass._onDataReceived ${nowText()} payload : ${text}`)
  }

  private _onPublished(topic: string, qos: MqttQos): void {
    this._printLog(`${this._mpn}._onPublished => topic is ${topic}, with Qos ${qos}`)
  }

  private _onSubscribed(topic: string): void {
    this._printLog(`${this._mpn}._onSubscribed() topic : ${topic} / ${nowText()}`)
  }

  private _onUnsubscribed(topic: string): void {
    this._printLog(`${this._mpn}._onUnsubscribed() topic : ${topic} / ${nowText()}`)
  }

  private _onSubscribeFail(topic: string): void {
    this._printLog(`***${this._mpn}._onSubscribeFail() topic : ${topic} / ${nowText()}`)
  }

  private _pong(): void {
    this._printLog('MQTT --> Ping response client callback invoked')
  }

  private _printLog(text: string): void {
    printLine(text)
  }
}
