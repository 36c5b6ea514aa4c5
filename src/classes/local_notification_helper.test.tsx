/*
 * Follows notifications from the tray to the shell, the listener that configSubject sets up and
 * whose returned function ends it. A tap comes out as an AppEvent on the event bus, a foreground
 * notification as an alert on screen. Most of the tests are about timing: a value must reach one
 * shell exactly once, and one that finds no shell waits for the next. The recorded tray stands in
 * for the platform, and events collects what the bus carries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { LocalNotificationHelper } from './local_notification_helper'
import {
  createRecordedNotifications,
  setNotifications,
  type RecordedNotifications,
} from '../platform/notifications'
import { AppEvent, eventBus } from '../services/event_bus'
import { resetScreens } from '../test_reset'

describe('LocalNotificationHelper', () => {
  let tray: RecordedNotifications
  let events: AppEvent[]
  // Clean-up functions of the running test. The array outlives a single test, so afterEach empties
  // it with splice while running them; a shell left listening would take the next test's
  // deliveries.
  const undo: (() => void)[] = []

  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    tray = createRecordedNotifications()
    // Set before initParam, so that the helper starts up with the recorded tray in place.
    setNotifications(tray)
    await LocalNotificationHelper.initParam()
    events = []
    const sub = eventBus.on(AppEvent, (e) => events.push(e))
    undo.push(() => sub.cancel())
  })

  afterEach(() => {
    for (const fn of undo.splice(0)) fn()
    resetScreens()
    vi.restoreAllMocks()
  })

  it('raises id 0 with the uuid as payload, so a second message replaces the first in the tray', async () => {
    await LocalNotificationHelper.showNotification('u25/r1', '新书到了', '快来看看')
    await LocalNotificationHelper.showNotification('u25/r2', '还书提醒', null)
    // Both calls reach the platform, yet the tray holds one entry because they share id 0. The
    // null body is accepted and passed on as null.
    expect(tray.raised).toHaveLength(2)
    expect(tray.tray()).toEqual([
      expect.objectContaining({
        id: 0,
        title: '还书提醒',
        body: null,
        payload: 'u25/r2',
        smallIcon: 'app_icon',
      }),
    ])
    expect(tray.tray()[0]?.channel).toEqual({
      id: 'your channel id',
      name: 'your channel name',
      description: 'your channel description',
    })
  })

  // Neither a number nor an object is turned into text; the whole notification is left out.
  it.each([
    ['a title that is not a text', 12, 'b'],
    ['a body that is not a text', 't', { x: 1 }],
  ])('shows nothing for %s', async (_case, title, body) => {
    await LocalNotificationHelper.showNotification('u25/r1', title, body)
    expect(tray.raised).toEqual([])
  })

  it('turns a tap into exactly one "selectnotification" carrying the payload', async () => {
    undo.push(LocalNotificationHelper.configSubject(() => {}))
    await LocalNotificationHelper.showNotification('p3/r9', '通知', '内容')
    tray.tap(0)
    await waitFor(() => expect(events).toHaveLength(1))
    // Waiting for one event would also pass just before a second one came; the pause gives a
    // duplicate time to show up.
    await new Promise((r) => setTimeout(r, 10))
    expect(events.map((e) => [e.sender, e.event, e.uuid, e.param])).toEqual([
      ['local_notification_helper', 'selectnotification', 'p3/r9', null],
    ])
  })

  it('hands a tap made before the shell listened to the shell when it starts listening', async () => {
    await LocalNotificationHelper.showNotification('u25/r7', '通知', '')
    // Tapped while nobody listens: the payload has to be kept until configSubject is called on the
    // next line.
    tray.tap(0)
    undo.push(LocalNotificationHelper.configSubject(() => {}))
    await waitFor(() => expect(events.map((e) => e.uuid)).toEqual(['u25/r7']))
  })

  /** How each stream's value reaches a shell: a tap as an event with its uuid, a foreground one as an alert. */
  const deliveries = [
    {
      kind: 'a tap',
      raise: (uuid: string) => LocalNotificationHelper.showNotification(uuid, '通知', ''),
      // Id 0 is the one showNotification raises, so the tap hits the latest notification and
      // carries its uuid as payload.
      handOver: () => void tray.tap(0),
      count: (uuid: string) => events.filter((e) => e.uuid === uuid).length,
    },
    {
      kind: 'a foreground notification',
      // Nothing to raise first, since a foreground notification is handed over directly.
      raise: async () => {},
      // The uuid doubles as the body, so that count can find the alert by its text.
      handOver: (uuid: string) => tray.foreground({ id: 0, title: null, body: uuid, payload: uuid }),
      count: (uuid: string) => screen.queryAllByText(uuid).length,
    },
  ]
  /** A shell's reactions to both streams, for as long as it lives. */
  const shell = () => LocalNotificationHelper.configSubject(() => {})
  /** Lets every queued delivery, and a popup's first draw, run. */
  const settle = () => new Promise((r) => setTimeout(r, 20))

  describe.each(deliveries)('$kind', ({ raise, handOver, count }) => {
    const deliver = async (uuid: string) => {
      await raise(uuid)
      handOver(uuid)
    }

    it('reaches the shell of the moment once, and a shell built after it not at all', async () => {
      const first = shell()
      await deliver('u25/r1')
      await waitFor(() => expect(count('u25/r1')).toBe(1))
      first()
      undo.push(shell())
      await deliver('u25/r2')
      await waitFor(() => expect(count('u25/r2')).toBe(1))
      await settle()
      // Counts add up over the whole test, so 1 for u25/r1 shows that the second shell did not get
      // it again.
      expect([count('u25/r1'), count('u25/r2')]).toEqual([1, 1])
    })

    it('that came while no shell listened goes to the next shell only, the latest of them', async () => {
      // The first call starts a shell and the second ends it at once, so the stream has had a
      // listener but has none now.
      shell()() // a shell that has gone
      await deliver('u25/r3')
      await deliver('u25/r4')
      await settle()
      const next = shell()
      await waitFor(() => expect(count('u25/r4')).toBe(1))
      next()
      undo.push(shell())
      await settle()
      // Two values came and only the later was kept. The second shell gets neither, because the
      // first one used it up.
      expect([count('u25/r3'), count('u25/r4')]).toEqual([0, 1])
    })

    it('waits for the next shell when its shell went before it was handed over', async () => {
      const leaving = shell()
      await raise('u25/r5')
      // No await stands between the hand-over and leaving(), so the shell is gone before a queued
      // delivery can run. The value must then count as undelivered and go to the next shell.
      handOver('u25/r5')
      leaving()
      await settle()
      expect(count('u25/r5')).toBe(0)
      undo.push(shell())
      await waitFor(() => expect(count('u25/r5')).toBe(1))
    })
  })

  it('shows a foreground notification as an alert whose "Ok" opens the about page', async () => {
    const openAbout = vi.fn()
    // The callback given to configSubject is what the alert's button runs; the other tests pass an
    // empty one.
    undo.push(LocalNotificationHelper.configSubject(openAbout))
    tray.foreground({ id: 0, title: null, body: '有新消息', payload: 'u25/r3' })
    expect(await screen.findByText('有新消息')).toBeTruthy()
    // The alert is still fading in; a finger can tap it already.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText('Ok'))
    expect(openAbout).toHaveBeenCalledTimes(1)
  })
})
