import { startStandin } from './server.ts'

// Runs the stand-in service on its fixed local ports (see standin/README.md).
const appDir = process.argv[2]
const standin = await startStandin({ apiPort: 18912, appDir, appPort: 5173 })
console.log(`stand-in API on http://${standin.host}:${standin.apiPort}/`)
if (standin.appPort) console.log(`Quillet on http://${standin.host}:${standin.appPort}/`)
