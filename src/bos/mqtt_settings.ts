import type { JsonMap } from '../models/root_model'
import { rowLabel } from '../models/row_values'

/** Where the broker is and how to sign in to it, as "User/MqttParam" gives them. */
export interface BrokerSettings {
  server: string
  port: number
  username: string
  password: string
}

function parsePort(text: string): number {
  const port = /^[+-]?\d+$/.test(text.trim()) ? Number(text.trim()) : NaN
  if (!(Number.isInteger(port) && port > 0 && port < 65536)) {
    throw new Error('MqttPort is not a port number')
  }
  return port
}

/**
 * The settings the rows of a "User/MqttParam" reply give ("MqttServer", "MqttPort", "MqttUserName",
 * "MqttPassword"; a later row wins, other names are left alone), over the ones held. Read into a copy:
 * a "MqttPort" that is no port number throws, and leaves the settings held, and the client, as they were.
 */
export function readBrokerSettings(rows: readonly JsonMap[], held: BrokerSettings): BrokerSettings {
  const next = { ...held }
  for (const row of rows) {
    // A setting that is no text or number (a map, a list) is an empty one: no server means the service host.
    const value = rowLabel(row.value) ?? ''
    switch (rowLabel(row.name)) {
      case 'MqttServer':
        next.server = value
        break
      case 'MqttPort':
        next.port = parsePort(value)
        break
      case 'MqttUserName':
        next.username = value
        break
      case 'MqttPassword':
        next.password = value
        break
    }
  }
  return next
}
