import { LocalNotifications, type LocalNotificationSchema } from '@capacitor/local-notifications'
import { asE2eHook } from './e2e_hooks'
import { unsubscribeOf } from './plugin_listener'
import { platformName } from './runtime'

/** A notification as the app raises it. */
export interface NotificationRequest {
  id: number
  title: string
  body: string | null
  payload: string
  channel: { id: string; name: string; description: string }
  /** Android's small icon: a drawable resource name. */
  smallIcon: string
}

/** A notification handed back by the system (a tap, or iOS delivering one in the foreground). */
export interface DeliveredNotification {
  id: number
  title: string | null
  body: string | null
  payload: string | null
}

/**
 * A notification of the app's own (a finished download), apart from the push messages': its tap runs
 * `onTap` in this process and reaches none of the handlers.
 */
export interface Notice {
  id: number
  title: string
  body: string
  channel: { id: string; name: string; description: string }
  smallIcon: string
  onTap(): void
}

export interface NotificationHandlers {
  onTap(payload: string | null): void
  /** iOS only: a notification that arrived while the app is in front. */
  onForeground(notification: DeliveredNotification): void
}

export interface NotificationsApi {
  /** Routes the system's callbacks to the handlers; returns the unsubscribe. */
  initialize(handlers: NotificationHandlers): Promise<() => void>
  requestPermissions(): Promise<void>
  show(request: NotificationRequest): Promise<void>
  showNotice(notice: Notice): Promise<void>
}

function stringOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null
}

function extraOf(n: LocalNotificationSchema, key: 'payload' | 'notice'): unknown {
  const extra: unknown = n.extra
  return typeof extra === 'object' && extra !== null ? (extra as Record<string, unknown>)[key] : null
}

/** What the app reads of a notification the system hands back; the payload travels in "extra". */
export function delivered(n: LocalNotificationSchema): DeliveredNotification {
  const payload = stringOrNull(extraOf(n, 'payload'))
  return { id: n.id, title: stringOrNull(n.title), body: stringOrNull(n.body), payload }
}

/** The notice id a notification carries in "extra", or null for a push message's. */
function noticeIdOf(n: LocalNotificationSchema): number | null {
  const id = extraOf(n, 'notice')
  return typeof id === 'number' ? id : null
}

/** @capacitor/local-notifications; in a browser it uses the Notification API (the tag is the id, so
 * a notification replaces the one with the same id, as on a phone). */
export function createCapacitorNotifications(platform = platformName): NotificationsApi {
  const channels = new Set<string>()
  const notices = new Map<number, () => void>()
  async function schedule(
    n: { id: number; title: string; body: string; channel: Notice['channel']; smallIcon: string },
    importance: 3 | 5,
    extra: Record<string, unknown>,
  ) {
    if (platform === 'android' && !channels.has(n.channel.id)) {
      await LocalNotifications.createChannel({ ...n.channel, importance })
      channels.add(n.channel.id)
    }
    await LocalNotifications.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, extra, channelId: n.channel.id, smallIcon: n.smallIcon },
      ],
    })
  }
  return {
    async initialize(handlers) {
      const offTap = unsubscribeOf(
        LocalNotifications.addListener('localNotificationActionPerformed', (a) => {
          const noticeId = noticeIdOf(a.notification)
          if (noticeId === null) {
            handlers.onTap(delivered(a.notification).payload)
            return
          }
          // A notice of an earlier run of the app finds nothing here: its file went with that run.
          const onTap = notices.get(noticeId)
          notices.delete(noticeId)
          onTap?.()
        }),
      )
      if (platform !== 'ios') return offTap
      const offFront = unsubscribeOf(
        LocalNotifications.addListener('localNotificationReceived', (n) => {
          if (noticeIdOf(n) === null) handlers.onForeground(delivered(n))
        }),
      )
      return () => {
        offTap()
        offFront()
      }
    },
    async requestPermissions() {
      await LocalNotifications.requestPermissions()
    },
    async show(request) {
      await schedule({ ...request, body: request.body ?? '' }, 5, { payload: request.payload })
    },
    async showNotice(notice) {
      notices.set(notice.id, notice.onTap)
      await schedule(notice, 3, { notice: notice.id })
    },
  }
}

/** A recorded tray: unit tests and the e2e build read what was raised and tap it. */
export interface RecordedNotifications extends NotificationsApi {
  /** Every notification raised, in order. */
  readonly raised: NotificationRequest[]
  /** What the tray shows now: one entry per id, the latest raised. */
  tray(): NotificationRequest[]
  /** The notices the tray shows now. */
  notices(): Notice[]
  permissionRequests: number
  /** Taps the notification or notice with this id; false when the tray holds none. */
  tap(id?: number): boolean
  /** Delivers a notification as iOS does while the app is in front. */
  foreground(notification: DeliveredNotification): void
}

export function createRecordedNotifications(): RecordedNotifications {
  const shown = new Map<number, NotificationRequest>()
  const shownNotices = new Map<number, Notice>()
  const handlers = new Set<NotificationHandlers>()
  const rec: RecordedNotifications = {
    raised: [],
    permissionRequests: 0,
    tray: () => [...shown.values()],
    notices: () => [...shownNotices.values()],
    async initialize(h) {
      handlers.add(h)
      return () => void handlers.delete(h)
    },
    async requestPermissions() {
      rec.permissionRequests += 1
    },
    async show(request) {
      rec.raised.push(request)
      shownNotices.delete(request.id)
      shown.set(request.id, request)
    },
    async showNotice(notice) {
      shown.delete(notice.id)
      shownNotices.set(notice.id, notice)
    },
    tap(id = 0) {
      const notice = shownNotices.get(id)
      if (notice) {
        shownNotices.delete(id)
        notice.onTap()
        return true
      }
      const n = shown.get(id)
      if (!n) return false
      shown.delete(id)
      for (const h of [...handlers]) h.onTap(n.payload)
      return true
    },
    foreground(n) {
      for (const h of [...handlers]) h.onForeground(n)
    },
  }
  return rec
}

export let notifications: NotificationsApi = __E2E__
  ? asE2eHook('notifications', createRecordedNotifications())
  : createCapacitorNotifications()

export function setNotifications(impl: NotificationsApi): void {
  notifications = impl
}
