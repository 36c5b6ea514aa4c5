// `npm run check:native`, part of `npm test`: fails when the committed phone projects are out of step with
// capacitor.config.ts and package.json (a plugin added without `npm run cap:sync`, a permission missing or
// one that nothing needs). It only reads files: no Capacitor CLI, Android SDK, Xcode or network.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import config from '../capacitor.config'
import { checkNative } from './native_check'

const root = fileURLToPath(new URL('..', import.meta.url))
const problems = checkNative((path) => {
  try {
    return readFileSync(join(root, path), 'utf8')
  } catch {
    return null
  }
}, config)
for (const p of problems) console.error(`check:native: ${p}`)
if (problems.length > 0) process.exit(1)
console.log('check:native: android/ and ios/ are in step with capacitor.config.ts and package.json')
