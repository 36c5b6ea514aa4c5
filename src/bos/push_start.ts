import { registerE2eHook } from '../platform/e2e_hooks'
import { loadOnce } from '../platform/load_once'
import type * as MqttBOModule from './mqtt_bo'
import { printErr, printLog } from '../platform/app_log'

/** Calls of the push start, for the tests to see. */
export const pushStarts = { count: 0 }
registerE2eHook('push', pushStarts)

/** The channel once its code is in: until then no channel holds topics. */
let channel: typeof MqttBOModule.MqttBO | null = null

/**
 * The push channel's code, loaded on the first call, so the start-up carries none of it; a load that
 * failed is tried again by the next call (the next start or sign-in). Every caller goes through here:
 * the logout then knows whether a channel can hold topics.
 */
export const loadPushChannel: () => Promise<typeof MqttBOModule.MqttBO> = loadOnce(async () => {
  channel = (await import('./mqtt_bo')).MqttBO
  return channel
})

/** Fetches the channel's code and its MQTT library ahead of its start; a failure is left to the start. */
export function preloadPushChannel(): void {
  loadPushChannel()
    .then((MqttBO) => MqttBO.preloadClient())
    .catch(() => {})
}

/** Starts the push channel for the signed-in user. Never fails the caller. */
export function startPushChannel(): Promise<void> {
  pushStarts.count += 1
  printLog('MainTabPage.initState() => start the push channel')
  return loadPushChannel().then(
    (MqttBO) => MqttBO.initMqttSrv(),
    (e: unknown) => printErr(`MainTabPage.startPushChannel() => e : ${String(e)}`),
  )
}

/** At logout: unsubscribes and forgets the user's topics, when the channel was ever loaded. */
export async function clearPushTopics(): Promise<void> {
  // A channel whose code is still on its way holds none: it reads the user when it starts.
  channel?.clearUserTopics()
}
