/*
 * Covers three small helpers: the shape and uniqueness of generated ids, the clock as text, and
 * the list functions. The merge cases show that the target list is changed in place, with the
 * source items put in front.
 */
import { describe, expect, it, vi } from 'vitest'
import { DateTimeHelper } from './date_time_helper'
import { DeviceHelper } from './device_helper'
import { PublicFunc } from './public_func'

describe('DeviceHelper.getGUID', () => {
  it('gives a new text of 32 capital hexadecimal digits on every call', () => {
    const ids = new Set(Array.from({ length: 50 }, () => DeviceHelper.getGUID()))
    // A Set drops duplicates, so 50 entries mean that no id came twice.
    expect(ids.size).toBe(50)
    for (const id of ids) expect(id).toMatch(/^[0-9A-F]{32}$/)
  })
})

describe('DateTimeHelper.getNowStr', () => {
  it('gives the whole milliseconds since the epoch', () => {
    vi.useFakeTimers({ now: 1_766_300_000_123 })
    expect(DateTimeHelper.getNowStr()).toBe('1766300000123')
    vi.useRealTimers()
  })
})

describe('PublicFunc', () => {
  it.each([
    [[], [1], [1]],
    [[2, 3], [1], [1, 2, 3]],
    [[2], [], [2]],
  ])('merges %j into %j as %j', (from, to, expected) => {
    PublicFunc.mergeListData(from, to)
    expect(to).toEqual(expected)
  })

  it('merges a page far longer than a call can spread', () => {
    const to: number[] = []
    // Passing 300,000 items as spread arguments can overflow the engine's call stack, so the merge
    // must not rely on that.
    PublicFunc.mergeListData(new Array<number>(300_000).fill(1), to)
    expect(to).toHaveLength(300_000)
  })

  it('finds the first map of a name, and throws for a name the list lacks', () => {
    const list = [{ name: 'home', n: 1 }, { name: 'my' }, { name: 'home', n: 2 }]
    // toBe compares identity: the very object from the list comes back, not a copy.
    expect(PublicFunc.getItemFromListByName('home', list)).toBe(list[0])
    expect(() => PublicFunc.getItemFromListByName('cart', list)).toThrow('no item named "cart"')
  })
})
