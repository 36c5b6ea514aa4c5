import type { Page } from '@playwright/test'

export interface StartOptions {
  /** Start with the stand-in user's login stored (the given token, or none for signed out). */
  token?: string
  /** Whether the privacy consent is stored (default true). */
  consent?: boolean
}

/** Puts values into the browser's storage before the app's first start in the test. */
export async function seedStorage(page: Page, values: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    // Only the first load of a test is seeded: a reload must see what the app stored since.
    if (sessionStorage.getItem('quillet-seeded') === null) {
      sessionStorage.setItem('quillet-seeded', '1')
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    }
  }, values)
}

/**
 * Seeds the device stores as a returning user's phone holds them (intro seen, consent given unless
 * told otherwise) and opens the app; returns once the shell shows.
 */
export async function startApp(page: Page, options: StartOptions = {}): Promise<void> {
  const seed = {
    'CapacitorStorage.intro_slide': 'OK',
    ...(options.consent === false ? {} : { 'CapacitorStorage.private_protect': '1' }),
    ...(options.token
      ? { 'capacitor-storage_login_info': JSON.stringify({ at: 0, ut: 1, ot: 1, tk: options.token }) }
      : {}),
  }
  await seedStorage(page, seed)
  await page.goto('/')
  // The shell starts its timers when it shows; a test that moves the clock must wait for that.
  await page.getByRole('tab', { name: '首页' }).waitFor()
}

/** Raises an app event as the pages outside the shell would. */
export async function fireAppEvent(
  page: Page,
  sender: string,
  event: string,
  param?: Record<string, unknown>,
): Promise<void> {
  await page.evaluate(([s, e, p]) => window.__quillet.bus.fire(s, e, p), [sender, event, param] as const)
}

/** The system back key, as the browser's history reports it. */
/**
 * The back key, as a browser has it: the history's back. The app hears it in the "popstate" that comes
 * a moment after `history.back()` returns, so the press returns only once that event has been handled
 * (the app's listener came first): what the key does has then started, a toast's call included.
 */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener('popstate', () => resolve(), { once: true })
        history.back()
      }),
  )
}

export async function exitRequests(page: Page): Promise<number> {
  return page.evaluate(() => window.__quillet.lifecycle.count)
}

/** Fills the open sign-in page's account and password, ticks the agreement and taps "登 录". */
export async function signInOnPage(page: Page, loginId: string, password = 'standin-pass'): Promise<void> {
  await page.getByPlaceholder('手机号/登录帐号').fill(loginId)
  await page.getByPlaceholder('登录密码').fill(password)
  await tickAgreement(page)
  await page.getByRole('button', { name: '登 录' }).click()
}

/** Ticks the agreement box of the page on top, unless it is ticked already. */
export async function tickAgreement(page: Page): Promise<void> {
  const box = page.getByRole('checkbox')
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click()
}
