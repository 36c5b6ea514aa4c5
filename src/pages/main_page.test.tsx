/*
 * Runs the main page inside a real `NavHost` on platform fakes, with the connectivity kind chosen
 * by each test. What the page does is read from three places: the global network code, the events
 * collected from the bus, and the lines caught from `console.log`. The collectors are set up anew
 * before each test and taken down after it, since the bus, the globals and the navigator are
 * shared by the tests.
 */
import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MainPage } from './main_page'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import type { ConnectivityKind } from '../platform/connectivity'
import { Nav, NavHost } from '../platform/nav'
import { GlobalVar } from '../publics/global_var'
import { LaunchVar } from '../publics/launch_var'
import { AppEvent, eventBus, type Subscription } from '../services/event_bus'

let fakes: PlatformFakes
let events: AppEvent[]
let sub: Subscription
let printed: string[]

async function start(kind: ConnectivityKind = 'wifi') {
  fakes.connectivity.kind = kind
  render(<NavHost home={<MainPage />} />)
  // The first connectivity check answers through a promise, so this empty async `act` lets it
  // settle before the test looks at results.
  await act(async () => {})
}

beforeEach(() => {
  fakes = installPlatformFakes()
  // A start value that a wifi report must change to 1, so an untouched code can be told from a
  // written one.
  GlobalVar.netStatus = 2
  LaunchVar.isIntroSlideOK = true
  events = []
  sub = eventBus.on(AppEvent, (e) => events.push(e))
  printed = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

afterEach(() => {
  sub.cancel()
  act(() => Nav.reset())
  vi.restoreAllMocks()
})

describe('MainPage', () => {
  it('reports the first connectivity check: network code, "netchanged" with a GUID, a log line', async () => {
    await start('wifi')
    expect(GlobalVar.netStatus).toBe(1)
    expect(events).toHaveLength(1)
    expect(events[0]).toMatchObject({ sender: 'mainpage', event: 'netchanged', param: null })
    expect(events[0]?.uuid).toMatch(/^[0-9A-F]{32}$/)
    expect(printed).toContain('@@@ MainPage._updateConnectionStatus => _connectionStatus : wifi')
  })

  // Each row starts on wifi, which sets 1, and then reports its own kind. "other" has no code in
  // the page's table, so the 1 from wifi stays, yet the event still fires: two events in each row.
  it.each([
    ['none', 0],
    ['mobile', 2],
    ['ethernet', 3],
    ['wifi', 1],
    ['other', 1],
  ] as const)(
    'sets the code of a change to %s (%i) and fires "netchanged" every time',
    async (kind, code) => {
      await start('wifi')
      act(() => fakes.connectivity.report(kind))
      await act(async () => {})
      expect(GlobalVar.netStatus).toBe(code)
      expect(events.map((e) => e.event)).toEqual(['netchanged', 'netchanged'])
    },
  )

  it('prints a failing first check and still follows later changes', async () => {
    fakes.connectivity.failCurrent = new Error('no network service')
    await start()
    // The page logs the caught error and returns before it writes a code or fires an event, so the
    // 2 from the setup survives.
    expect(printed).toContain('Error: no network service')
    expect(events).toHaveLength(0)
    expect(GlobalVar.netStatus).toBe(2)
    // The change listener is registered apart from the first check, so its failure does not stop
    // this report.
    act(() => fakes.connectivity.report('none'))
    await act(async () => {})
    expect(GlobalVar.netStatus).toBe(0)
    expect(events).toHaveLength(1)
  })

  it('stops watching when it is gone', async () => {
    await start()
    expect(fakes.connectivity.listenerCount).toBe(1)
    // Replacing the whole stack unmounts the page, and its `dispose` gives the listener back.
    act(() => void Nav.offAll(<p>other</p>))
    expect(fakes.connectivity.listenerCount).toBe(0)
  })

  it.each([
    [true, '我的'],
    [false, '跳过'],
  ])('shows the shell or the intro (intro seen: %s)', async (seen, text) => {
    LaunchVar.isIntroSlideOK = seen
    await start()
    // The intro's module loads when it is first shown.
    expect((await screen.findAllByText(text)).length).toBeGreaterThan(0)
  })
})
