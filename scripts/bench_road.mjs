/* global window, document, history, Element, requestAnimationFrame, MutationObserver -- the probes run in the page */
// The bench's roads through the app against the stand-in: a tap on a home-tab book tile until its detail
// page is drawn, and the search box's button until the first results. A release build (animations on,
// no e2e probes) against a stand-in on free ports, as a phone would run it.
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { startStandin } from '../standin/server.ts'
import { phone } from './phone.mjs'

const serviceEnv = [
  'VITE_SERVICE_HOST',
  'VITE_SERVICE_SCHEME',
  'VITE_API_PORT',
  'VITE_PIC_PORT',
  'VITE_WEB_PORT',
]

/**
 * Arms a probe in the page: from the next click inside `from` until a frame has been drawn with a
 * visible `to` holding text (or a visible field). Resolves `window.__benchRoad` with the milliseconds between them.
 */
const armProbe = ({ from, to }) => {
  window.__benchRoad = new Promise((resolve, reject) => {
    setTimeout(() => reject(new Error(`${to} not drawn`)), 15_000)
    let t0
    document.addEventListener(
      'click',
      (e) => {
        if (t0 === undefined && e.target instanceof Element && e.target.closest(from)) t0 = performance.now()
      },
      { capture: true },
    )
    const drawn = () =>
      t0 !== undefined &&
      [...document.querySelectorAll(to)].some(
        (el) => (el.tagName === 'INPUT' || el.textContent !== '') && el.checkVisibility(),
      )
    const obs = new MutationObserver(() => {
      if (!drawn()) return
      obs.disconnect()
      requestAnimationFrame(() => resolve(performance.now() - t0))
    })
    obs.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
}

async function timeRoad(page, from, to, tap) {
  await page.evaluate(armProbe, { from, to })
  await tap()
  return page.evaluate(() => window.__benchRoad)
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/** Times the roads `runs` times each, a fresh phone each run; returns their medians (null: not reached). */
export async function timeRoads(browser, runs) {
  const appDir = mkdtempSync(join(tmpdir(), 'quillet-bench-road-'))
  const standin = await startStandin({ appDir })
  const saved = Object.fromEntries(serviceEnv.map((k) => [k, process.env[k]]))
  Object.assign(process.env, {
    VITE_SERVICE_HOST: standin.host,
    VITE_SERVICE_SCHEME: 'http',
    VITE_API_PORT: String(standin.apiPort),
    VITE_PIC_PORT: String(standin.picPort),
    VITE_WEB_PORT: String(standin.webPort),
  })
  const detail = []
  const results = []
  const entry = []
  try {
    await build({ logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
    for (let i = 0; i < runs; i++) {
      const context = await browser.newContext({
        ...phone,
        baseURL: `http://${standin.host}:${standin.appPort}/`,
      })
      const page = await context.newPage()
      page.setDefaultTimeout(15_000)
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.intro_slide', 'OK')
        localStorage.setItem('CapacitorStorage.private_protect', '1')
      })
      await page.goto('/')
      const tile = page.locator('.book-tile').first()
      await tile.waitFor()
      detail.push(await timeRoad(page, '.book-tile', '.book-cname', () => tile.click()))
      await page.evaluate(() => history.back())
      await page.locator('.book-cname').waitFor({ state: 'detached' })

      entry.push(
        await timeRoad(page, '.home-search', '[aria-label="搜索内容"]', () => page.click('.home-search')),
      )
      const field = page.getByLabel('搜索内容')
      await field.waitFor()
      await field.fill('小熊')
      const go = page.getByRole('button', { name: '搜索', exact: true })
      try {
        results.push(await timeRoad(page, 'button', '.result-row', () => go.click()))
      } catch (e) {
        console.log(`search results not reached in run ${i + 1}: ${String(e).split('\n')[0]}`)
      }
      await context.close()
    }
  } finally {
    Object.assign(process.env, saved)
    for (const k of serviceEnv) if (saved[k] === undefined) delete process.env[k]
    await standin.close()
    rmSync(appDir, { recursive: true, force: true })
  }
  return {
    detail: median(detail),
    entry: median(entry),
    results: results.length === runs ? median(results) : null,
  }
}
