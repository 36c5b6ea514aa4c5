/*
 * Runs `ConnectionWatch` against a fake connectivity monitor and checks three outputs of a report:
 * the network code in `GlobalVar`, the "netchanged" event on the bus and the log line. The watch
 * keeps its state in static fields, so the set-up resets them and the tear-down stops the listener
 * before the next test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ConnectionWatch } from './connection_watch'
import { GlobalVar } from './global_var'
import {
  createFakeConnectivity,
  type ConnectivityKind,
  type FakeConnectivity,
} from '../platform/connectivity'
import { AppEvent, eventBus, type Subscription } from '../services/event_bus'

let monitor: FakeConnectivity
let events: AppEvent[]
let sub: Subscription
let printed: string[]
let stop: () => void = () => {}

/** Lets the first check's answer and the bus's deliveries run. */
const settle = () => new Promise((r) => setTimeout(r, 0))

async function start(kind: ConnectivityKind = 'wifi') {
  // Set before the start, because `start` asks for the current kind at once.
  monitor.kind = kind
  stop = ConnectionWatch.start(monitor)
  await settle()
}

beforeEach(() => {
  monitor = createFakeConnectivity()
  // The value `GlobalVar` starts with, so a test can tell an untouched code from one set by a
  // report.
  GlobalVar.netStatus = 2
  ConnectionWatch.connectionStatus = 'none'
  events = []
  sub = eventBus.on(AppEvent, (e) => events.push(e))
  printed = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

afterEach(() => {
  stop()
  sub.cancel()
  vi.restoreAllMocks()
})

describe('ConnectionWatch', () => {
  it('reports the first check: network code, "netchanged" with a GUID, a log line', async () => {
    await start('wifi')
    expect(GlobalVar.netStatus).toBe(1)
    expect(ConnectionWatch.connectionStatus).toBe('wifi')
    expect(events).toHaveLength(1)
    expect(events[0]).toMatchObject({ sender: 'mainpage', event: 'netchanged', param: null })
    expect(events[0]?.uuid).toMatch(/^[0-9A-F]{32}$/)
    expect(printed).toContain('@@@ MainPage._updateConnectionStatus => _connectionStatus : wifi')
  })

  it.each([
    ['none', 0],
    ['mobile', 2],
    ['ethernet', 3],
    ['wifi', 1],
    ['other', 1],
  ] as const)(
    'sets the code of a change to %s (%i) and fires "netchanged" every time',
    async (kind, code) => {
      // Starting on Wi-Fi sets code 1. The "other" row has no code of its own and so keeps that 1,
      // while the "wifi" row repeats the same kind and must still fire a second event.
      await start('wifi')
      monitor.report(kind)
      await settle()
      expect(GlobalVar.netStatus).toBe(code)
      expect(events.map((e) => e.event)).toEqual(['netchanged', 'netchanged'])
    },
  )

  it('prints a failing first check and still follows later changes', async () => {
    monitor.failCurrent = new Error('no network service')
    await start()
    expect(printed).toContain('Error: no network service')
    expect(events).toHaveLength(0)
    // Still the 2 from the set-up: a failed check returns before it touches the code or fires an
    // event.
    expect(GlobalVar.netStatus).toBe(2)
    monitor.report('none')
    await settle()
    expect(GlobalVar.netStatus).toBe(0)
    expect(events).toHaveLength(1)
  })
})
