/*
 * Starts the service with the ports from the JSON file and prints where each listener answers. The
 * folder of the app to serve may be given as the first command-line argument.
 */
import { readFileSync } from 'node:fs'
import { startStandin, type StandinOptions } from './server.ts'

// Runs the stand-in service on its fixed local ports (standin/fixed_ports.json, see README.md).
const fixedPorts = JSON.parse(
  readFileSync(new URL('./fixed_ports.json', import.meta.url), 'utf8'),
) as Required<Pick<StandinOptions, 'apiPort' | 'picPort' | 'webPort' | 'mqttPort' | 'mqttWsPort' | 'appPort'>>

const appDir = process.argv[2]
const standin = await startStandin({ ...fixedPorts, appDir })
const at = (port: number): string => `http://${standin.host}:${port}/`
// The addresses come from the running service's own report, not from the file.
console.log(`stand-in API and control endpoints on ${at(standin.apiPort)}`)
console.log(`pictures on ${at(standin.picPort)}, web pages on ${at(standin.webPort)}`)
console.log(`MQTT broker on tcp ${standin.mqttPort} and ws ${standin.mqttWsPort}`)
// Skipped when the service reports no app port.
if (standin.appPort) console.log(`Open Quillet at ${at(standin.appPort)}`)
