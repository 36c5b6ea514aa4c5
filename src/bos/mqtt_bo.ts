import { MqttClass } from '../classes/mqtt_class'
import { readBrokerSettings } from './mqtt_settings'
import { rowText } from '../models/row_values'
import { userTopics } from './mqtt_topics'
import { DateTimeHelper } from '../classes/date_time_helper'
import { isJsonMap, mapRows } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { GlobalVar } from '../publics/global_var'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { AppEvent, eventBus } from '../services/event_bus'
import { printErr, printLog } from '../platform/app_log'
import { preloadMqtt } from '../platform/mqtt_transport'
import { callLog } from './call_log'

const logged = callLog('MqttBO')

/** The keys of a message's "param" that travel as Base64 of UTF-8 text. */
const base64Keys = ['title', 'body', 'cname'] as const

/**
 * The device id followed by "2". MQTT 3.1 allows client ids of at most 23 characters and brokers
 * refuse longer ones, so a longer device id (an iOS vendor id, the date-time of a browser) is cut to
 * its last 22 letters and digits first.
 */
export function mqttClientId(deviceId: string): string {
  const id = `${deviceId}2`
  if (id.length <= 23) return id
  return `${deviceId.replace(/[^A-Za-z0-9]/g, '').slice(-22)}2`
}

// The message map stays the one the listeners share, so its topic is kept beside it, not in it.
const arrivalTopics = new WeakMap<JsonMap, string>()

/**
 * The push channel: the broker settings come from the back end, the signed-in user's topics are
 * followed, messages from others become the app event "mqttdata", and the app publishes its own.
 */
export class MqttBO {
  private static readonly _mpn = 'MqttBO'
  /** The one client; made by the first start that gets broker settings, kept for the process. */
  static mqttClient: MqttClass | null = null
  private static _server: string = import.meta.env.VITE_SERVICE_HOST ?? ''
  private static _port = 1800
  private static _username = ''
  private static _password = ''
  private static _lstParam: JsonMap[] = []
  private static _lstSubscribeTopic: string[] = []
  private static _msgId = ''
  /** The start under way, so that overlapping starts make one client. */
  private static _starting: Promise<void> | null = null

  /** Loads the client's library ahead of the first start. */
  static preloadClient(): Promise<void> {
    return preloadMqtt()
  }

  /** Makes and connects the client for the signed-in user; never fails the caller (a sign-in). */
  static initMqttSrv(): Promise<void> {
    const client = MqttBO.mqttClient
    // A client whose broker address was refused cannot connect: a start asks for the settings again.
    if (GlobalVar.userInfo === null || (client !== null && !client.addressRefused)) return Promise.resolve()
    MqttBO._starting ??= MqttBO._start().finally(() => {
      MqttBO._starting = null
    })
    return MqttBO._starting
  }

