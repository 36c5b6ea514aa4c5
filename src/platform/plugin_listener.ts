import type { PluginListenerHandle } from '@capacitor/core'

/**
 * Capacitor's `addListener` answers a promise of its handle; the unsubscribe returned here removes
 * the listener whether it is called before or after that promise settles.
 */
export function unsubscribeOf(handle: Promise<PluginListenerHandle>): () => void {
  let removed = false
  let ready: PluginListenerHandle | null = null
  void handle.then((h) => {
    if (removed) void h.remove()
    else ready = h
  })
  return () => {
    if (removed) return
    removed = true
    void ready?.remove()
  }
}
