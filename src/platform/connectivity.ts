import { Network, type ConnectionStatus } from '@capacitor/network'
import { unsubscribeOf } from './plugin_listener'

/** What the connection runs over; "other" covers what the platform cannot name. */
export type ConnectivityKind = 'none' | 'wifi' | 'mobile' | 'ethernet' | 'other'

export interface ConnectivityApi {
  current(): Promise<ConnectivityKind>
  /** Calls `fn` on every change the platform reports; returns the unsubscribe. */
  onChange(fn: (kind: ConnectivityKind) => void): () => void
}

export function kindOf(status: ConnectionStatus): ConnectivityKind {
  if (!status.connected) return 'none'
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi'
    case 'cellular':
      return 'mobile'
    case 'none':
      return 'none'
    default:
      return 'other'
  }
}

/** @capacitor/network; in a browser it follows navigator.onLine and the online/offline events. */
export const capacitorConnectivity = {
  async current() {
    return kindOf(await Network.getStatus())
  },
  onChange(fn) {
    return unsubscribeOf(Network.addListener('networkStatusChange', (s) => fn(kindOf(s))))
  },
} satisfies ConnectivityApi

export interface FakeConnectivity extends ConnectivityApi {
  kind: ConnectivityKind
  /** Sets the kind and reports it to the listeners, as the platform does on a change. */
  report(kind: ConnectivityKind): void
  /** Makes `current()` fail, as a platform error would. */
  failCurrent: Error | null
  readonly listenerCount: number
}

export function createFakeConnectivity(kind: ConnectivityKind = 'wifi'): FakeConnectivity {
  const listeners = new Set<(kind: ConnectivityKind) => void>()
  const fake: FakeConnectivity = {
    kind,
    failCurrent: null,
    get listenerCount() {
      return listeners.size
    },
    async current() {
      if (fake.failCurrent) throw fake.failCurrent
      return fake.kind
    },
    onChange(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
    report(next) {
      fake.kind = next
      for (const fn of [...listeners]) fn(next)
    },
  }
  return fake
}

export let connectivity: ConnectivityApi = capacitorConnectivity

export function setConnectivity(impl: ConnectivityApi): void {
  connectivity = impl
}
