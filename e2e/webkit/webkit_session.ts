import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { once } from 'node:events'
import { createServer } from 'node:net'
import { remote } from 'webdriverio'

/**
 * Debian's WebKitGTK as the iOS web view's stand-in: Xvfb gives it a display, `WebKitWebDriver` drives
 * its MiniBrowser over the W3C WebDriver protocol, and webdriverio speaks to the driver. Each part is
 * started on a free display or port and ended by its own id.
 */

export type WebKitBrowser = Awaited<ReturnType<typeof remote>>

export interface WebKitSession {
  browser: WebKitBrowser
  /** Ends the session, the driver and the display; safe to call more than once, and after a failure. */
  close(): Promise<void>
}

/** MiniBrowser, the browser WebKitWebDriver starts; `dpkg -L` knows where the package put it. */
function findMiniBrowser(): string {
  const fromSetting = process.env.WEBKIT_MINIBROWSER
  if (fromSetting) return fromSetting
  try {
    const files = execFileSync('dpkg', ['-L', 'libwebkit2gtk-4.1-0'], { encoding: 'utf8' })
    const path = files.split('\n').find((f) => f.endsWith('/MiniBrowser'))
    if (path) return path
  } catch {
    // not a Debian machine, or the package is missing: said below
  }
  throw new Error(
    'No MiniBrowser: install Debian webkit2gtk-driver and xvfb (apt-get install webkit2gtk-driver xvfb) ' +
      'or set WEBKIT_MINIBROWSER',
  )
}

async function freePort(): Promise<number> {
  const server = createServer()
  server.listen(0, '127.0.0.1')
  await once(server, 'listening')
  const address = server.address()
  server.close()
  if (address === null || typeof address === 'string') throw new Error('no free port')
  return address.port
}

/** Starts a process in a group of its own, so that ending it also ends what it started (the browser). */
function startProcess(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  const child = spawn(command, args, { env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] })
  child.on('error', () => undefined) // a missing program is reported by the wait that follows
  return child
}

async function endProcess(child: ChildProcess | null): Promise<void> {
  if (child?.pid === undefined || child.exitCode !== null || child.signalCode !== null) return
  const exited = once(child, 'exit')
  try {
    process.kill(-child.pid, 'SIGTERM')
  } catch {
    return // already gone
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid!, 'SIGKILL')
    } catch {
      // gone meanwhile
    }
  }, 3000)
  await exited
  clearTimeout(timer)
}

/** The last of what a child wrote, kept for the message when it fails to start (and read, so it never blocks). */
function keepOutput(child: ChildProcess): () => string {
  let text = ''
  const keep = (d: Buffer) => (text = (text + d.toString()).slice(-2000))
  child.stdout?.on('data', keep)
  child.stderr?.on('data', keep)
  return () => text.trim()
}

/** Xvfb on the first free display: `-displayfd` writes the number it took once it is listening. */
async function startDisplay(): Promise<{ xvfb: ChildProcess; display: string }> {
  const xvfb = startProcess('Xvfb', ['-displayfd', '1', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'])
  const output = keepOutput(xvfb)
  const display = await new Promise<string>((resolve, reject) => {
    let text = ''
    xvfb.stdout?.on('data', (d: Buffer) => {
      text += d.toString()
      const m = /^(\d+)\n/.exec(text)
      if (m) resolve(`:${m[1]}`)
    })
    xvfb.on('error', (e) => reject(new Error(`Xvfb did not start (apt-get install xvfb): ${e.message}`)))
    xvfb.on('exit', (code) => reject(new Error(`Xvfb ended with ${code}: ${output()}`)))
  })
  return { xvfb, display }
}

/** Until the driver answers its status, for at most 20 s. */
async function driverReady(url: string, driver: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 20_000
  for (;;) {
    if (driver.exitCode !== null)
      throw new Error(`WebKitWebDriver ended with ${driver.exitCode}: ${output()}`)
    try {
      const res = await fetch(`${url}status`)
      if (res.ok) return
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error(`WebKitWebDriver did not answer at ${url}: ${output()}`)
    await new Promise((r) => setTimeout(r, 100))
  }
}

/** A display, the driver and a MiniBrowser session; whatever started is ended again when a later step fails. */
export async function startWebKit(): Promise<WebKitSession> {
  let xvfb: ChildProcess | null = null
  let driver: ChildProcess | null = null
  let browser: WebKitBrowser | null = null
  let closed = false
  const close = async () => {
    if (closed) return
    closed = true
    // The session's end closes MiniBrowser; a driver that hangs is ended with its browser all the same.
    await browser?.deleteSession().catch(() => undefined)
    await endProcess(driver)
    await endProcess(xvfb)
  }
  try {
    const binary = findMiniBrowser()
    const started = await startDisplay()
    xvfb = started.xvfb
    const port = await freePort()
    // The browser inherits the zone: the phones' users live in China, as the Chromium suite's do.
    const env = { ...process.env, DISPLAY: started.display, TZ: 'Asia/Shanghai' }
    driver = startProcess('WebKitWebDriver', [`--port=${port}`], env)
    const driverOutput = keepOutput(driver)
    await driverReady(`http://127.0.0.1:${port}/`, driver, driverOutput)
    const capabilities = {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary, args: ['--automation'] },
      // The driver speaks classic WebDriver only; webdriverio would otherwise ask for a BiDi socket.
      'wdio:enforceWebDriverClassic': true,
    }
    browser = await remote({
      hostname: '127.0.0.1',
      port,
      path: '/',
      logLevel: 'warn',
      capabilities,
      // A command is never sent again: a tap sent twice would be two taps.
      connectionRetryCount: 0,
      connectionRetryTimeout: 60_000,
    })
    return { browser, close }
  } catch (e) {
    await close()
    throw e
  }
}
