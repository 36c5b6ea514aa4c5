import { act, render } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'
import type { JsonMap } from '../../models/root_model'
import type { TransportRequest } from '../../platform/http_client'
import { installPlatformFakes } from '../../platform/fakes'
import { NavHost } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import { scriptTransport, type ScriptedReplies, type ScriptOptions } from '../../services/scripted_transport'
import { resetScreens } from '../../test_reset'

/**
 * The ground of a lending page's test: device fakes, the user of `user()` signed in before each test, the
 * service answered from a script, and everything closed after it.
 */
export function lendingPageTests(user: () => JsonMap | null) {
  let sent: TransportRequest[] = []
  let restore = () => {}
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    installPlatformFakes()
    GlobalVar.userInfo = user()
  })
  afterEach(() => {
    restore()
    vi.restoreAllMocks()
    resetScreens()
    GlobalVar.userInfo = null
  })
  return {
    /** From now on the service answers from `replies`. */
    answer(replies: ScriptedReplies, options?: ScriptOptions): void {
      restore()
      ;({ sent, restore } = scriptTransport(replies, options))
    },
    /** What was sent since the last `answer`. */
    get sent(): readonly TransportRequest[] {
      return sent
    },
  }
}

/** Lets replies, redraws and timers of 0 ms run. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })

/** The navigator over a home page, where a test opens the page it tries. */
export const showNavigator = () => render(<NavHost home={<p>home</p>} />)
