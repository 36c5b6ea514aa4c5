import { rowText } from '../models/row_values'
import { AppEvent, eventBus } from '../services/event_bus'
import type { DownloadNotice } from '../platform/downloader'
import { notifications, type DeliveredNotification } from '../platform/notifications'
import { platformName } from '../platform/runtime'
import { printErr, printLine, printLog } from '../platform/app_log'
import { showDialog } from '../platform/popups'

export type ReceivedNotification = DeliveredNotification

/**
 * A broadcast stream that hands each value to the listeners of the moment, once. A value that came
 * while nobody listened (a tap that started the app, a notification while only the sign-in page
 * stood) is kept, the latest only, for the first listener that joins; a shell built later gets
 * nothing that an earlier shell has handled. Delivery is asynchronous.
 */
class HandOverStream<T> {
  private readonly _listeners = new Set<(value: T) => void>()
  private _unhandled: { value: T } | null = null

  add(value: T): void {
    queueMicrotask(() => this._deliver({ value }))
  }

  listen(fn: (value: T) => void): () => void {
    this._listeners.add(fn)
    const kept = this._unhandled
    this._unhandled = null
    if (kept) queueMicrotask(() => this._deliver(kept))
    return () => void this._listeners.delete(fn)
  }

  /** To the listeners there now; with none left (the shell went meanwhile) the value waits again. */
  private _deliver(item: { value: T }): void {
    if (this._listeners.size === 0) {
      this._unhandled = item
      return
    }
    for (const fn of [...this._listeners]) if (this._listeners.has(fn)) fn(item.value)
  }
}

export const selectNotificationSubject = new HandOverStream<string | null>()
export const didReceiveLocalNotificationSubject = new HandOverStream<ReceivedNotification>()

/** Every push message's notification has this id, so a new one replaces the one shown before. */
const notificationId = 0
/** A finished update download's notice stands beside the push messages' notification. */
const downloadNoticeId = 1

/** The app's one door to local notifications. */
export class LocalNotificationHelper {
  private static readonly _mpn = 'LocalNotificationHelper'

  /** Routes the service's taps and iOS foreground deliveries into the two streams; once, at start-up. */
  static async initParam(): Promise<void> {
    try {
      await notifications.initialize({
        onTap: (payload) => {
          if (payload !== null) printLine(`notification payload: ${payload}`)
          selectNotificationSubject.add(payload)
        },
        onForeground: (n) => didReceiveLocalNotificationSubject.add(n),
      })
    } catch (e) {
      printErr(`${LocalNotificationHelper._mpn}.initParam() => e : ${String(e)}`)
    }
  }

  /**
   * Asks iOS for permissions and attaches the reactions to both streams. `openAboutPage` opens the page
   * that the iOS foreground alert leads to. Returns the unsubscribe of both reactions.
   */
  static configSubject(openAboutPage: () => unknown): () => void {
    LocalNotificationHelper._requestPermissions()
    const offReceive = LocalNotificationHelper._configureDidReceiveLocalNotificationSubject(openAboutPage)
    const offSelect = LocalNotificationHelper._configureSelectNotificationSubject()
    return () => {
      offReceive()
      offSelect()
    }
  }

  /** Raises the notification of a push message; its payload is the message's uuid. */
  static async showNotification(uuid: string, title: unknown, body: unknown): Promise<void> {
    const mpn = LocalNotificationHelper._mpn
    printLog(
      `${mpn}.showNotification => ... msgId : ${uuid} , title : ${rowText(title)} , body : ${rowText(body)}`,
    )
    if (typeof title !== 'string' || (body !== null && body !== undefined && typeof body !== 'string')) return
    try {
      await notifications.show({
        id: notificationId,
        title,
        body: body ?? null,
        payload: uuid,
        channel: {
          id: 'your channel id',
          name: 'your channel name',
          description: 'your channel description',
        },
        smallIcon: 'app_icon',
      })
    } catch (e) {
      // A refused permission or a browser without notifications: nothing is shown, nothing else fails.
      printErr(`${mpn}.showNotification => e : ${String(e)}`)
    }
  }

  /**
   * The notice that a finished update package raises, where the phone offers one: a tap opens it.
   * Its own channel lets the user silence push messages and keep this one, or the other way round.
   */
  static downloadNotice(fileName: string): DownloadNotice {
    return {
      id: downloadNoticeId,
      title: fileName,
      body: '文件下载完毕，点击安装',
      channel: { id: 'downloads', name: '下载', description: '更新文件的下载' },
      smallIcon: 'app_icon',
    }
  }

  private static _requestPermissions(): void {
    if (platformName !== 'ios') return
    notifications.requestPermissions().catch(() => {})
  }

  private static _configureDidReceiveLocalNotificationSubject(openAboutPage: () => unknown): () => void {
    const mpn = `${LocalNotificationHelper._mpn}._configureDidReceiveLocalNotificationSubject`
    return didReceiveLocalNotificationSubject.listen((n) => {
      const alert = showDialog(mpn, {
        title: n.title ?? undefined,
        content: n.body ?? undefined,
        closeOnMaskClick: true,
        onClose: () => alert.close(),
        actions: [
          {
            key: 'ok',
            text: 'Ok',
            onClick: () => {
              alert.close()
              printLog(`${mpn} => ... receivedNotification.payload : ${String(n.payload)}`)
              openAboutPage()
            },
          },
        ],
      })
    })
  }

  private static _configureSelectNotificationSubject(): () => void {
    return selectNotificationSubject.listen((payload) => {
      printLog(
        `${LocalNotificationHelper._mpn}._configureSelectNotificationSubject => ... payload : ${String(payload)}`,
      )
      if (payload === null) return
      eventBus.fire(new AppEvent('local_notification_helper', 'selectnotification', payload))
    })
  }
}
