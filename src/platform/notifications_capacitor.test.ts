/*
 * Drives the Capacitor-backed notifications against an in-memory plugin. The mock records
 * listeners, scheduled notifications and channels in one shared object; each test initializes an
 * instance, then plays the system by calling a recorded listener with a notification. The handlers
 * collect payloads in arrays, which show whether an event reached the app or stayed with a notice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LocalNotificationSchema } from '@capacitor/local-notifications'
import { createCapacitorNotifications, type NotificationHandlers } from './notifications'

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  listeners: new Map<string, (event: unknown) => void>(),
  scheduled: [] as LocalNotificationSchema[],
  channels: [] as { id: string; importance?: number }[],
}))
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: async (event: string, fn: (event: unknown) => void) => {
      // One function is kept per event name: a second initialize would replace the first one's
      // listener.
      plugin.listeners.set(event, fn)
      return { remove: async () => void plugin.listeners.delete(event) }
    },
    schedule: async (o: { notifications: LocalNotificationSchema[] }) =>
      void plugin.scheduled.push(...o.notifications),
    createChannel: async (c: { id: string; importance?: number }) => void plugin.channels.push(c),
    requestPermissions: async () => ({ display: 'granted' }),
  },
}))

const channel = (id: string) => ({ id, name: id, description: id })
const tapOf = (n: LocalNotificationSchema | undefined) =>
  plugin.listeners.get('localNotificationActionPerformed')?.({ actionId: 'tap', notification: n })

describe('the phone notifications', () => {
  let taps: (string | null)[]
  let fronts: (string | null)[]
  let handlers: NotificationHandlers

  beforeEach(() => {
    // The recorded state outlives a test, so it is emptied in place; the mock keeps using the same
    // objects.
    plugin.listeners.clear()
    plugin.scheduled.length = 0
    plugin.channels.length = 0
    taps = []
    fronts = []
    handlers = { onTap: (p) => taps.push(p), onForeground: (n) => fronts.push(n.payload) }
  })

  it("runs a notice's own action on its tap, once, and hands the push message's tap to the app", async () => {
    const n = createCapacitorNotifications('android')
    await n.initialize(handlers)
    const opened = vi.fn()
    const notice = { id: 1, title: 'a.apk', body: 'b', channel: channel('downloads'), smallIcon: 'app_icon' }
    await n.showNotice({ ...notice, onTap: opened })
    await n.show({
      id: 0,
      title: 't',
      body: null,
      payload: 'u1',
      channel: channel('push'),
      smallIcon: 'app_icon',
    })
    // Index 0 is the notice and index 1 the push message. The first tap takes the callback out of
    // the map, so the second runs nothing, yet its notice id still keeps it from the app's onTap.
    tapOf(plugin.scheduled[0])
    tapOf(plugin.scheduled[0])
    tapOf(plugin.scheduled[1])
    expect([opened.mock.calls.length, taps]).toEqual([1, ['u1']])
    // Channels are created on Android before the first notification that uses them, with
    // importance 3 for notices and 5 for push messages.
    expect(plugin.channels.map((c) => [c.id, c.importance])).toEqual([
      ['downloads', 3],
      ['push', 5],
    ])
  })

  it('drops the tap of a notice raised by an earlier run of the app', async () => {
    const n = createCapacitorNotifications('android')
    await n.initialize(handlers)
    // This instance never showed notice 1, so its map holds no callback for it.
    tapOf({ id: 1, title: 'a.apk', body: 'b', extra: { notice: 1 } })
    expect(taps).toEqual([])
  })

  it("keeps a notice out of iOS's foreground alert, which is for push messages", async () => {
    const n = createCapacitorNotifications('ios')
    await n.initialize(handlers)
    // This listener is registered on iOS only; without it the optional calls would do nothing and
    // fronts would stay empty.
    const received = plugin.listeners.get('localNotificationReceived')
    received?.({ id: 1, title: 'a.apk', body: 'b', extra: { notice: 1 } })
    received?.({ id: 0, title: 't', body: 'b', extra: { payload: 'u2' } })
    expect(fronts).toEqual(['u2'])
  })
})
