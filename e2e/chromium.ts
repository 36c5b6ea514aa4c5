import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Debian's chromium (or CHROMIUM_PATH): the suite never downloads a browser. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH
  if (fromSetting) return fromSetting
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path && existsSync(path)) return path
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error(
    'No chromium on PATH: install Debian chromium (apt-get install chromium) or set CHROMIUM_PATH',
  )
}
