/**
 * Named ports: the downloader reports progress to whatever port is registered under a name, so the
 * reporting side holds no reference to the page that listens. A report to a missing name is dropped.
 */
export interface SendPort {
  send(message: unknown): void
}

export interface ReceivePort {
  readonly sendPort: SendPort
  /** Calls `fn` for each message, in the order sent; returns the unsubscribe. */
  listen(fn: (message: unknown) => void): () => void
}

export function createReceivePort(): ReceivePort {
  const listeners = new Set<(message: unknown) => void>()
  return {
    sendPort: {
      // Delivered in a later task, as a message from another thread would be.
      send: (message) =>
        queueMicrotask(() => {
          for (const fn of [...listeners]) fn(message)
        }),
    },
    listen(fn) {
      listeners.add(fn)
      return () => void listeners.delete(fn)
    },
  }
}

const registry = new Map<string, SendPort>()

export const namedPorts = {
  /** False when the name is taken; the earlier port keeps it. */
  register(name: string, port: SendPort): boolean {
    if (registry.has(name)) return false
    registry.set(name, port)
    return true
  },
  lookup(name: string): SendPort | null {
    return registry.get(name) ?? null
  },
  remove(name: string): boolean {
    return registry.delete(name)
  },
}

export const downloaderPortName = 'downloader_send_port'
