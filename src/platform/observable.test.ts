/*
 * Checks that an observable notifies on real changes only, and that the controller registry keeps
 * instances apart by class and tag.
 */
import { describe, expect, it } from 'vitest'
import { Controllers } from './controllers'
import { Observable } from './observable'

describe('Observable', () => {
  it('tells its listeners about changes only, until they unsubscribe', () => {
    const value = new Observable(1)
    let calls = 0
    const unsubscribe = value.subscribe(() => (calls += 1))
    // Assigning the equal value 1 returns early; only the change to 2 counts, as 3 comes after the
    // unsubscribe.
    value.value = 1
    value.value = 2
    unsubscribe()
    value.value = 3
    expect(calls).toBe(1)
    expect(value.value).toBe(3)
  })
})

describe('Controllers', () => {
  class Cart {
    rows = 0
  }

  it('finds what was put, by class and tag, and throws for what was not', () => {
    // The registry is shared, so it is cleared before use.
    Controllers.clear()
    const cart = Controllers.put(new Cart())
    const other = Controllers.put(new Cart(), 'other')
    expect(Controllers.find(Cart)).toBe(cart)
    expect(Controllers.find(Cart, 'other')).toBe(other)
    expect(Controllers.delete(Cart)).toBe(true)
    expect(() => Controllers.find(Cart)).toThrow('no Cart controller registered')
  })
})
