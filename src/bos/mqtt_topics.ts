import type { JsonMap } from '../models/root_model'
import { printErr } from '../platform/app_log'

/** An id the user record leaves out: missing, or 0 for "no school" and "no class". */
function isNoId(value: unknown): boolean {
  return value === undefined || value === null || value === 0 || value === '0' || value === ''
}

/**
 * An id of the user record as the reply wrote it, as one topic level: only a whole number above 0.
 * Anything else ("3 ", "1/2", "+", "#", a fraction, a word) would make a wildcard, a blank or an empty
 * level, a topic that follows others than this user; such an id gives no topic.
 */
function topicId(user: JsonMap | null, key: 'id' | 'pid' | 'cid'): string | null {
  const value = user?.[key]
  if (isNoId(value)) return null
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return String(value)
  if (typeof value === 'string' && /^\d+$/.test(value)) return Number(value) > 0 ? value : null
  printErr(`MqttBO._getTopics() => "${key}" is not a whole number above 0 : it gives no topic`)
  return null
}

/**
 * The topics of the signed-in user, in this order: "u" + id; then, with a school, "p" + pid; then,
 * with a class too, "p" + pid + "/c" + cid. A user record 25 / 3 / 12 gives u25, p3 and p3/c12.
 */
export function userTopics(user: JsonMap | null): string[] {
  const topics: string[] = []
  const id = topicId(user, 'id')
  const pid = topicId(user, 'pid')
  const cid = topicId(user, 'cid')
  if (id !== null) {
    topics.push(`u${id}`)
    if (pid !== null) {
      topics.push(`p${pid}`)
      if (cid !== null) topics.push(`p${pid}/c${cid}`)
    }
  }
  return topics
}
