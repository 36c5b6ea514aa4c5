/** What the shop pages' tests share: a signed-in user, scripted replies, and a page opened by its route. */
import { act, render, waitFor } from '@testing-library/react'
import { vi } from 'vitest'
import { AliPayBO } from '../../bos/alipay_bo'
import { LoginModel } from '../../models/login_model'
import { installPlatformFakes } from '../../platform/fakes'
import type { TransportRequest } from '../../platform/http_client'
import { Nav, NavHost, type OpenResult, type RouteArgsOf, type RouteName } from '../../platform/nav'
import type { ScriptedPaymentApp } from '../../platform/payment_app'
import { GlobalVar } from '../../publics/global_var'
import { scriptTransport, sentPaths, type ScriptedReplies } from '../../services/scripted_transport'
import { resetScreens } from '../../test_reset'

/** Lets the awaits of a load or a tap run to their end. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await new Promise((resolve) => setTimeout(resolve, 0))
  })

/** The network: each `answer` replaces the replies; `sent` holds what went out since. */
export const service = {
  sent: [] as TransportRequest[],
  restore: () => {},
  answer(replies: ScriptedReplies, replyAfterMs?: number) {
    service.restore()
    ;({ sent: service.sent, restore: service.restore } = scriptTransport(replies, { replyAfterMs }))
  },
  paths: () => sentPaths(service.sent),
  /** The JSON bodies sent to `path`, oldest first. */
  bodiesOf: (path: string) =>
    service.sent.filter((r) => sentPaths([r])[0] === path).map((r) => JSON.parse(String(r.body)) as unknown),
}

/** Signs the user in, fakes the device services and scripts the replies; gives the payment app. */
export function signedInShop(replies: ScriptedReplies): ScriptedPaymentApp {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const payApp = installPlatformFakes().paymentApp
  AliPayBO.resetForTest()
  GlobalVar.loginInfo = new LoginModel({ ot: 1, tk: 't' })
  GlobalVar.userInfo = { id: 10086 }
  service.answer(replies)
  return payApp
}

export function leaveShop(): void {
  service.restore()
  resetScreens()
  vi.restoreAllMocks()
  GlobalVar.loginInfo = null
  GlobalVar.userInfo = null
  GlobalVar.tempData = {}
}

/**
 * Opens the route's page above a home page, as its openers do, and lets it load. The result is in an
 * object: an async function's own result would wait for the page's.
 */
export async function openPage<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<{ result: Promise<OpenResult> }> {
  render(<NavHost home={<div />} />)
  let result: Promise<OpenResult> = Promise.resolve(undefined)
  act(() => void (result = Nav.toNamed(name, ...args)))
  // The page's module loads on its first opening, before the page is pushed.
  await waitFor(() => {
    if (Nav.stack.length < 2) throw new Error(`${name} is not open yet`)
  })
  await flush()
  return { result }
}

/** The page on top, to close it as it would close itself. */
export const topPage = () => Nav.stack[Nav.stack.length - 1]!
