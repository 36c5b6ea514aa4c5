/*
 * Checks that the app opens on its intro, and that the intro's swipe follows the page clock by
 * default but needs no clock time with animations off. Both motion tests stop the clock through
 * one shared helper before the page loads, so a slide moves no further than the test lets it.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'

test('the app starts in the browser', async ({ page, standin }) => {
  expect(standin.url).not.toBe('')
  await page.goto('/')
  await expect(page).toHaveTitle('Quillet客户端')
  await expect(page.getByText('跳过')).toBeVisible()
})

test.describe('the toolkit motion', () => {
  const stopClock = async (page: Page) => {
    const t0 = new Date('2026-12-01T09:00:00+08:00')
    await page.clock.install({ time: t0 })
    // After install alone the clock would keep running; this stops it one second on, at 09:00:01.
    await page.clock.pauseAt(new Date(t0.getTime() + 1000))
  }

  test('is on by default, as a user has it: the intro swipes over the frames of the clock', async ({
    page,
  }) => {
    await stopClock(page)
    await page.goto('/')
    const slides = page.locator('.intro-slide')
    await expect(slides.nth(0)).toBeInViewport({ ratio: 1 })
    await page.getByText('下一步').click()
    await page.clock.runFor(50)
    // After 50 ms part of the first slide must still show, which an instant swipe would fail.
    await expect(slides.nth(0)).toBeInViewport()
    await page.clock.runFor(1000)
    await expect(slides.nth(1)).toBeInViewport({ ratio: 1 })
    await expect(slides.nth(0)).not.toBeInViewport()
  })

  test.describe('switched off by a spec that needs exact frames', () => {
    test.use({ animations: 'off' })

    test('the intro swipes at once while the clock stands still', async ({ page }) => {
      await stopClock(page)
      await page.goto('/')
      const slides = page.locator('.intro-slide')
      await expect(slides.nth(0)).toBeInViewport({ ratio: 1 })
      await page.getByText('下一步').click()
      await expect(slides.nth(1)).toBeInViewport({ ratio: 1 })
      await expect(slides.nth(0)).not.toBeInViewport()
    })
  })
})
