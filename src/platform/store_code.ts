import { isNative } from './runtime'

/**
 * Fetches the web code of the two stores' plug-ins as the start begins. Capacitor loads a plug-in's web
 * code on the plug-in's first call, so the start's first protected-store read, and after it its first
 * preference read, would each wait for a chunk of its own; fetched here, beside the start's earlier
 * steps, both are in by then and the reads keep their written order. A phone has both stores built in.
 * A chunk that fails here fails the plug-in's own first call too, which reports it where the start
 * handles it.
 */
export function preloadStoreCode(): void {
  if (isNative) return
  void import('@aparajita/capacitor-secure-storage/dist/esm/web.js').catch(() => {})
  void import('@capacitor/preferences/dist/esm/web').catch(() => {})
}
