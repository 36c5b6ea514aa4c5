import type { JsonMap } from '../models/root_model'
import { printErr } from '../platform/app_log'
import { registerE2eHook } from '../platform/e2e_hooks'

/**
 * Every event the app's pages and services tell each other, with what it carries in `param`: null for
 * the events that carry nothing. Firing and listening are typed by it.
 */
export interface AppEventParams {
  login: null
  logout: null
  /** A push message as it arrived (its "uuid" is the event's too); its members are unchecked. */
  mqttdata: JsonMap
  /** The tapped notification's payload, the uuid of its push message, is the event's `uuid`. */
  selectnotification: null
  netchanged: null
  /** The address of the update package. */
  apkupdate: { url: string }
  scan: null
  addcart: null
  favoritechanged: null
  ordersadded: null
  applystudent: null
  quitqrcode: null
  rentbook: null
  viewbooks: null
  bill: null
  modified: null
  filterupdate: null
  sc401: null
  /** The snack bar's text. */
  snackbar: { info: string }
  /** The tab entry named `name` gets `badge`; 1 shows its dot. */
  maintabbadge: { name: string; badge: number }
  callpage: null
}

export type AppEventName = keyof AppEventParams

/** A message on the app's bus; listeners switch on `event`, which tells the type of `param`. */
export class AppEvent<N extends AppEventName = AppEventName> {
  constructor(
    readonly sender: string,
    readonly event: N,
    readonly uuid: string | null = null,
    readonly param: AppEventParams[N] | null = null,
  ) {}
}

/** An event of one of the names `N`, narrowed by a test of its `event`. */
export type AppEventOf<N extends AppEventName = AppEventName> = { [K in N]: AppEvent<K> }[N]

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

// The e2e build lets the tests raise the events whose pages are not part of the shell; a spec hands
// its payload as JSON, in the shape the event's own sender gives it.
registerE2eHook('bus', {
  fire: <N extends AppEventName>(sender: string, event: N, param?: AppEventParams[N]) =>
    eventBus.fire(new AppEvent(sender, event, null, param ?? null)),
})

/**
 * Listens to the named app events (or all of them) and gives the unsubscribe, for a page to hand to
 * `this.own(...)`: `this.own(onAppEvent(['login', 'logout'], () => this.setState()))`.
 */
export function onAppEvent<N extends AppEventName>(
  names: readonly N[] | 'all',
  fn: (event: AppEventOf<N>) => void,
): () => void {
  const wanted = names === 'all' ? null : new Set<AppEventName>(names)
  const sub = eventBus.on(AppEvent, (e) => {
    // The name test is what makes the event one of N.
    if (wanted === null || wanted.has(e.event)) fn(e as AppEventOf<N>)
  })
  return () => sub.cancel()
}
