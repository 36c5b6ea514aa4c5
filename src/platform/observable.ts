import { useSyncExternalStore } from 'react'

/**
 * A value that tells its listeners when it changes; `useObservable` redraws a component with it.
 *   const count = new Observable(0); count.value += 1; const n = useObservable(count)
 */
export class Observable<T> {
  private readonly _listeners = new Set<() => void>()

  constructor(private _value: T) {}

  get value(): T {
    return this._value
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return
    this._value = next
    for (const fn of [...this._listeners]) fn()
  }

  /** Calls `fn` after each change; returns the unsubscribe. */
  subscribe(fn: () => void): () => void {
    this._listeners.add(fn)
    return () => void this._listeners.delete(fn)
  }
}

export function useObservable<T>(observable: Observable<T>): T {
  return useSyncExternalStore(
    (fn) => observable.subscribe(fn),
    () => observable.value,
  )
}
