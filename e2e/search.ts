// The search pages as a user reaches them, and what the stand-in received from them.
import type { Page } from '@playwright/test'
import { startApp } from './app_start'
import { expect, type StandinControl } from './fixtures'

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true })
export const searchField = (page: Page) => page.getByLabel('搜索内容')
export const results = (page: Page) => page.locator('.result-row').filter({ visible: true })
export const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
export const sortKey = (page: Page, name: string) =>
  page.getByRole('toolbar', { name: '排序' }).getByRole('button', { name })
export const drawer = (page: Page) => page.locator('.filter-drawer')
export const storedHistory = (page: Page) =>
  page.evaluate(() => localStorage.getItem('CapacitorStorage.history_search'))

/** The queries of "Searcher/Query" as sent, keys in their order. */
export const queries = async (standin: StandinControl) =>
  (await standin.requests({ path: 'Searcher/Query' })).map((r) => r.rawQuery)
export const lastQuery = async (standin: StandinControl) => {
  const sent = await standin.waitForRequest({ path: 'Searcher/Query' })
  return decodeURIComponent(sent.rawQuery)
}

/** The history stored before the app's first start in a test (a reload keeps what the app stored since). */
export async function seedHistory(page: Page, text: string) {
  await page.addInitScript((t) => {
    if (sessionStorage.getItem('history-seeded') !== null) return
    sessionStorage.setItem('history-seeded', '1')
    localStorage.setItem('CapacitorStorage.history_search', t)
  }, text)
}

export async function openSearch(page: Page, standin: StandinControl, options: { signedIn?: boolean } = {}) {
  await startApp(page, options.signedIn === false ? {} : { token: standin.token })
  await page.locator('.home-search').click()
  await expect(searchField(page)).toBeVisible()
}

/** Runs a search from the box and waits for its first page. */
export async function searchFor(page: Page, text: string) {
  await searchField(page).fill(text)
  await button(page, '搜索').click()
  await expect(page.locator('.search-list-pill')).toBeVisible()
}
