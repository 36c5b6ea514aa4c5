// `npm run cap -- <args>`: the project's Capacitor CLI under a Node it accepts. The CLI refuses Node
// below 22; on an older Node it runs under Node 22 fetched from the npm registry as the package `node`
// (npm caches it, so only the first run downloads it). A Node 22 or newer runs the CLI directly.
import { spawnSync } from 'node:child_process'
import { createRequire } from 'node:module'

const cli = createRequire(import.meta.url).resolve('@capacitor/cli/bin/capacitor')
const args = process.argv.slice(2)
const major = Number(process.versions.node.split('.')[0])
const underNode22 = ['exec', '--yes', '--package=node@22', '--', 'node', cli, ...args]

/** Under `npm run`, npm names its own script: run it with this Node, so no shell reads the arguments. */
function command() {
  if (major >= 22) return [process.execPath, [cli, ...args], false]
  const npm = process.env.npm_execpath
  if (npm && /\.[cm]?js$/.test(npm)) return [process.execPath, [npm, ...underNode22], false]
  // Windows starts npm through its .cmd shim, which only a shell can run.
  return ['npm', underNode22, process.platform === 'win32']
}

const [file, fileArgs, shell] = command()
const result = spawnSync(file, fileArgs, { stdio: 'inherit', shell })
if (result.error) {
  console.error(`cap: could not start ${file}: ${result.error.message}`)
  process.exit(1)
}
process.exit(result.status ?? 1)
