import type { JsonMap } from '../../models/root_model'
import { GlobalVar } from '../../publics/global_var'

/** Puts one key of a user record back as it was before a change; false when it did nothing. */
export type Restore = () => boolean

/**
 * Writes one key into `record` while it is still the signed-in user's (`GlobalVar.userInfo`), and gives
 * the way back; null when nothing was written. A page takes the record when its action starts: an
 * answer that comes after a logout, or after another user signed in, then writes into no one's record.
 */
export function writeUserKey(record: JsonMap | null, key: string, value: unknown): Restore | null {
  if (record === null || GlobalVar.userInfo !== record) return null
  const before = keyState(record, key)
  record[key] = value
  return restoreTo(record, key, value, before)
}

/** Whether the record has the key, and its value. */
export interface KeyState {
  had: boolean
  value: unknown
}

export function keyState(record: JsonMap, key: string): KeyState {
  return { had: Object.hasOwn(record, key), value: record[key] }
}

/**
 * The way back from `value` to `before`. It acts only while the record is still the signed-in user's
 * and still holds `value`: a later change of the same key (a second save) is never undone by an
 * earlier one's failure.
 */
export function restoreTo(record: JsonMap, key: string, value: unknown, before: KeyState): Restore {
  return () => {
    if (GlobalVar.userInfo !== record || record[key] !== value) return false
    if (before.had) record[key] = before.value
    else delete record[key]
    return true
  }
}
