import { registerE2eHook } from '../platform/e2e_hooks'
import type * as MqttBOModule from './mqtt_bo'
import { printErr, printLog } from '../platform/app_log'

/** Calls of the push start, for the tests to see. */
export const pushStarts = { count: 0 }
registerE2eHook('push', pushStarts)

let loaded: Promise<typeof MqttBOModule> | null = null

/**
 * The push channel's code, loaded on the first call only, so the start-up carries none of it. Every
 * caller goes through here: the logout then knows whether a channel can hold topics.
 */
export async function loadPushChannel(): Promise<typeof MqttBOModule.MqttBO> {
  loaded ??= import('./mqtt_bo')
  return (await loaded).MqttBO
}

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
  if (loaded === null) return
  ;(await loadPushChannel()).clearUserTopics()
}
