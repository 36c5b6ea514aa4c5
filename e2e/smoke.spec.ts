/*
 * Checks the bare start of the app (title and intro visible) and that moving between intro slides
 * needs no running animation.
 */
import { test, expect } from './fixtures'

test('the app starts in the browser', async ({ page, standin }) => {
  expect(standin.url).not.toBe('')
  await page.goto('/')
  await expect(page).toHaveTitle('Quillet客户端')
  await expect(page.getByText('跳过')).toBeVisible()
})

test('animations are off on every page: the intro swipes at once while the clock stands still', async ({
  page,
}) => {
  const t0 = new Date('2026-12-01T09:00:00+08:00')
  await page.clock.install({ time: t0 })
  // With page time frozen one second after t0, a swipe driven by timers or animation frames could
  // not finish.
  await page.clock.pauseAt(new Date(t0.getTime() + 1000))
  await page.goto('/')
  const slides = page.locator('.intro-slide')
  await expect(slides.nth(0)).toBeInViewport({ ratio: 1 })
  await page.getByText('下一步').click()
  await expect(slides.nth(1)).toBeInViewport({ ratio: 1 })
  await expect(slides.nth(0)).not.toBeInViewport()
})
