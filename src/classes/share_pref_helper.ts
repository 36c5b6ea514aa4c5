import { prefs, type PrefsApi } from '../platform/prefs'
import { printErr, printLog } from '../platform/app_log'

/** The string key-value preference store. */
export class SharePrefHelper {
  /** The opened store; null until `initSP` has run. */
  static appPrefs: PrefsApi | null = null

  /** Opens the store once; later calls do nothing. */
  static async initSP(): Promise<void> {
    SharePrefHelper.appPrefs ??= prefs
  }

  /** The stored text; the empty text when the key is missing. */
  static async getData(key: string): Promise<string> {
    return (await SharePrefHelper._store().get(key)) ?? ''
  }

  /** Hands the change to the platform without waiting for it to confirm. */
  static async setData(key: string, value: string): Promise<void> {
    SharePrefHelper._store()
      .set(key, value)
      .catch((e: unknown) => printErr(`SharePrefHelper.setData(key:${key}) e : ${String(e)}`))
  }

  /** Removes the key; with `confirmed` the call also waits until the platform has done it. */
  static async removeData(key: string, confirmed = false): Promise<void> {
    const done = SharePrefHelper._store()
      .remove(key)
      .catch((e: unknown) => printErr(`SharePrefHelper.removeData(key:${key}) e : ${String(e)}`))
    printLog(`SharePrefHelper.removeData(key:${key})`)
    if (confirmed) await done
  }

  private static _store(): PrefsApi {
    return (SharePrefHelper.appPrefs ??= prefs)
  }
}
