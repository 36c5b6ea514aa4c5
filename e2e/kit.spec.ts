import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

type KitHookWindow = { __quillet?: { webPage?: { open(title: string, url: string): Promise<unknown> } } }

async function webPagesBase(standinUrl: string, page: Page): Promise<string> {
  const reply = await page.request.get(`${standinUrl}__standin/config`)
  const { ports } = (await reply.json()) as { ports: { web: number } }
  return `${new URL(standinUrl).origin.replace(/:\d+$/, '')}:${ports.web}/`
}

async function openWebPage(page: Page, title: string, url: string): Promise<void> {
  await page.waitForFunction(() => (window as KitHookWindow).__quillet?.webPage !== undefined)
  await page.evaluate(([t, u]) => void (window as KitHookWindow).__quillet?.webPage?.open(t, u), [
    title,
    url,
  ] as const)
}

test('a web page of the service shows in a frame without scripts, under its title', async ({
  page,
  standin,
}) => {
  await page.goto('/')
  const url = `${await webPagesBase(standin.url, page)}docs/manual.html`
  await openWebPage(page, '功能介绍', url)

  await expect(page.getByRole('heading', { name: '功能介绍' })).toBeVisible()
  const frame = page.frameLocator('iframe[title="功能介绍"]')
  await expect(frame.getByRole('heading', { name: '使用手册' })).toBeVisible()
  await expect(page.locator('iframe[title="功能介绍"]')).toHaveAttribute('sandbox', '')
  const seen = await standin.waitForRequest({ listener: 'web', path: 'docs/manual.html', method: 'GET' })
  expect(seen.headers.authorization).toBeUndefined()

  await page.getByRole('button', { name: '返回' }).click()
  await expect(page.getByRole('heading', { name: '功能介绍' })).toHaveCount(0)
})
