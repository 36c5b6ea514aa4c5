import type { MqttParamRow } from '../rows/account.ts'
import { ok, signedIn, type ApiRoute } from './types.ts'

// The broker settings; a browser reaches the broker over WebSocket, so its port is the ws listener's.
export const mqttRoutes: ApiRoute[] = [
  {
    method: 'GET',
    path: 'User/MqttParam',
    handle: signedIn((req) => {
      const b = req.store.broker
      const data: MqttParamRow[] = [
        { name: 'MqttServer', value: b.host },
        { name: 'MqttPort', value: String(b.wsPort) },
        { name: 'MqttUserName', value: b.username },
        { name: 'MqttPassword', value: b.password },
      ]
      return ok({ data })
    }),
  },
]
