/** What the account pages' tests share: the page opened above a home page, scripted replies, toasts. */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { vi } from 'vitest'
import { AppToast } from '../../classes/app_toast'
import type { TransportRequest } from '../../platform/http_client'
import { Nav, NavHost, type OpenResult } from '../../platform/nav'
import { scriptTransport, type ScriptedReplies } from '../../services/scripted_transport'

/** Lets the awaits of a tap's handler run to their end. */
export const flush = () =>
  act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve()
  })

/**
 * Opens the route's page above a home page, as its callers do, once `shown` is on screen. The result is
 * in an object: an async function's own result would wait for the page's.
 */
export async function openPage(
  name:
    '/login' | '/register' | '/private-service' | '/my-account' | '/my-data' | '/change-pwd' | '/bind-phone',
  shown: string,
): Promise<{ result: Promise<OpenResult> }> {
  render(<NavHost home={<p>home</p>} />)
  let result: Promise<OpenResult> = Promise.resolve(undefined)
  act(() => void (result = Nav.toNamed(name)))
  await screen.findByText(shown)
  return { result }
}

/** The network: each call of `answer` replaces the replies; `sent` holds what went out since. */
export function scriptedService() {
  const service = {
    sent: [] as TransportRequest[],
    restore: () => {},
    answer(replies: ScriptedReplies, replyAfterMs?: number) {
      service.restore()
      ;({ sent: service.sent, restore: service.restore } = scriptTransport(replies, { replyAfterMs }))
    },
  }
  return service
}

/** Records the toasts instead of showing them. */
export function recordToasts(): string[] {
  const toasts: string[] = []
  vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void toasts.push(t))
  return toasts
}

export const field = (placeholder: string) => screen.getByPlaceholderText(placeholder) as HTMLInputElement
export const type = (placeholder: string, text: string) =>
  fireEvent.change(field(placeholder), { target: { value: text } })

/** The JSON body a request sent. */
export const jsonBody = (req: TransportRequest | undefined): unknown =>
  JSON.parse(typeof req?.body === 'string' ? req.body : '{}')

/** Types each field's text (by its hint), ticks the agreement and taps the button. */
export function agreeAndTap(texts: Record<string, string>, button: string): void {
  for (const [placeholder, text] of Object.entries(texts)) type(placeholder, text)
  fireEvent.click(screen.getByRole('checkbox'))
  fireEvent.click(screen.getByText(button))
}
