/* global document, requestAnimationFrame, MutationObserver -- the probe runs in the page */
// The bench's first paint: a built page served on loopback and opened in a tab of headless Chromium
// that no inspector is attached to.
//
// Playwright drives a page through the DevTools protocol, and its Runtime domain alone makes V8 collect
// the source positions of every function the page's first script runs, re-parsing that script while it
// starts: a bare antd-mobile page then takes 12.5 instead of 2.7 ms to evaluate it, and a bigger script
// pays more. A phone's WebView has no inspector attached. So the browser here is started with a
// debugging port only to open and close its tabs (DevTools' HTTP endpoints, which attach nothing), and
// the page tells its time to the server that served it.
import { spawn } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join } from 'node:path'
import { setTimeout as sleep } from 'node:timers/promises'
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
 * consent given) and, once a tab bar is in the page and a frame has been drawn with it, posts the time
 * since the navigation's start. It only observes: nothing polls while the page starts.
 */
const probe = (seed) => {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
  new MutationObserver((_, obs) => {
    if (document.querySelector('[role="tablist"]') === null) return
    obs.disconnect()
    requestAnimationFrame(() => navigator.sendBeacon('/__bench-paint', String(performance.now())))
  }).observe(document, { childList: true, subtree: true })
}

/**
 * Serves `dir` with the probe put in front of everything in its page, and nothing cached, so that
 * every run fetches and compiles the scripts afresh. `painted()` gives the time of the next report.
 */
export async function servePage(dir, seed = {}) {
  const probeTag = `<script>(${probe.toString()})(${JSON.stringify(seed)})</script>`
  let report = null
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)
    if (path === '/__bench-paint') {
      let body = ''
      req.on('data', (chunk) => (body += chunk))
      req.on('end', () => {
        res.writeHead(204).end()
        report?.(Number(body))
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

/** Headless Chromium on the phone's viewport; `timePaint(page)` opens the page in a new tab. */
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
    async timePaint(page) {
      const painted = page.painted()
      const tab = await (await fetch(`${devtools}/new?${page.url}`, { method: 'PUT' })).json()
      let timer
      try {
        const late = new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`${page.url}: no tab bar`)), 30_000)
        })
        return await Promise.race([painted, late])
      } finally {
        clearTimeout(timer)
        await fetch(`${devtools}/close/${tab.id}`)
      }
    },
    close,
  }
}
