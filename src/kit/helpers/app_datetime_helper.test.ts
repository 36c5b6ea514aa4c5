/*
 * Pins the date text at its edges: zero padding, a dropped time part, a year below 1000 and an
 * invalid date.
 */
import { describe, expect, it } from 'vitest'
import { AppDateTimeHelper } from './app_datetime_helper'

describe('AppDateTimeHelper.getyyyyMMddStr', () => {
  it.each([
    ['pads month and day', new Date(1998, 2, 7, 23, 59, 59), '1998-03-07'],
    ['drops the time part', new Date(2025, 11, 31, 0, 0, 0), '2025-12-31'],
    ['pads a short year to four digits', new Date(new Date(2000, 0, 2).setFullYear(987)), '0987-01-02'],
    ['gives the empty text for an invalid date', new Date('not a date'), ''],
  ])('%s', (_name, date, text) => {
    // The dates are built from local parts with months counted from 0, so month 2 is March and the
    // texts hold in any time zone.
    expect(AppDateTimeHelper.getyyyyMMddStr(date)).toBe(text)
  })
})
