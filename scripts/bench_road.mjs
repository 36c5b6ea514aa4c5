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
 * visible `to` holding text (or a visible field). Resolves `window.__benchRoad` with the milliseconds
 * between them (`ms`) and, for a road that waits on a service path (`request`, e.g. "Searcher/Query"),
 * when its request left after the click (`sent`) and how long after its reply the frame came
 * (`drawn`), read from the page's resource timing.
 */
const armProbe = ({ from, to, request }) => {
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
    const timing = (t1) => {
      const sent = performance
        .getEntriesByType('resource')
        .find((r) => r.startTime >= t0 && new URL(r.name).pathname === `/${request}`)
      if (sent === undefined) return { sent: null, drawn: null }
      return { sent: sent.startTime - t0, drawn: t1 - sent.responseEnd }
    }
    const obs = new MutationObserver(() => {
      if (!drawn()) return
      obs.disconnect()
      requestAnimationFrame(() => {
        const t1 = performance.now()
        resolve({ ms: t1 - t0, ...(request === undefined ? {} : timing(t1)) })
      })
    })
    obs.observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
  })
}

async function timeRoad(page, probe, tap) {
  await page.evaluate(armProbe, probe)
  await tap()
  return page.evaluate(() => window.__benchRoad)
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * The release app built against a stand-in on free ports (`dir`, served by the stand-in at `baseURL`),
 * as the roads and the cold start open it. `close()` stops the stand-in and removes the build.
 */
export async function startRoadApp() {
  const dir = mkdtempSync(join(tmpdir(), 'quillet-bench-road-'))
  const standin = await startStandin({ appDir: dir })
  const saved = Object.fromEntries(serviceEnv.map((k) => [k, process.env[k]]))
  const close = async () => {
    await standin.close()
    rmSync(dir, { recursive: true, force: true })
  }
  Object.assign(process.env, {
    VITE_SERVICE_HOST: standin.host,
    VITE_SERVICE_SCHEME: 'http',
    VITE_API_PORT: String(standin.apiPort),
    VITE_PIC_PORT: String(standin.picPort),
    VITE_WEB_PORT: String(standin.webPort),
  })
  try {
    await build({ logLevel: 'warn', build: { outDir: dir, emptyOutDir: true } })
  } catch (e) {
    await close()
    throw e
  } finally {
    Object.assign(process.env, saved)
    for (const k of serviceEnv) if (saved[k] === undefined) delete process.env[k]
  }
  return { dir, standin, baseURL: `http://${standin.host}:${standin.appPort}/`, close }
}

/** Times the roads `runs` times each, a fresh phone each run; returns their medians (null: not reached). */
export async function timeRoads(browser, app, runs) {
  const detail = []
  const results = []
  const entry = []
  const querySent = []
  const rowsDrawn = []
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ...phone, baseURL: app.baseURL })
    try {
      const page = await context.newPage()
      page.setDefaultTimeout(15_000)
      await page.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.intro_slide', 'OK')
        localStorage.setItem('CapacitorStorage.private_protect', '1')
      })
      await page.goto('/')
      const tile = page.locator('.book-tile').first()
      await tile.waitFor()
      detail.push((await timeRoad(page, { from: '.book-tile', to: '.book-cname' }, () => tile.click())).ms)
      await page.evaluate(() => history.back())
      await page.locator('.book-cname').waitFor({ state: 'detached' })

      const toEntry = { from: '.home-search', to: '[aria-label="搜索内容"]' }
      entry.push((await timeRoad(page, toEntry, () => page.click('.home-search'))).ms)
      const field = page.getByLabel('搜索内容')
      await field.waitFor()
      await field.fill('小熊')
      const go = page.getByRole('button', { name: '搜索', exact: true })
      try {
        const toResults = { from: 'button', to: '.result-row', request: 'Searcher/Query' }
        const road = await timeRoad(page, toResults, () => go.click())
        results.push(road.ms)
        if (road.sent !== null) querySent.push(road.sent)
        if (road.drawn !== null) rowsDrawn.push(road.drawn)
      } catch (e) {
        console.log(`search results not reached in run ${i + 1}: ${String(e).split('\n')[0]}`)
      }
    } finally {
      await context.close()
    }
  }
  return {
    detail: median(detail),
    entry: median(entry),
    results: results.length === runs ? median(results) : null,
    // Resource timing may miss a request (a full buffer): a median of what it holds.
    querySent: querySent.length > 0 ? median(querySent) : null,
    rowsDrawn: rowsDrawn.length > 0 ? median(rowsDrawn) : null,
  }
}
