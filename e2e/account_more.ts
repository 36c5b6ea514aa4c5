import type { Page } from '@playwright/test'
import type { StandinControl } from './fixtures'

/** Opens a page by its route as the page leading to it does; settles with its result when it leaves. */
export const openPage = (page: Page, route: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([r, a]) => window.__quillet.pages.open(r, a), [route, args] as const)
/** Opens a page by its route without waiting for it to leave. */
export const showPage = (page: Page, route: string, args: Record<string, unknown> = {}) =>
  page.evaluate(([r, a]) => void window.__quillet.pages.open(r, a), [route, args] as const)
export const tempData = (page: Page) => page.evaluate(() => window.__quillet.app.tempData)
export const bodies = async (standin: StandinControl, path: string) =>
  (await standin.requests({ path })).map((r) => r.body)
export const bar = (page: Page) => page.locator('.adm-nav-bar, .kit-app-bar').filter({ visible: true })
