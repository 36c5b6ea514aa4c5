import { Preferences } from '@capacitor/preferences'

/** A string key-value store that survives restarts. */
export interface PrefsApi {
  /** The stored text, or null when the key is missing. */
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

/** Capacitor Preferences: SharedPreferences / UserDefaults on the phone, localStorage in a browser. */
export const capacitorPrefs = {
  async get(key) {
    return (await Preferences.get({ key })).value
  },
  async set(key, value) {
    await Preferences.set({ key, value })
  },
  async remove(key) {
    await Preferences.remove({ key })
  },
} satisfies PrefsApi

export interface MemoryPrefs extends PrefsApi {
  readonly data: Map<string, string>
}

export function createMemoryPrefs(initial: Record<string, string> = {}): MemoryPrefs {
  const data = new Map(Object.entries(initial))
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  } satisfies MemoryPrefs
}

export let prefs: PrefsApi = capacitorPrefs

/** Unit tests put the in-memory store in place (see platform/fakes.ts). */
export function setPrefs(impl: PrefsApi): void {
  prefs = impl
}
