import { test, expect } from './fixtures'

test('the app starts in the browser', async ({ page, standin }) => {
  expect(standin.url).not.toBe('')
  await page.goto('/')
  await expect(page.getByText('Quillet')).toBeVisible()
})
