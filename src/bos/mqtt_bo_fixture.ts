import { afterEach, beforeEach, expect, vi, type MockInstance } from 'vitest'
import { HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { installPlatformFakes } from '../platform/fakes'
import { createFakeDevice, setDevice } from '../platform/device_info'
import { TestBroker } from '../platform/mqtt_test_broker'
import { GlobalVar } from '../publics/global_var'
import { PlatformSetup } from '../publics/platform_setup'
import { AppEvent, eventBus } from '../services/event_bus'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { MqttBO } from './mqtt_bo'

// Only the app's own timers are faked; sockets and mqtt.js's time-outs run for real.
export const until = (cond: () => boolean) => vi.waitFor(() => expect(cond()).toBe(true), { timeout: 3000 })

export function settingsReply(rows: JsonMap[], code = 0): HttpRetModel {
  return HttpRetModel.fromJsonStr(JSON.stringify({ code, message: code ? '参数错误' : '', data: rows }))
}

export interface MqttBOFixture {
  broker: TestBroker
  /** "User/MqttParam", answered with `rows()` unless a test says otherwise. */
  getData: MockInstance<typeof HttpCallerSrv.getData>
  log: MockInstance<typeof console.log>
  events: AppEvent[]
  /** The broker settings of the test broker; `server` replaces its host. */
  rows(port?: number, server?: string): JsonMap[]
  signIn(user: JsonMap): void
  /** A signed-in start and its first subscribe tick. */
  start(user?: JsonMap): Promise<void>
  /** What the app published to the topic, as JSON. */
  published(topic: string): JsonMap[]
  /** The log lines printed so far. */
  lines(): string[]
}

/**
 * A real broker on loopback, the device id "a1b2c3", and "User/MqttParam" answered with that broker's
 * settings, set up anew for each test of the calling file.
 */
export function useMqttBOFixture(): MqttBOFixture {
  let broker!: TestBroker
  let getData!: MockInstance<typeof HttpCallerSrv.getData>
  let log!: MockInstance<typeof console.log>
  let sub: { cancel(): void } = { cancel() {} }
  const fx: MqttBOFixture = {
    get broker() {
      return broker
    },
    get getData() {
      return getData
    },
    get log() {
      return log
    },
    events: [],
    rows: (port = broker.port, server = '127.0.0.1') => [
      { name: 'MqttServer', value: server },
      { name: 'MqttPort', value: String(port) },
      { name: 'MqttUserName', value: 'quillet' },
      { name: 'MqttPassword', value: 's3cret-pw' },
    ],
    signIn: (user) => {
      GlobalVar.userInfo = user
    },
    start: async (user = { id: 25, pid: 3, cid: 12, loginid: 'mom25' }) => {
      fx.signIn(user)
      await MqttBO.initMqttSrv()
      await vi.advanceTimersByTimeAsync(3000)
    },
    published: (topic) =>
      broker.publishes
        .filter((p) => p.topic === topic)
        .map((p) => JSON.parse(p.payload.toString()) as JsonMap),
    lines: () => log.mock.calls.map((c) => String(c[0])),
  }

  beforeEach(async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    installPlatformFakes()
    const device = createFakeDevice('android')
    device.id = 'a1b2c3'
    setDevice(device)
    GlobalVar.resetPlatformForTest()
    await PlatformSetup._initPlatformData()
    broker = new TestBroker()
    await broker.start()
    getData = vi.spyOn(HttpCallerSrv, 'getData').mockImplementation(async () => settingsReply(fx.rows()))
    fx.events.length = 0
    sub = eventBus.on(AppEvent, (e) => fx.events.push(e))
  })

  afterEach(async () => {
    sub.cancel()
    MqttBO.resetForTest()
    GlobalVar.userInfo = null
    await broker.stop()
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  return fx
}
