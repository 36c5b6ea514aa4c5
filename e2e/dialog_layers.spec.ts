import type { Page } from '@playwright/test'
import { loginTitle, shownTab } from './account'
import { signInOnPage, startApp } from './app_start'
import { test, expect, expectNothingInvisibleOnTop } from './fixtures'

const phone = '13800138000'
const signInButton = (page: Page) => page.getByRole('button', { name: '登 录' })

/** Taps the middle of the element, where a layer left over the centre of the screen would take it. */
async function tapMiddle(page: Page, name: string): Promise<void> {
  const box = await page.getByText(name, { exact: true }).boundingBox()
  if (!box) throw new Error(`"${name}" is not on screen`)
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

// The waiting circle of a sign-in closes when the reply comes; a reply within about a frame of the
// circle's showing once left its layer over the middle of the screen, taking every tap from then on.
for (const delayMs of [0, 5, 17, 40]) {
  test(`a sign-in answered after ${delayMs} ms leaves no layer: the button and the me tab take their taps`, async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(loginTitle(page)).toBeVisible()
    await standin.fail('Login/Client', { code: 1, message: '帐号或密码错误！', delayMs, times: 2 })
    for (const n of [1, 2]) {
      await signInOnPage(page, phone, 'wrong-pass')
      await expect.poll(async () => (await standin.requests({ path: 'Login/Client' })).length).toBe(n)
      await expect(page.getByText('帐号或密码错误！')).toBeVisible()
    }
    await expectNothingInvisibleOnTop(page)
    await expect(page.locator('.adm-center-popup-wrap')).toHaveCount(0)

    await page.getByPlaceholder('登录密码').fill('standin-pass')
    await signInButton(page).click()
    await expect(shownTab(page)).toHaveText('我的')
    await expectNothingInvisibleOnTop(page)
    await tapMiddle(page, '我的积分')
    await expect(page.getByText('可兑换积分')).toBeVisible()
  })
}
