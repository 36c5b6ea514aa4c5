/**
 * Whether a topic that a reply or a record names can be published to as it is: one plain topic, not a
 * pattern. A wildcard ("+", "#") is refused by brokers in a publish, a "$" topic belongs to the broker,
 * and a control character (a NUL included) would end or break the topic on the way; any of them means the
 * text is not the topic of one user.
 */
export function isPlainTopic(topic: unknown): topic is string {
  if (typeof topic !== 'string' || topic.trim() === '' || /[+#$]/.test(topic)) return false
  for (let i = 0; i < topic.length; i++) {
    const c = topic.charCodeAt(i)
    if (c < 0x20 || (c >= 0x7f && c <= 0x9f)) return false
  }
  // A lone surrogate has no UTF-8 form, and MQTT caps a topic at 65535 bytes of UTF-8.
  try {
    encodeURIComponent(topic)
  } catch {
    return false
  }
  return new TextEncoder().encode(topic).length <= 65535
}

/** The user's own topic, "u" and the record's "id", when that id is a whole number above 0; else null. */
export function ownTopic(user: Readonly<Record<string, unknown>> | null): string | null {
  const id = user?.id
  if (typeof id === 'number' && Number.isSafeInteger(id) && id > 0) return `u${id}`
  if (typeof id === 'string' && /^\d+$/.test(id) && Number(id) > 0) return `u${id}`
  return null
}
