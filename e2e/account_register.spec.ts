import type { Page } from '@playwright/test'
import type { AccountState } from '../standin/routes/account_state.ts'
import {
  expectNoSecrets,
  loginTitle,
  nextSmsCode,
  nextToken,
  sendCodeLink,
  shownTab,
  smsCodeOf,
  watchConsole,
} from './account'
import { exitRequests, pressBack, startApp, tickAgreement } from './app_start'
import { test, expect } from './fixtures'

const newPhone = '13912345678'
/**
 * The sign-in page stays mounted under the registration, so the bar is told apart by its text.
 */
const registerTitle = (page: Page) => page.locator('.adm-nav-bar-title', { hasText: '用户注册' })

/** From a signed-out start: the "我的" tab's sign-in page, then its "注册会员". */
async function openRegister(page: Page): Promise<void> {
  await startApp(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('注册会员').click()
  await expect(registerTitle(page)).toBeVisible()
}

/** Taps the scan button and lets the scripted camera read `code` (it loads on the first scan). */
async function scanInvitation(page: Page, code: string | null): Promise<void> {
  await page.getByLabel('扫描邀请码').click()
  // `scanner` does not exist until the camera code has loaded, hence the `?.` with `false` as the
  // fallback. A code handed over before the scanner waits would have no scan to answer.
  await expect.poll(() => page.evaluate(() => window.__quillet.scanner?.waiting() ?? false)).toBe(true)
  await page.evaluate(
    (c) => (c === null ? window.__quillet.scanner.cancel() : window.__quillet.scanner.read(c)),
    code,
  )
}

test.describe('registration', () => {
  test('with a scanned invitation code, through the one-time alert to a signed-in shell', async ({
    page,
    standin,
  }) => {
    const lines = watchConsole(page)
    await nextSmsCode(standin, '5168')
    await openRegister(page)
    // Tapped with every field still blank: the message is about the agreement, so that is checked
    // ahead of the input.
    await page.getByRole('button', { name: '注 册' }).click()
    await expect(page.getByText('请阅读并同意<<用户服务协议>>！')).toBeVisible()
    expect(await standin.requests({ path: 'Register/Client' })).toEqual([])

    await page.getByPlaceholder('请输入手机号').fill(newPhone)
    await sendCodeLink(page).click()
    await expect(sendCodeLink(page)).toHaveText('300s')
    const code = await smsCodeOf(standin, newPhone)
    await page.getByPlaceholder('输入验证码').fill(code)
    await scanInvitation(page, '1380013800023')
    // The scan has 13 digits and the service is asked with all of them, but the field holds the
    // first 12: 1380013800023 becomes 138001380002. The registration request further down carries
    // the short form.
    await expect(page.getByPlaceholder('输入邀请码')).toHaveValue('138001380002')
    expect((await standin.requests({ path: 'VCode/RecCode' }))[0]?.query).toEqual({ qs: '1380013800023' })

    await tickAgreement(page)
    await page.getByRole('button', { name: '注 册' }).click()
    const alert = page.locator('.app-dialog-text', { hasText: '您的帐户注册成功' })
    await expect(alert).toBeVisible()
    // The passwords are keyed by user id. The new user is 20001, which the alert shows as the
    // account Q20001.
    const { passwords } = await standin.area<AccountState>('accounts').get()
    const password = passwords['20001'] ?? ''
    expect(password).toMatch(/^\d{6}$/)
    await expect(alert).toHaveText(
      `您的帐户注册成功：\n帐号：Q20001\n密码：${password}\n请尽快完善您的资料，谢谢！`,
    )
    expect((await standin.requests({ path: 'Register/Client' }))[0]?.body).toEqual({
      pn: newPhone,
      cc: code,
      rc: '138001380002',
    })
    // A device with nobody signed in sends no scan confirmation.
    expect(await standin.mqttMessages()).toEqual([])

    // Closing the alert leads to the sign-in page with the phone number and the new password
    // filled in, the password masked; the user still has to tick the agreement and sign in.
    await page.getByRole('button', { name: '确定' }).click()
    await expect(loginTitle(page)).toBeVisible()
    await expect(page.getByPlaceholder('手机号/登录帐号')).toHaveValue(newPhone)
    await expect(page.getByPlaceholder('登录密码')).toHaveValue(password)
    await expect(page.getByPlaceholder('登录密码')).toHaveAttribute('type', 'password')
    expect(await page.evaluate(() => window.__quillet.app.signedIn)).toBe(false)

    // Started before the tap because only responses arriving after the call are seen; its value is
    // awaited at the very end.
    const token = nextToken(page)
    await tickAgreement(page)
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(shownTab(page)).toHaveText('我的')
    expect(await page.evaluate(() => window.__quillet.app.userInfo?.loginid)).toBe('Q20001')
    // Polled, since the message may reach the broker a little after the tab has switched. It is
    // the first one of the run: none had been sent after the scan.
    await expect.poll(async () => (await standin.mqttMessages()).map((m) => m.topic)).toEqual(['u20001'])
    expectNoSecrets(lines, [password, code, await token])
  })

  // The number 13800138000 already has an account. It still gets its SMS code, and the refusal
  // comes only with the registration itself.
  test('a refused registration keeps its input and its running count-down', async ({ page, standin }) => {
    await openRegister(page)
    await page.getByPlaceholder('请输入手机号').fill('13800138000')
    await sendCodeLink(page).click()
    await expect(sendCodeLink(page)).toHaveText('300s')
    await page.getByPlaceholder('输入验证码').fill(await smsCodeOf(standin, '13800138000'))
    await tickAgreement(page)
    await page.getByRole('button', { name: '注 册' }).click()
    await expect(page.getByText('该手机号已注册！')).toBeVisible()
    await expect(registerTitle(page)).toBeVisible()
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800138000')
    await expect(sendCodeLink(page)).not.toHaveText('发送验证码')
  })

  test('refuses a scan that is no invitation code, and one the service does not know', async ({
    page,
    standin,
  }) => {
    await openRegister(page)
    // Typed by hand first, so that a failed scan can be seen to leave the field alone.
    await page.getByPlaceholder('输入邀请码').fill('42')
    // The first has 13 digits and differs from the accepted 1380013800023 in the last one only,
    // the second is a digit short, and the third is a cancelled scan. All three are turned down
    // without asking the service.
    for (const scanned of ['1380013800021', '138001380002', null]) {
      await scanInvitation(page, scanned)
      await expect(page.getByText('无效的二维码！')).toBeVisible()
      // The next round looks for the same words, so this toast must be gone or it would pass for
      // the new one.
      await page.getByText('无效的二维码！').waitFor({ state: 'hidden' })
    }
    expect(await standin.requests({ path: 'VCode/RecCode' })).toEqual([])
    // This one gets past the check on the device and is refused by the service, hence the
    // different message.
    await scanInvitation(page, '1234567890123')
    await expect(page.getByText('错误：无效的邀请码！')).toBeVisible()
    await expect(page.getByPlaceholder('输入邀请码')).toHaveValue('42')
  })
})

test.describe('the agreements', () => {
  test('only the box changes the agreement, on the sign-in and on the registration page', async ({
    page,
  }) => {
    // The row of the page on top: the sign-in page stays mounted beneath the registration.
    const row = () => page.locator('.nav-page:not([inert]) .account-agreement')
    const box = () => row().getByRole('checkbox')
    // Taps the text with the box off and again with it on; neither may change it. `ticked` is the
    // button's colour once the box is on, which differs between the two pages.
    const checkRow = async (button: string, ticked: string) => {
      await row().getByText('已阅读并同意', { exact: true }).click()
      await expect(box()).toHaveAttribute('aria-checked', 'false')
      // Had the text ticked the box, this tap would untick it.
      await box().click()
      await expect(box()).toHaveAttribute('aria-checked', 'true')
      await row().getByText('已阅读并同意', { exact: true }).click()
      await expect(box()).toHaveAttribute('aria-checked', 'true')
      await expect(page.getByRole('button', { name: button })).toHaveCSS('background-color', ticked)
    }
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(loginTitle(page)).toBeVisible()
    await checkRow('登 录', 'rgb(3, 175, 124)')
    await page.getByText('注册会员').click()
    await expect(registerTitle(page)).toBeVisible()
    // Its first check wants an unticked box, although the sign-in page's was just ticked: the two
    // pages keep separate agreements.
    await checkRow('注 册', 'rgb(68, 138, 255)')
  })

  test('the consent page opens both texts in the web view, and "同意" goes back to the registration', async ({
    page,
    standin,
  }) => {
    await openRegister(page)
    await page.getByText('<<用户服务协议>>').click()
    await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    // Each round starts and ends on the consent page, so the back key has to return there before
    // the next link can be tapped.
    for (const [link, title, path] of [
      ['《服务协议》', 'Quillet服务协议', '/services.html'],
      ['《隐私政策》', 'Quillet隐私政策', '/private.html'],
    ] as const) {
      await page.getByText(link).click()
      await expect(page.getByRole('heading', { name: title })).toBeVisible()
      const frame = page.locator(`iframe[title="${title}"]`)
      await expect(frame).toHaveAttribute('sandbox', '')
      expect(new URL((await frame.getAttribute('src')) ?? '').pathname).toBe(path)
      await expect
        .poll(async () => (await standin.requests({ listener: 'web' })).map((r) => `/${r.path}`))
        .toContain(path)
      await pressBack(page)
      await expect(page.getByText('服务协议和隐私政策')).toBeVisible()
    }
    await page.getByRole('button', { name: '同意' }).click()
    await expect(registerTitle(page)).toBeVisible()
    // "同意" here records the consent but does not tick the registration's box; the user still does
    // that.
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false')
    // `startApp` seeds `private_protect`, with an underscore. This is a different key, so the
    // value can only come from the tap.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privateprotect'))).toBe('agreed')
    expect(await exitRequests(page)).toBe(0)
  })

  test('"暂不使用" leaves the app and stores nothing; the back key returns to the registration', async ({
    page,
  }) => {
    await openRegister(page)
    await page.getByText('<<用户服务协议>>').click()
    await page.getByRole('button', { name: '暂不使用' }).click()
    // The request to leave is only counted and the page lives on, which is why the back key can
    // still be tried afterwards.
    expect(await exitRequests(page)).toBe(1)
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.privateprotect'))).toBeNull()
    await pressBack(page)
    await expect(registerTitle(page)).toBeVisible()
  })
})
