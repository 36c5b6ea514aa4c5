// `npm run bench`: what the app loads before its first screen, and how fast the shell paints.
//
// 1. Builds the release bundle, follows the entry's static imports, and reports raw and gzip bytes of
//    that first load against the chunks loaded later; fails when mqtt.js (which the push channel
//    loads when it first connects) or an area's page module (src/pages/<area>/) is part of the first load.
// 2. Builds a bare antd-mobile page (scripts/bench_bare) the same way, serves both on loopback and
//    opens each in turn, several times, in Debian's headless Chromium on the phone viewport with no
//    inspector attached (scripts/bench_paint.mjs), timing from the navigation's start until a frame is
//    drawn with the tab bar. Prints the medians and their ratio.
// 3. Times two roads against the stand-in (scripts/bench_road.mjs): a book tile to its detail page, and
//    the search box's button to the first results, with when the query left and when its rows were drawn.
// 4. Times a cold start on a slower phone (scripts/bench_start.mjs): signed in, the CPU slowed down 4x and
//    every service reply 400 ms late, until the tab bar and the first home tiles are drawn, beside its
//    floor (the bare page's first paint under the same throttling plus the two round trips it waits on).
// The figures are for reading, not thresholds: they move with the machine's load.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import react from '@vitejs/plugin-react'
import { chromium } from '@playwright/test'
import { build } from 'vite'
import { findChromium } from '../e2e/chromium.ts'
import { servePage, startPaintBrowser } from './bench_paint.mjs'
import { median, startRoadApp, timeRoads } from './bench_road.mjs'
import { timeStart } from './bench_start.mjs'

