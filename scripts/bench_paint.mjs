/* global document, requestAnimationFrame, MutationObserver -- the probe runs in the page */
// The bench's first paint: a built page served on loopback and opened in a tab of headless Chromium
// that no inspector is attached to.
//
// Playwright drives a page through the DevTools protocol, and its Runtime domain alone makes V8 collect
// the source positions of every function the page's first script runs, re-parsing that script while it
// starts: a bare antd-mobile page then takes 12.5 instead of 2.7 ms to evaluate it, and a bigger script
// pays more. A phone's WebView has no inspector attached. So the browser here is started with a
// debugging port only to open and close its tabs (DevTools' HTTP endpoints, which attach nothing), and
// the page tells its time to the server that served it. A slower phone's tab is slowed down through its
// own DevTools socket, which enables no domain: the throttling alone is set there.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
import { WebSocket } from 'ws'
import { findChromium } from '../e2e/chromium.ts'
import { phone } from './phone.mjs'

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
}

/**
 * Runs first in the page, before its own scripts: stores `seed` (a returning user's phone: intro seen,
 * consent given) and, once each of `marks` (selectors, in their order) is in the page and a frame has
 * been drawn with it, notes the time since the navigation's start. After the last it posts those times
 * with the resource timing of the service paths in `requests` (when each first left and was answered).
 * It only observes: nothing polls while the page starts.
 */
const probe = ({ seed, marks, requests }) => {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
  const times = []
  let framing = false
  const shown = () => times.length < marks.length && document.querySelector(marks[times.length]) !== null
  const request = (path) => {
    const r = performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === `/${path}`)
    return r === undefined ? null : { sent: r.startTime, answered: r.responseEnd }
  }
  const obs = new MutationObserver(() => {
    if (framing || !shown()) return
    framing = true
    requestAnimationFrame(() => {
      const t = performance.now()
      while (shown()) times.push(t)
      framing = false
      if (times.length < marks.length) return
      obs.disconnect()
      const report = { marks: times, requests: Object.fromEntries(requests.map((p) => [p, request(p)])) }
      navigator.sendBeacon('/__bench-paint', JSON.stringify(report))
    })
  })
  obs.observe(document, { childList: true, subtree: true })
}

/**
 * Serves `dir` with the probe put in front of everything in its page, and nothing cached, so that
 * every run fetches and compiles the scripts afresh. `painted()` gives the next report: `marks` (ms from
 * the navigation's start, one per mark; by default the tab bar alone) and `requests` (path → `{sent,
 * answered}` in the same time, or null).
 */
export async function servePage(dir, { seed = {}, marks = ['[role="tablist"]'], requests = [] } = {}) {
  const probeTag = `<script>(${probe.toString()})(${JSON.stringify({ seed, marks, requests })})</script>`
  let report = null
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path === '/__bench-paint') {
      let body = ''
      req.on('data', (chunk) => (body += chunk))
      req.on('end', () => {
        res.writeHead(204).end()
        report?.(JSON.parse(body))
      })
      return
    }
    const file = join(dir, path === '/' ? 'index.html' : path)
    if (!file.startsWith(dir)) return void res.writeHead(403).end()
    let body
    try {
      body = readFileSync(file)
    } catch {
      return void res.writeHead(404).end()
    }
    if (path === '/') body = body.toString().replace('<head>', `<head>${probeTag}`)
    const type = types[extname(file)] ?? 'application/octet-stream'
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store' }).end(body)
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    url: `http://127.0.0.1:${server.address().port}/`,
    painted: () => new Promise((resolve) => (report = resolve)),
    close: () => server.close(),
  }
}

/**
 * Slows the tab's CPU down `rate` times (CDP `Emulation.setCPUThrottlingRate`) and navigates it to
 * `url`, over the tab's own DevTools socket: no other domain is enabled, so nothing re-parses the
 * page's scripts. The throttling lasts while the socket is open; gives its closer.
 */
async function throttledNavigate(tab, rate, url) {
  const socket = new WebSocket(tab.webSocketDebuggerUrl)
  await new Promise((resolve, reject) => {
    socket.once('open', resolve)
    socket.once('error', reject)
  })
  let id = 0
  const answers = new Map()
  socket.on('message', (data) => {
    const msg = JSON.parse(String(data))
    answers.get(msg.id)?.(msg)
  })
  const send = (method, params) =>
    new Promise((resolve, reject) => {
      const n = ++id
      answers.set(n, (msg) => (msg.error ? reject(new Error(`${method}: ${msg.error.message}`)) : resolve()))
      socket.send(JSON.stringify({ id: n, method, params }))
    })
  await send('Emulation.setCPUThrottlingRate', { rate })
  await send('Page.navigate', { url })
  return () => socket.close()
}

/**
 * Headless Chromium on the phone's viewport; `timePaint(page, { cpu })` opens the page in a new tab,
 * its CPU slowed down `cpu` times (1: not at all), and gives the page's report.
 */
export async function startPaintBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'quillet-bench-paint-'))
  const { width, height } = phone.viewport
  const proc = spawn(
    findChromium(),
    [
      '--headless',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--no-default-browser-check',
      '--hide-scrollbars',
      `--lang=${phone.locale}`,
      `--window-size=${width},${height}`,
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    // Its own process group, so that closing ends the browser's helpers too.
    { stdio: 'ignore', detached: true },
  )
  const exited = new Promise((resolve) => proc.once('exit', resolve))
  const close = async () => {
    try {
      process.kill(-proc.pid, 'SIGKILL')
    } catch {
      // gone already
    }
    await exited
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 })
  }
  let port = null
  for (let i = 0; i < 150 && port === null; i++) {
    await sleep(100)
    try {
      port = readFileSync(join(profile, 'DevToolsActivePort'), 'utf8').split('\n')[0]
    } catch {
      // not written yet
    }
  }
  if (port === null) {
    await close()
    throw new Error('headless Chromium did not start')
  }
  const devtools = `http://127.0.0.1:${port}/json`
  return {
    async timePaint(page, { cpu = 1 } = {}) {
      const painted = page.painted()
      const opening = cpu === 1 ? page.url : 'about:blank'
      const tab = await (await fetch(`${devtools}/new?${opening}`, { method: 'PUT' })).json()
      let timer
      let detach = () => {}
      try {
        if (cpu !== 1) detach = await throttledNavigate(tab, cpu, page.url)
        const late = new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`${page.url}: no tab bar`)), 30_000)
        })
        return await Promise.race([painted, late])
      } finally {
        clearTimeout(timer)
        detach()
        await fetch(`${devtools}/close/${tab.id}`)
      }
    },
    close,
  }
}
