import type { JsonMap } from '../models/root_model'
import { printErr } from '../platform/app_log'

/** A message on the app's bus; listeners switch on `event`. */
export class AppEvent {
  constructor(
    readonly sender: string,
    readonly event: string,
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
