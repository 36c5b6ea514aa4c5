import type { Page } from '@playwright/test'
import { expect, type StandinControl } from './fixtures'

/** The seeded user and the user's, the school's and the class's topics. */
export async function seededUser(standin: StandinControl) {
  const { info } = await standin.user()
  return { info, topics: [`u${info.id}`, `p${info.pid}`, `p${info.pid}/c${info.cid}`] }
}

/** Runs the app's clock in subscribe-timer steps until the broker sees exactly these topics. */
export async function subscribedTopics(page: Page, standin: StandinControl, want: string[]): Promise<void> {
  await expect
    .poll(
      async () => {
        await page.clock.runFor(3000)
        return (await standin.mqttClients()).flatMap((c) => c.topics).sort()
      },
      { timeout: 15_000 },
    )
    .toEqual([...want].sort())
}
