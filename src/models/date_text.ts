const isoPattern =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i

/**
 * Reads "yyyy-MM-dd", "yyyy-MM-dd HH:mm:ss" and the ISO 8601 forms with "T", a fraction and a zone.
 * Without a zone the time is local (WebKit's `new Date` reads a date-only text as UTC and refuses the space
 * form). Gives null for anything else, an impossible date included; never throws.
 */
export function parseDateTime(text: string): Date | null {
  const m = isoPattern.exec(text.trim())
  if (!m) return null
  const [year, month, day, hour, minute, second] = m.slice(1, 7).map((p) => Number(p ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const ms = Math.floor(Number(`0.${m[7] ?? '0'}`) * 1000)
  if (month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null
  if (day < 1 || day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return null
  const zone = m[8]
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, ms)
    // Years below 100 would otherwise be read as 19xx.
    local.setFullYear(year)
    return local
  }
  let offsetMin = 0
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '')
    const zh = Number(digits.slice(0, 2))
    const zm = Number(digits.slice(2) || '0')
    if (zh > 23 || zm > 59) return null
    offsetMin = (zone.startsWith('-') ? -1 : 1) * (zh * 60 + zm)
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
  utc.setUTCFullYear(year)
  return new Date(utc.getTime() - offsetMin * 60_000)
}
