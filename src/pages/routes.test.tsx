/*
 * Holds the route table and the page loaders to the same set of names, and each loaded route to
 * its own page.
 */
import { describe, expect, it } from 'vitest'
import { pageLoaders } from './page_loaders'
import { routeTable } from './routes'

/** What these tests read of each route, whatever its page's props. */
const routes: Record<string, { page: { preload?: () => Promise<unknown>; readonly loaded?: boolean } }> =
  routeTable
/**
 * These two pages are imported directly by the route table, so they have no loader to match.
 */
const shownAtStart = ['/main', '/']

describe('the route table', () => {
  it('has a route for every page loader and a loader behind every route loaded later', () => {
    const later = Object.keys(routes).filter((name) => !shownAtStart.includes(name))
    expect(later.sort()).toEqual(Object.keys(pageLoaders).sort())
  })

  it.each(Object.keys(pageLoaders) as (keyof typeof pageLoaders)[])(
    '%s shows the page its own loader gives',
    async (name) => {
      const page = routes[name]?.page
      // toBe compares identity: a module is evaluated once, so both imports give the same
      // component, and a route wired to another page's loader fails.
      expect(await page?.preload?.()).toBe(await pageLoaders[name]())
      expect(page?.loaded).toBe(true)
    },
  )
})
