import { build } from 'vite'
import { startStandin } from '../standin/server.ts'

/**
 * Starts one stand-in service on free loopback ports, builds the app once against it (e2e mode)
 * and serves the build. The specs reach both through the env vars set here.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const standin = await startStandin({ appDir: 'dist-e2e' })
  process.env.VITE_SERVICE_HOST = standin.host
  process.env.VITE_SERVICE_SCHEME = 'http'
  process.env.VITE_API_PORT = String(standin.apiPort)
  process.env.VITE_PIC_PORT = String(standin.picPort)
  process.env.VITE_WEB_PORT = String(standin.webPort)
  await build({ mode: 'e2e', logLevel: 'warn' })
  process.env.QUILLET_APP_URL = `http://${standin.host}:${standin.appPort}/`
  process.env.QUILLET_STANDIN_URL = `http://${standin.host}:${standin.apiPort}/`
  return () => standin.close()
}
