/*
 * Guards the combined route list against clashes between the route files and against badly written
 * paths.
 */
import { describe, expect, it } from 'vitest'
import { allRoutes } from './index.ts'

describe('allRoutes', () => {
  it('serves each method and path by one route only', () => {
    const seen = new Map<string, number>()
    for (const r of allRoutes) seen.set(`${r.method} ${r.path}`, (seen.get(`${r.method} ${r.path}`) ?? 0) + 1)
    // Listing the offending keys, not a count, makes a failure name the clash.
    expect([...seen].filter(([, n]) => n > 1).map(([key]) => key)).toEqual([])
  })

  it('names each path as the app writes it: no leading "/", no query', () => {
    expect(allRoutes.map((r) => r.path).filter((p) => !/^[A-Za-z0-9]+(\/[A-Za-z0-9]+)+$/.test(p))).toEqual([])
  })
})
