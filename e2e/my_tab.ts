import { expect, type Page } from '@playwright/test'

/**
 * Logs out as a user does: the "me" tab's "帐户与安全", "退出登录" and "确定". Only the sign-in page
 * is left then; it leads into a new shell once someone signs in there.
 */
export async function logOutOnMyTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByRole('button', { name: '帐户与安全' }).click()
  await page.getByText('退出登录', { exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
}
