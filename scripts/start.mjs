// `npm start`: builds the app against the local stand-in service and serves both on fixed loopback ports.
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { build } from 'vite'

const host = '127.0.0.1'
const ports = JSON.parse(readFileSync(new URL('../standin/fixed_ports.json', import.meta.url), 'utf8'))
process.env.VITE_SERVICE_HOST ??= host
process.env.VITE_SERVICE_SCHEME ??= 'http'
process.env.VITE_API_PORT ??= String(ports.apiPort)
process.env.VITE_PIC_PORT ??= String(ports.picPort)
process.env.VITE_WEB_PORT ??= String(ports.webPort)

await build({ mode: 'e2e', logLevel: 'warn', build: { outDir: 'dist-local' } })
// The stand-in prints the app's address once it listens.
const standin = spawn(process.execPath, ['--import', 'tsx', 'standin/main.ts', 'dist-local'], {
  stdio: 'inherit',
})
standin.on('exit', (code) => process.exit(code ?? 0))
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => standin.kill(sig))
