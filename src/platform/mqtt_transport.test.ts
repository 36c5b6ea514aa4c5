import { describe, expect, it } from 'vitest'
import { brokerUrl } from './mqtt_transport'

describe('the broker address', () => {
  const at = { server: 'mq.example.com', port: 1800, keepAliveSeconds: 220 }

  it('is plain TCP in Node', () => {
    expect(brokerUrl(at, {}, true)).toBe('mqtt://mq.example.com:1800')
  })

  it.each([
    [{}, 'wss://mq.example.com:1800/mqtt'],
    [{ VITE_SERVICE_SCHEME: 'https' }, 'wss://mq.example.com:1800/mqtt'],
    [{ VITE_SERVICE_SCHEME: 'http' }, 'ws://mq.example.com:1800/mqtt'],
    [{ VITE_SERVICE_SCHEME: 'http', VITE_MQTT_WS_PATH: 'ws' }, 'ws://mq.example.com:1800/ws'],
    [{ VITE_MQTT_WS_PATH: '/' }, 'wss://mq.example.com:1800/'],
  ])('in a browser with the settings %j is %s', (env, want) => {
    expect(brokerUrl(at, env, false)).toBe(want)
  })
})