  private static async _start(): Promise<void> {
    const mpn = MqttBO._mpn
    try {
      await MqttBO._getMqttParam()
      if (MqttBO._lstParam.length === 0 || GlobalVar.userInfo === null) return
      // The client id is made from the device id, which the platform set-up may not have read yet.
      const deviceId = await GlobalVar.deviceIdReady
      MqttBO._getTopics()
      const client = new MqttClass(
        MqttBO._server,
        MqttBO._port,
        mqttClientId(deviceId),
        MqttBO._username,
        MqttBO._password,
        MqttBO._lstSubscribeTopic,
        (text, topic) => MqttBO._dataCallback(text, topic),
      )
      MqttBO.mqttClient?.close()
      MqttBO.mqttClient = client
      const ret = await client.connect()
      if (ret) printLog(`${mpn}.initMqttSrv ret.state : ${ret.state}`)
      if (client.addressRefused) {
        printErr(
          `${mpn}.initMqttSrv() => the broker address is refused : push is off; tried again every 5 s, and with new settings at the next sign-in`,
        )
      }
    } catch (e) {
      printErr(`${mpn}.initMqttSrv() => e : ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** Swaps in the topics of the user who just signed in; the broker settings stay. */
  static async changedUser(): Promise<void> {
    MqttBO._getTopics()
    const client = MqttBO.mqttClient
    if (client === null) return
    const topics = MqttBO._lstSubscribeTopic
    if (!client.mqttServerClient.connected) {
      // The next connection's subscribe tick then follows the new user, not the previous one.
      client._lstSubscribeTopic = topics
      if (client.addressRefused) await MqttBO.initMqttSrv()
      return
    }
    client.clearSubscribe()
    // Between the two halves of the swap the client follows nobody, so a subscribe tick in the gap
    // cannot bring the previous user's topics back.
    client._lstSubscribeTopic = []
    await new Promise((r) => setTimeout(r, 0))
    // A logout or a newer sign-in in the gap has set the topics since: this swap is over.
    if (MqttBO._lstSubscribeTopic !== topics) return
    client._lstSubscribeTopic = topics
    if (topics.length > 0) client.openSubscribeTimer()
  }

  /** At logout: unsubscribes while connected and forgets the topics, keeping the connection. */
  static clearUserTopics(): void {
    const client = MqttBO.mqttClient
    client?.clearSubscribe()
    MqttBO._lstSubscribeTopic = []
    if (client) client._lstSubscribeTopic = MqttBO._lstSubscribeTopic
  }

  /** Builds and publishes one message; dropped without a word when it cannot be sent. */
  static sendMqttTMsg(topic: string, module: string, event: string, param?: JsonMap | null): void {
    const mpn = MqttBO._mpn
    const uuid = `${topic}/r${DateTimeHelper.getNowStr()}`
    MqttBO._msgId = uuid
    const map: JsonMap = { uuid, module, event }
    try {
      printLog(`${mpn}.sendMqttTMsg() ... mparam : ${JSON.stringify(map)}`)
      if (param) {
        MqttBO._encode64Param(param)
        printLog(`${mpn}.sendMqttTMsg() ... topic : ${topic} , param : ${JSON.stringify(param)}`)
        map.param = param
        printLog(`${mpn}.sendMqttTMsg() ... mparam : ${JSON.stringify(map)}`)
      }
      MqttBO.sendOrder(topic, JSON.stringify(map))
    } catch (e) {
      // A param that cannot be written as JSON (a cycle, a bigint) drops the message, as the callers expect.
      printErr(`${mpn}.sendMqttTMsg() => e : ${e instanceof Error ? e.name : 'error'}`)
    }
  }

  static sendOrder(topic: string, text: string): void {
    const client = MqttBO.mqttClient
    if (GlobalVar.userInfo === null || client === null) return
    if (client.mqttClientState !== 'connected') {
      printErr(`${MqttBO._mpn}.sendOrder() mqttClientState : ${client.mqttClientState}`)
      return
    }
    printLog(`${MqttBO._mpn}.sendOrder() topic : ${topic} , orderstr : ${text}`)
    client.publishMessage(topic, text)
  }

  /** Replaces "title", "body" and "cname", where present, by the text their Base64 holds ("" if none). */
  static decode64Param(map: JsonMap): void {
    for (const key of base64Keys) {
      const v = map[key]
      if (v === undefined || v === null) continue
      map[key] = typeof v === 'string' ? MqttBO.base64ToStr(v) : ''
    }
  }

  /** Standard Base64, with padding, of the text's UTF-8 bytes. */
  static strToBase64(text: string): string {
    if (text === '') return ''
    let binary = ''
    for (const b of new TextEncoder().encode(text)) binary += String.fromCharCode(b)
    return btoa(binary)
  }

  /** The UTF-8 text a Base64 value holds; "" when it is not Base64 of UTF-8. */
  static base64ToStr(text: string): string {
    if (text === '') return ''
    try {
      const binary = atob(text)
      const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0))
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes)
    } catch (e) {
      printLog(`${MqttBO._mpn}.base64ToStr => value : ${text} , e : ${String(e)}`)
      return ''
    }
  }

  private static async _getMqttParam(): Promise<void> {
    const mpn = MqttBO._mpn
    const rm = await HttpCallerSrv.getData('User/MqttParam', logged('getMqttParam'))
    MqttBO._lstParam = []
    if (rm.code !== 0) {
      printErr(`${mpn}.getMqttParam() rm.message : ${rm.message}`)
      return
    }
    const rows = mapRows(rm.data)
    if (rows.length === 0) return
    const next = readBrokerSettings(rows, {
      server: MqttBO._server,
      port: MqttBO._port,
      username: MqttBO._username,
      password: MqttBO._password,
    })
    MqttBO._server = next.server
    MqttBO._port = next.port
    MqttBO._username = next.username
    MqttBO._password = next.password
    MqttBO._lstParam = rows
    const loginid = rowText(GlobalVar.userInfo?.loginid)
    printLog(
      `${mpn}.getMqttParam() loginid : ${loginid} , server : ${next.server} , port : ${next.port} , username : ${next.username}`,
    )
  }

  private static _getTopics(): void {
    MqttBO._lstSubscribeTopic = userTopics(GlobalVar.userInfo)
  }

  private static _encode64Param(map: JsonMap): void {
    for (const key of base64Keys) {
      const v = map[key]
      if (v === undefined || v === null) continue
      map[key] = MqttBO.strToBase64(rowText(v))
    }
  }

  /** The receive filter: a JSON object with a "uuid" other than this device's last one becomes "mqttdata". */
  private static _dataCallback(text: string, topic = ''): void {
    const mpn = MqttBO._mpn
    printLog(`${mpn}._dataCallback => msg : ${text}`)
    let data: unknown
    try {
      data = JSON.parse(text)
    } catch (e) {
      printErr(`${mpn}._dataCallback => e : ${e instanceof Error ? e.name : 'parse error'}`)
      return
    }
    if (!isJsonMap(data)) return
    printLog(`${mpn}._dataCallback => mapData : ${text} , mapData.length : ${Object.keys(data).length}`)
    if (!('uuid' in data)) return
    const uuid = data.uuid
    if (typeof uuid !== 'string') {
      printErr(`${mpn}._dataCallback => e : "uuid" is not a text`)
      return
    }
    if (uuid === MqttBO._msgId) return
    arrivalTopics.set(data, topic)
    eventBus.fire(new AppEvent('mqttbo', 'mqttdata', uuid, data))
  }

  /** The topic a received message came on; null for a map that did not come from the broker. */
  static arrivalTopic(message: JsonMap): string | null {
    return arrivalTopics.get(message) ?? null
  }

  /** Back to a process that has started nothing (tests). */
  static resetForTest(): void {
    MqttBO.mqttClient?.close()
    MqttBO.mqttClient = null
    MqttBO._server = import.meta.env.VITE_SERVICE_HOST ?? ''
    MqttBO._port = 1800
    MqttBO._username = ''
    MqttBO._password = ''
    MqttBO._lstParam = []
    MqttBO._lstSubscribeTopic = []
    MqttBO._msgId = ''
    MqttBO._starting = null
  }
}
