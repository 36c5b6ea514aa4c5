import type { JsonMap } from '../models/root_model'
import { printErr } from '../platform/app_log'

/** Every event the app's pages and services tell each other. */
export type AppEventName =
  | 'login'
  | 'logout'
  | 'mqttdata'
  | 'selectnotification'
  | 'netchanged'
  | 'apkupdate'
  | 'scan'
  | 'addcart'
  | 'favoritechanged'
  | 'ordersadded'
  | 'applystudent'
  | 'quitqrcode'
  | 'rentbook'
  | 'viewbooks'
  | 'bill'
  | 'modified'
  | 'filterupdate'
  | 'sc401'
  | 'snackbar'
  | 'maintabbadge'
  | 'callpage'

/** A message on the app's bus; listeners switch on `event`. */
export class AppEvent {
  constructor(
    readonly sender: string,
    readonly event: AppEventName,
    readonly uuid: string | null = null,
    readonly param: JsonMap | null = null,
  ) {}
}

/** Closes the waiting circle. */
export class DialogCloseEvent {}

export interface Subscription {
  cancel(): void
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any event class
type EventClass<T> = abstract new (...args: any[]) => T

interface Listener {
  type: EventClass<unknown>
  fn: (event: unknown) => void
  active: boolean
}

/**
 * The process-wide broadcast bus. Delivery is asynchronous (never inside `fire`), in firing order,
 * to the listeners present when the event was fired; an event nobody listens to is lost.
 */
class EventBus {
  private readonly _listeners = new Set<Listener>()

  fire(event: object): void {
    const targets = [...this._listeners].filter((l) => event instanceof l.type)
    if (targets.length === 0) return
    queueMicrotask(() => {
      for (const l of targets) {
        if (!l.active) continue
        try {
          l.fn(event)
        } catch (e) {
          // One failing listener must not keep the event from the others.
          printErr(`eventBus listener of ${l.type.name} failed: ${String(e)}`)
        }
      }
    })
  }

  on<T extends object>(type: EventClass<T>, fn: (event: T) => void): Subscription {
    const listener: Listener = { type, fn: fn as (event: unknown) => void, active: true }
    this._listeners.add(listener)
    return {
      cancel: () => {
        listener.active = false
        this._listeners.delete(listener)
      },
    }
  }
}

export const eventBus = new EventBus()

/**
 * Listens to the named app events (or all of them) and gives the unsubscribe, for a page to hand to
 * `this.own(...)`: `this.own(onAppEvent(['login', 'logout'], () => this.setState()))`.
 */
export function onAppEvent(
  names: readonly AppEventName[] | 'all',
  fn: (event: AppEvent) => void,
): () => void {
  const wanted = names === 'all' ? null : new Set<AppEventName>(names)
  const sub = eventBus.on(AppEvent, (e) => {
    if (wanted === null || wanted.has(e.event)) fn(e)
  })
  return () => sub.cancel()
}
