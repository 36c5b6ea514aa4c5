import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { build } from 'vite'
import { startStandin } from '../standin/server.ts'

/**
 * Starts one stand-in service on free loopback ports, builds the app once against it (e2e mode)
 * and serves the build. The specs reach both through the env vars set here. Each run builds into a
 * folder of its own, so runs side by side do not overwrite each other's app.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const appDir = mkdtempSync(join(tmpdir(), 'quillet-e2e-'))
  const standin = await startStandin({ appDir })
  process.env.VITE_SERVICE_HOST = standin.host
  process.env.VITE_SERVICE_SCHEME = 'http'
  process.env.VITE_API_PORT = String(standin.apiPort)
  process.env.VITE_PIC_PORT = String(standin.picPort)
  process.env.VITE_WEB_PORT = String(standin.webPort)
  await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } })
  process.env.QUILLET_APP_URL = `http://${standin.host}:${standin.appPort}/`
  process.env.QUILLET_STANDIN_URL = `http://${standin.host}:${standin.apiPort}/`
  return async () => {
    await standin.close()
    rmSync(appDir, { recursive: true, force: true })
  }
}
