/* global window, document, history -- the counters and probes run in the page */
// `npm run soak`: opens and closes each area's pages many times in one browser page and fails when
// what a closed page should have given back stays behind.
//
// The e2e set-up (e2e/global_setup.ts) starts the stand-in on free ports and builds the e2e app against
// it; one headless Chromium page on the phone viewport, animations on, starts signed in and runs
// `SOAK_ROUNDS` rounds (30) of: home → a book's detail → back; search (a blank one's toast) → results
// → the filter drawer → back; the bookshelf, its filters and its two lists; the me tab's pages and the
// logout's question; the cart → checkout → cashier → back. The stand-in is reset before each round, so every round sees the same data.
//
// Every 10 rounds, back on the home tab with the network quiet, it prints the JS heap after a forced
// collection (CDP HeapProfiler.collectGarbage, Runtime.getHeapUsage), the live DOM nodes and JS event
// listeners (CDP Performance.getMetrics: Nodes, JSEventListeners) and the pending timers. Timers are
// counted by a wrapper that an init script puts around setTimeout / setInterval and their clears before
// any of the page's own code runs: a timeout counts until it has fired or is cleared, an interval until
// it is cleared. It counts every timer of the page, the app's and its libraries' alike.
//
// It fails when nodes, listeners or timers at the last sample exceed those at round 10 (the rounds
// before fill the caches: page modules, pictures, lists loaded once), or the heap by more than a
// quarter. Each count is the lower of two readings half a second apart, so a toast or a spring that is
// just ending does not count as growth.
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'
import globalSetup from '../e2e/global_setup.ts'
import { startApp } from '../e2e/app_start.ts'
import { seedToken } from '../standin/seed.ts'
import { phone } from './phone.mjs'

const rounds = Number(process.env.SOAK_ROUNDS ?? 30)
const every = 10
if (!Number.isInteger(rounds) || rounds < 2 * every || rounds % every !== 0) {
  console.error(
    `SOAK_ROUNDS must be a multiple of ${every}, at least ${2 * every}: ${process.env.SOAK_ROUNDS}`,
  )
  process.exit(2)
}
const heapGrowthAllowed = 0.25

/** Installed before the app's first script: counts live timers and requests in flight. */
const installCounters = () => {
  const live = new Map()
  const { setTimeout: setT, clearTimeout: clearT, setInterval: setI, clearInterval: clearI } = window
  window.setTimeout = function (fn, ms, ...args) {
    if (typeof fn !== 'function') return setT.call(window, fn, ms, ...args)
    const id = setT.call(
      window,
      function (...a) {
        live.delete(id)
        return fn.apply(this, a)
      },
      ms,
      ...args,
    )
    live.set(id, 'timeout')
    return id
  }
  window.setInterval = function (fn, ms, ...args) {
    const id = setI.call(window, fn, ms, ...args)
    if (typeof fn === 'function') live.set(id, 'interval')
    return id
  }
  // Either clear ends either kind, as in every browser.
  window.clearTimeout = (id) => {
    live.delete(id)
    clearT.call(window, id)
  }
  window.clearInterval = (id) => {
    live.delete(id)
    clearI.call(window, id)
  }
  let inFlight = 0
  const fetch0 = window.fetch
  window.fetch = function (...args) {
    inFlight += 1
    return fetch0.apply(this, args).finally(() => (inFlight -= 1))
  }
  window.__soakCounts = () => {
    const kinds = [...live.values()]
    return { timers: kinds.length, intervals: kinds.filter((k) => k === 'interval').length, inFlight }
  }
}

const stackDepth = (page) => page.evaluate(() => document.querySelectorAll('.nav-host > .nav-page').length)

async function waitForDepth(page, depth) {
  await page.waitForFunction((d) => document.querySelectorAll('.nav-host > .nav-page').length === d, depth)
}

/** Until no request has been in flight for 300 ms. */
async function waitForQuiet(page) {
  let quietSince = Date.now()
  for (;;) {
    const { inFlight } = await page.evaluate(() => window.__soakCounts())
    if (inFlight > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= 300) return
    await page.waitForTimeout(50)
  }
}

