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
}

function textOrNull(v: unknown): string | null {
  return typeof v === 'string' ? v : null
}

/** What the app reads of a notification the system hands back; the payload travels in "extra". */
export function delivered(n: LocalNotificationSchema): DeliveredNotification {
  const extra: unknown = n.extra
  const payload =
    typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : null
  return { id: n.id, title: textOrNull(n.title), body: textOrNull(n.body), payload: textOrNull(payload) }
}

/** @capacitor/local-notifications; in a browser it uses the Notification API (the tag is the id, so
 * a notification replaces the one with the same id, as on a phone). */
export function createCapacitorNotifications(platform = platformName): NotificationsApi {
  const channels = new Set<string>()
  return {
    async initialize(handlers) {
      const offTap = unsubscribeOf(
        LocalNotifications.addListener('localNotificationActionPerformed', (a) =>
          handlers.onTap(delivered(a.notification).payload),
        ),
      )
      if (platform !== 'ios') return offTap
      const offFront = unsubscribeOf(
        LocalNotifications.addListener('localNotificationReceived', (n) =>
          handlers.onForeground(delivered(n)),
        ),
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
      if (platform === 'android' && !channels.has(request.channel.id)) {
        await LocalNotifications.createChannel({ ...request.channel, importance: 5 })
        channels.add(request.channel.id)
      }
      await LocalNotifications.schedule({
        notifications: [
          {
            id: request.id,
            title: request.title,
            body: request.body ?? '',
            extra: { payload: request.payload },
            channelId: request.channel.id,
            smallIcon: request.smallIcon,
          },
        ],
      })
    },
  }
}

/** A recorded tray: unit tests and the e2e build read what was raised and tap it. */
export interface RecordedNotifications extends NotificationsApi {
  /** Every notification raised, in order. */
  readonly raised: NotificationRequest[]
  /** What the tray shows now: one entry per id, the latest raised. */
  tray(): NotificationRequest[]
  permissionRequests: number
  /** Taps the notification with this id; false when the tray holds none. */
  tap(id?: number): boolean
  /** Delivers a notification as iOS does while the app is in front. */
  foreground(notification: DeliveredNotification): void
}

export function createRecordedNotifications(): RecordedNotifications {
  const shown = new Map<number, NotificationRequest>()
  const handlers = new Set<NotificationHandlers>()
  const rec: RecordedNotifications = {
    raised: [],
    permissionRequests: 0,
    tray: () => [...shown.values()],
    async initialize(h) {
      handlers.add(h)
      return () => void handlers.delete(h)
    },
    async requestPermissions() {
      rec.permissionRequests += 1
    },
    async show(request) {
      rec.raised.push(request)
      shown.set(request.id, request)
    },
    tap(id = 0) {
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
