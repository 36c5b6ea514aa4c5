/*
 * Checks date texts by the instant they give: local time without a zone, a shifted instant with
 * one, and null for what cannot be a real date.
 */
import { describe, expect, it } from 'vitest'
import { parseDateTime } from './date_text'

describe('parseDateTime', () => {
  it.each([
    ['2025-01-02 03:04:05', new Date(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T03:04:05', new Date(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02', new Date(2025, 0, 2)],
    ['2025-01-02 03:04', new Date(2025, 0, 2, 3, 4)],
    ['2025-01-02T03:04:05.250', new Date(2025, 0, 2, 3, 4, 5, 250)],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
    [
      '0099-03-04 05:06:07',
      (() => {
        // The Date constructor reads years 0 to 99 as 19xx, so the expected date starts in 2000
        // and then gets year 99.
        const d = new Date(2000, 2, 4, 5, 6, 7)
        d.setFullYear(99)
        return d
      })(),
    ],
  ])('reads %s as local time', (text, date) => {
    expect(parseDateTime(text)?.getTime()).toBe(date.getTime())
  })

  // The offset is subtracted: 11:04:05 at +08:00 is 480 minutes ahead, giving 03:04:05 UTC.
  it.each([
    ['2025-01-02T03:04:05Z', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T11:04:05+08:00', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T00:04:05-0300', Date.UTC(2025, 0, 2, 3, 4, 5)],
    ['2025-01-02T03:04:05z', Date.UTC(2025, 0, 2, 3, 4, 5)],
  ])('reads the zone of %s', (text, ms) => {
    expect(parseDateTime(text)?.getTime()).toBe(ms)
  })

  // 2025-02-30 fits the pattern but fails the month-length test.
  it.each([
    '',
    'yesterday',
    '2025-13-01',
    '2025-02-30',
    '2023-02-29',
    '2025-01-01 24:00:00',
    '2025-1-1',
    '1700000000',
  ])('gives null for %j', (text) => {
    expect(parseDateTime(text)).toBeNull()
  })
})