/**
 * One page's visit: `open` shows it above the page on top, and once `shown` is visible on it (it has
 * drawn its data) and nothing is in flight, `inside` runs what is done there; then the system back key
 * (the browser's history) closes it.
 */
async function visit(page, { open, shown, inside }) {
  const depth = await stackDepth(page)
  await open()
  await waitForDepth(page, depth + 1)
  await shown.waitFor()
  await waitForQuiet(page)
  visited.push(await topTitle(page))
  await inside?.()
  await page.evaluate(() => history.back())
  await waitForDepth(page, depth)
}

/** The titles of the pages a round has shown, printed after the first. */
const visited = []
const topTitle = (page) =>
  page.evaluate(() => {
    const top = [...document.querySelectorAll('.nav-host > .nav-page')].at(-1)
    const bar = top?.querySelector('.adm-nav-bar-title, .kit-app-bar-title')
    return (bar?.textContent ?? '').trim() || '(untitled)'
  })

const tab = (page, name) => page.getByRole('tab', { name })
const button = (page, name) => page.getByRole('button', { name, exact: true })
const text = (page, t) => page.getByText(t, { exact: true }).filter({ visible: true })
/** The nav bar of the page on top. */
const topBar = (page) => page.locator('.nav-host > .nav-page').last().locator('.adm-nav-bar, .kit-app-bar')

async function catalogue(page) {
  await tab(page, '首页').click()
  const tile = page.locator('.book-tile').first()
  await visit(page, { open: () => tile.click(), shown: page.locator('.book-cname') })
}

async function search(page) {
  await tab(page, '首页').click()
  const field = page.getByLabel('搜索内容')
  const results = page.locator('.result-row').filter({ visible: true })
  const drawer = page.locator('.filter-drawer')
  await visit(page, {
    open: () => page.locator('.home-search').click(),
    shown: field,
    inside: async () => {
      // A blank search is refused with a toast.
      await button(page, '搜索').click()
      await page.locator('.app-toast-text', { hasText: '请输入内容！' }).waitFor()
      await field.fill('小熊')
      await visit(page, {
        open: () => button(page, '搜索').click(),
        shown: results.first(),
        inside: async () => {
          await button(page, '筛选').click()
          await drawer.getByRole('button', { name: '0-3岁' }).click()
          await drawer.getByRole('button', { name: '关闭' }).click()
          await drawer.waitFor({ state: 'hidden' })
        },
      })
    },
  })
}

async function bookshelf(page) {
  await tab(page, '书架').click()
  await text(page, '全部：7').waitFor()
  for (const filter of ['逾期：2', '赔偿：2', '全部：7']) await text(page, filter).click()
  await visit(page, { open: () => text(page, '借阅记录').click(), shown: text(page, '借阅明细') })
  await visit(page, { open: () => text(page, '赔偿记录').click(), shown: text(page, '图书损坏赔偿明细') })
}

async function myTab(page) {
  await tab(page, '我的').click()
  for (const entry of ['我的积分', '会员套餐', '关于Quillet', '设置', '待发货']) {
    await visit(page, { open: () => button(page, entry).click(), shown: topBar(page) })
  }
  // The favourites and the invitations.
  for (const chip of [0, 1]) {
    await visit(page, { open: () => page.locator('.my-chip').nth(chip).click(), shown: topBar(page) })
  }
  await visit(page, {
    open: () => button(page, '帐户与安全').click(),
    shown: text(page, '退出登录'),
    inside: async () => {
      // The logout's question, answered "取消".
      await text(page, '退出登录').click()
      await text(page, '取消').click()
      await page.getByRole('dialog').waitFor({ state: 'detached' })
    },
  })
}

