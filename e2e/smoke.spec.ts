import { test, expect } from './fixtures'

test('the app starts in the browser', async ({ page, standin }) => {
  expect(standin.url).not.toBe('')
  await page.goto('/')
  await expect(page).toHaveTitle('Quillet客户端')
  await expect(page.getByText('跳过')).toBeVisible()
})
