/*
 * Checks how a broker address is built from settings and environment, and which hosts are refused.
 * The first two groups call `brokerUrl` directly, with the Node or browser choice passed in; the
 * last goes through a real client, where the refusal must surface as a rejected attempt.
 */
import { describe, expect, it } from 'vitest'
import { brokerUrl, MqttAddressError, mqttJsFactory } from './mqtt_transport'

describe('the broker address', () => {
  const at = { server: 'mq.example.com', port: 1800, keepAliveSeconds: 220 }

  it('is plain TCP in Node', () => {
    expect(brokerUrl(at, {}, true)).toBe('mqtt://mq.example.com:1800')
  })

  // A missing scheme counts as secure, so wss is used unless the setting is exactly 'http'. The
  // path 'ws' gains a leading slash, while '/' already has one and stays.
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

describe('a broker host that is no host', () => {
  const connectMessage = {
    clientIdentifier: 'dev-1232',
    willTopic: 'willtopic_dev-1232',
    willMessage: 'My Will message',
    willQos: 1 as const,
    willRetain: false,
    cleanSession: true,
    username: 'mquser',
    password: 'mqpass',
  }

  it.each([
    '',
    'mq.example.com ',
    ' mq.example.com',
    'mq example.com',
    'mq\u0000',
    'a/b',
    'a?b',
    'a#b',
    'u@mq',
  ])('such as %j is refused in Node and in a browser', (server) => {
    const at = { server, port: 1800, keepAliveSeconds: 220 }
    expect(() => brokerUrl(at, {}, true)).toThrow(MqttAddressError)
    expect(() => brokerUrl(at, {}, false)).toThrow(MqttAddressError)
  })

  // The first host fails the check in `brokerUrl`. '[::1]' holds no character that check forbids,
  // so its refusal comes from the catch around mqtt.js's own connect.
  it.each(['mq.example.com ', '[::1'])(
    'such as %j fails the attempt as a refused address',
    async (server) => {
      const client = mqttJsFactory({ server, port: 1800, keepAliveSeconds: 220 })
      await expect(client.connect(connectMessage)).rejects.toThrow(MqttAddressError)
      // The pending attempt is cleared before the rejection reaches the caller, so the state no
      // longer reads 'connecting'.
      expect(client.connectionState).toBe('disconnected')
    },
  )
})
