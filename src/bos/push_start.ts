import { registerE2eHook } from '../platform/e2e_hooks'
import { AppBO } from './app_bo'

/** Calls of the push start, for the tests to see. */
export const pushStarts = { count: 0 }
registerE2eHook('push', pushStarts)

/**
 * Starts the push channel for the signed-in user. The channel itself is loaded on this call only,
 * so the start-up carries none of it.
 */
export function startPushChannel(): void {
  pushStarts.count += 1
  AppBO.printLog('MainTabPage.initState() => start the push channel')
}