async function shop(page) {
  await tab(page, '购物车').click()
  await page.getByTestId('cart-row').first().waitFor()
  // The cart keeps its selection from the round before.
  const total = await page.locator('.cart-total').textContent()
  if (total?.trim().endsWith('/ 0')) await text(page, '全选').click()
  await visit(page, {
    open: () => page.locator('.cart-action').click(),
    shown: text(page, '去支付'),
    inside: () =>
      visit(page, { open: () => text(page, '去支付').click(), shown: page.locator('.pay-button') }),
  })
}

async function resetStandin() {
  const res = await fetch(`${process.env.QUILLET_STANDIN_URL}__standin/reset`, { method: 'POST' })
  if (!res.ok) throw new Error(`stand-in reset: ${res.status}`)
}

/** The page's figures, back on the home tab with nothing in flight. */
async function sample(page, cdp) {
  await tab(page, '首页').click()
  await waitForQuiet(page)
  // A toast (2 s) or a dialog's way out that is still running ends first.
  await page.waitForTimeout(2500)
  const read = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const { metrics } = await cdp.send('Performance.getMetrics')
    const metric = (name) => metrics.find((m) => m.name === name)?.value ?? NaN
    const { timers, intervals } = await page.evaluate(() => window.__soakCounts())
    return {
      heap: usedSize,
      nodes: metric('Nodes'),
      listeners: metric('JSEventListeners'),
      timers,
      intervals,
    }
  }
  const a = await read()
  await page.waitForTimeout(500)
  const b = await read()
  return {
    heap: Math.min(a.heap, b.heap),
    nodes: Math.min(a.nodes, b.nodes),
    listeners: Math.min(a.listeners, b.listeners),
    timers: Math.min(a.timers, b.timers),
    intervals: Math.min(a.intervals, b.intervals),
  }
}

const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`
const line = (round, s) =>
  `round ${String(round).padStart(3)}: heap ${mib(s.heap)}, nodes ${s.nodes}, listeners ${s.listeners}, ` +
  `timers ${s.timers} (${s.intervals} intervals)`

const teardown = await globalSetup()
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
let failed = false
try {
  const context = await browser.newContext({ ...phone, baseURL: process.env.QUILLET_APP_URL })
  const page = await context.newPage()
  page.setDefaultTimeout(15_000)
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`))
  await page.addInitScript(installCounters)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Performance.enable')
  await resetStandin()
  await startApp(page, { token: seedToken })
  const started = Date.now()
  const samples = new Map([[0, await sample(page, cdp)]])
  console.log(line(0, samples.get(0)))
  for (let round = 1; round <= rounds; round++) {
    await resetStandin()
    for (const area of [catalogue, search, bookshelf, myTab, shop]) {
      try {
        await area(page)
      } catch (e) {
        throw new Error(`round ${round}, ${area.name}: ${String(e).split('\n')[0]}`, { cause: e })
      }
    }
    if (round === 1) console.log(`each round shows: ${visited.join(', ')}`)
    if (round % every === 0) {
      samples.set(round, await sample(page, cdp))
      console.log(line(round, samples.get(round)))
    }
  }
  const secs = (Date.now() - started) / 1000
  console.log(`${rounds} rounds in ${secs.toFixed(0)} s (${(secs / rounds).toFixed(1)} s a round)`)

  const base = samples.get(every)
  const last = samples.get(rounds)
  for (const key of ['nodes', 'listeners', 'timers']) {
    if (last[key] > base[key]) {
      failed = true
      console.error(`${key} grew from round ${every} to round ${rounds}: ${base[key]} → ${last[key]}`)
    }
  }
  if (last.heap > base.heap * (1 + heapGrowthAllowed)) {
    failed = true
    console.error(
      `the heap grew by more than ${heapGrowthAllowed * 100} % from round ${every} to round ${rounds}: ` +
        `${mib(base.heap)} → ${mib(last.heap)}`,
    )
  }
  console.log(failed ? 'soak: FAILED' : 'soak: nothing left behind')
} catch (e) {
  failed = true
  console.error(`soak: stopped: ${e instanceof Error ? e.message : String(e)}`)
} finally {
  await browser.close()
  await teardown()
}
process.exit(failed ? 1 : 0)
