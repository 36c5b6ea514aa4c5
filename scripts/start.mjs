// `npm start`: builds the app against the local stand-in service and serves both on loopback.
import { spawn } from 'node:child_process'
import { build } from 'vite'

const host = '127.0.0.1'
const apiPort = 18912
process.env.VITE_SERVICE_HOST ??= host
process.env.VITE_SERVICE_SCHEME ??= 'http'
process.env.VITE_API_PORT ??= String(apiPort)

await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-local' } })
const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', 'dist-local'], {
  stdio: 'inherit',
})
standin.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => standin.kill(sig))