const runs = Number(process.env.BENCH_RUNS ?? 9)
const roadRuns = Number(process.env.BENCH_ROAD_RUNS ?? 7)
const startRuns = Number(process.env.BENCH_START_RUNS ?? 5)
const startCpu = Number(process.env.BENCH_START_CPU ?? 4)
const startDelayMs = Number(process.env.BENCH_START_DELAY_MS ?? 400)
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`

/** The files an HTML page loads before it runs: its entry and the entry's static imports. */
function firstLoad(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1]
  if (!entry) throw new Error(`no entry script in ${dist}/index.html`)
  // Static imports only: `import … from "./x.js"` and bare `import "./x.js"`, not `import("./x.js")`.
  const staticImport = /(?:^|[;}\s])import\s*(?:[^"'()]*?from\s*)?["']\.\/([^"']+\.js)["']/g
  const initial = new Set()
  const visit = (file) => {
    if (initial.has(file)) return
    initial.add(file)
    const code = readFileSync(join(dist, file), 'utf8')
    for (const m of code.matchAll(staticImport)) visit(join('assets', m[1]))
  }
  visit(entry)
  return initial
}

const sizeOf = (dist, file) => {
  const bytes = readFileSync(join(dist, file))
  return { raw: bytes.length, gzip: gzipSync(bytes).length }
}
const sum = (dist, files) =>
  files
    .map((f) => sizeOf(dist, f))
    .reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 })

// --- sizes -------------------------------------------------------------------------------------------
const appDist = 'dist'
const built = await build({ logLevel: 'warn' })
const appFirst = firstLoad(appDist)
const appFirstSize = sum(appDist, [...appFirst])
console.log(
  `app first load: ${appFirst.size} file(s), ${kb(appFirstSize.raw)} (gzip ${kb(appFirstSize.gzip)})`,
)
const later = readdirSync(join(appDist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => join('assets', f))
  .filter((f) => !appFirst.has(f))
for (const f of later.sort((a, b) => statSync(join(appDist, b)).size - statSync(join(appDist, a)).size)) {
  const s = sizeOf(appDist, f)
  console.log(`  later: ${f}  ${kb(s.raw)} (gzip ${kb(s.gzip)})`)
}
const mqttFirst = [...appFirst].some((f) => readFileSync(join(appDist, f), 'utf8').includes('MqttClient'))
if (mqttFirst) {
  console.error('mqtt.js is part of the first load: it must be loaded when the push channel starts')
  process.exit(1)
}
console.log('mqtt.js: loaded on demand')
// The area pages (src/pages/<area>/) load on their first showing: the start must not wait for any.
const areaPage = /[\\/]src[\\/]pages[\\/][^\\/]+[\\/]/
const firstPages = (Array.isArray(built) ? built : [built])
  .flatMap((out) => out.output)
  .filter((chunk) => chunk.type === 'chunk' && appFirst.has(chunk.fileName))
  .flatMap((chunk) => chunk.moduleIds.filter((id) => areaPage.test(id)))
if (firstPages.length > 0) {
  console.error(`page modules in the first load (load them on first showing):\n  ${firstPages.join('\n  ')}`)
  // The timings still run, for reading; the bench fails at its end.
  process.exitCode = 1
} else console.log('area pages: none in the first load')

const bareDist = mkdtempSync(join(tmpdir(), 'quillet-bench-bare-'))
await build({
  root: 'scripts/bench_bare',
  base: './',
  logLevel: 'warn',
  configFile: false,
  plugins: [react()],
  build: { outDir: bareDist, emptyOutDir: true, target: 'es2022' },
})
const bareFirstSize = sum(bareDist, [...firstLoad(bareDist)])
console.log(`bare antd-mobile page first load: ${kb(bareFirstSize.raw)} (gzip ${kb(bareFirstSize.gzip)})`)

// --- time to the shell's first paint -----------------------------------------------------------------
// A returning user's phone: intro seen and consent given, so the shell is the first screen.
const seed = { 'CapacitorStorage.intro_slide': 'OK', 'CapacitorStorage.private_protect': '1' }
const appPage = await servePage(join(process.cwd(), appDist), { seed })
const barePage = await servePage(bareDist)
const paintBrowser = await startPaintBrowser()
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] })
let roadApp = null
try {
  // Interleaved, so a change in the machine's load falls on both pages alike.
  const appTimes = []
  const bareTimes = []
  for (let i = 0; i < runs; i++) {
    appTimes.push((await paintBrowser.timePaint(appPage)).marks[0])
    bareTimes.push((await paintBrowser.timePaint(barePage)).marks[0])
  }
  const app = median(appTimes)
  const bare = median(bareTimes)
  console.log(`first paint of the shell: median ${app.toFixed(0)} ms over ${runs} runs`)
  console.log(`first paint of the bare antd-mobile page: median ${bare.toFixed(0)} ms`)
  console.log(`ratio shell / bare: ${(app / bare).toFixed(2)}`)
  console.log(
    `initial JS gzip: shell ${kb(appFirstSize.gzip)}, bare ${kb(bareFirstSize.gzip)}, ratio ${(appFirstSize.gzip / bareFirstSize.gzip).toFixed(2)}`,
  )
  roadApp = await startRoadApp()
  const roads = await timeRoads(browser, roadApp, roadRuns)
  const ms = (t) => (t === null ? 'not reached' : `median ${t.toFixed(0)} ms`)
  console.log(`book tile to its detail page drawn: ${ms(roads.detail)} over ${roadRuns} runs`)
  console.log(`search pill to the search entry drawn: ${ms(roads.entry)}`)
  console.log(`search button to the first results: ${ms(roads.results)}`)
  console.log(`  the query left after the tap: ${ms(roads.querySent)}`)
  console.log(`  the rows drawn after its reply: ${ms(roads.rowsDrawn)}`)

  const slow = { runs: startRuns, cpu: startCpu, delayMs: startDelayMs }
  const start = await timeStart(paintBrowser, roadApp, barePage, slow)
  const t = (x) => `${x.toFixed(0)} ms`
  console.log(
    `cold start signed in, CPU ${startCpu}x, each service reply ${startDelayMs} ms late (medians over ${startRuns} runs):`,
  )
  console.log(`  tab bar drawn: ${t(start.tabBar)}; first home tiles drawn: ${t(start.tiles)}`)
  console.log(
    `  floor: ${t(start.floor)} (the bare page's first paint ${t(start.bare)} + "Client/MyInfo" ${t(start.myInfo)} + "Home/Book" ${t(start.homeBook)}); ratio tiles / floor: ${(start.tiles / start.floor).toFixed(2)}`,
  )
  console.log(
    `  "Client/MyInfo" left at ${t(start.myInfoLeft)}; "Home/Book" left ${t(start.homeBookLeft)} after it answered; the tiles were drawn ${t(start.tilesAfterReply)} after that reply`,
  )
} finally {
  await roadApp?.close()
  await browser.close()
  await paintBrowser.close()
  appPage.close()
  barePage.close()
  rmSync(bareDist, { recursive: true, force: true })
}
