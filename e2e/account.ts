import type { Page } from '@playwright/test'
import type { SmsState } from '../standin/routes/account_state.ts'
import { expect, type StandinControl } from './fixtures'

export const loginKey = 'capacitor-storage_login_info'

/** Every console line of the page from now on. */
export function watchConsole(page: Page): string[] {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  return lines
}

/**
 * No line holds any of the secrets. A code or password of digits counts only standing alone, not as a
 * piece of a longer number (a time in milliseconds, a message id).
 */
export function expectNoSecrets(lines: string[], secrets: string[]): void {
  expect(lines.length).toBeGreaterThan(0)
  for (const secret of secrets) {
    const pattern = /^\d+$/.test(secret) ? new RegExp(`(^|\\D)${secret}(\\D|$)`) : null
    const leaks = lines.filter((l) => (pattern ? pattern.test(l) : l.includes(secret)))
    expect(leaks, `console lines holding "${secret}"`).toEqual([])
  }
}

/** The newest SMS code the stand-in sent to the phone, as its owner reads it on the phone. */
export async function smsCodeOf(standin: StandinControl, pn: string): Promise<string> {
  const sms = standin.area<SmsState>('sms')
  let code = ''
  await expect
    .poll(async () => (code = (await sms.get()).sent.filter((s) => s.pn === pn).at(-1)?.code ?? ''))
    .not.toBe('')
  return code
}

/** The next SMS carries this code, so that a console check knows what to look for. */
export async function nextSmsCode(standin: StandinControl, code: string): Promise<void> {
  const sms = standin.area<SmsState>('sms')
  await sms.set({ ...(await sms.get()), nextCode: code })
}

/** The token the service handed out with the next sign-in's reply. */
export function nextToken(page: Page): Promise<string> {
  return page
    .waitForResponse((r) => r.url().endsWith('/Login/Client'))
    .then(async (r) => ((await r.json()) as { dataobj?: { tk?: string } }).dataobj?.tk ?? '')
}

export const shownTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]')
export const loginTitle = (page: Page) => page.locator('.adm-nav-bar-title', { hasText: '用户登录' })
export const sendCodeLink = (page: Page) => page.locator('.account-send-code')
