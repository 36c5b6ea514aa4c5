// Size of what the app loads before its first screen, against the chunks it loads later.
// Builds the release bundle, follows the entry's static imports, and reports raw and gzip bytes;
// fails when mqtt.js (which the push channel loads when it first connects) is part of the first load.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'
import { build } from 'vite'

const dist = 'dist'
await build({ logLevel: 'warn' })

const html = readFileSync(join(dist, 'index.html'), 'utf8')
const entry = /<script type="module"[^>]*src="\/([^"]+)"/.exec(html)?.[1]
if (!entry) throw new Error('no entry script in dist/index.html')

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

const sizeOf = (file) => {
  const bytes = readFileSync(join(dist, file))
  return { raw: bytes.length, gzip: gzipSync(bytes).length }
}
const all = readdirSync(join(dist, 'assets'))
  .filter((f) => f.endsWith('.js'))
  .map((f) => join('assets', f))
const sum = (files) =>
  files.map(sizeOf).reduce((a, b) => ({ raw: a.raw + b.raw, gzip: a.gzip + b.gzip }), { raw: 0, gzip: 0 })
const kb = (n) => `${(n / 1024).toFixed(1)} KiB`

const first = sum([...initial])
const later = all.filter((f) => !initial.has(f))
console.log(`first load: ${initial.size} file(s), ${kb(first.raw)} (gzip ${kb(first.gzip)})`)
for (const f of later.sort((a, b) => statSync(join(dist, b)).size - statSync(join(dist, a)).size)) {
  const s = sizeOf(f)
  console.log(`  later: ${f}  ${kb(s.raw)} (gzip ${kb(s.gzip)})`)
}
const mqttFirst = [...initial].some((f) => readFileSync(join(dist, f), 'utf8').includes('MqttClient'))
if (mqttFirst) {
  console.error('mqtt.js is part of the first load: it must be loaded when the push channel starts')
  process.exit(1)
}
console.log('mqtt.js: loaded on demand')
