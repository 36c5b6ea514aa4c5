import type { Page } from '@playwright/test'
import type { StandinControl } from './fixtures'

/**
 * An address the e2e build downloads as an update package: one of the stand-in's pictures, whose
 * request a test can hold or slow down ("Books/Images/cover_01.png").
 */
export async function packageUrl(page: Page, standin: StandinControl): Promise<string> {
  const reply = await page.request.get(`${standin.url}__standin/config`)
  const { ports } = (await reply.json()) as { ports: { pic: number } }
  return `http://${new URL(standin.url).hostname}:${ports.pic}/Books/Images/cover_01.png`
}
