import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import { createMemoryPrefs, type MemoryPrefs, type PrefsApi } from './prefs'

/**
 * The protected store for the login record: Keychain on iOS, the Keystore on Android. A browser has
 * no keystore, so there the plug-in keeps the text in localStorage (see the README).
 */
export type SecureStoreApi = PrefsApi

export const capacitorSecureStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
} satisfies SecureStoreApi

export function createMemorySecureStore(initial: Record<string, string> = {}): MemoryPrefs {
  return createMemoryPrefs(initial)
}

export let secureStore: SecureStoreApi = capacitorSecureStore

export function setSecureStore(impl: SecureStoreApi): void {
  secureStore = impl
}
