/*
 * Drives the kit's page and dialog calls from inside the running app and checks both what the user
 * sees and what the call answers. A test starts a call without awaiting it, acts on the opened
 * page or dialog, and then awaits the held promise for the answer. The app is loaded afresh before
 * each test and must have drawn its first screen before a call is made.
 */
import type { Page } from '@playwright/test'
import { test, expect, dialogOpened } from './fixtures'

/** The kit's hook (`window.__quillet.kit`) is there before the app draws its first screen. */
const kitReady = (page: Page) => page.waitForFunction(() => window.__quillet?.kit !== undefined)

/** Calls the kit in the page as the app's pages would; each settles with the page's or dialog's answer. */
const kit = {
  // The arguments travel to the browser as one serialised tuple, because the callback runs in the
  // page and cannot see the test's variables. The evaluate call settles with the promise made in
  // the page, so awaiting it before acting on the page would block the test.
  async openWebPage(page: Page, title: string, url: string) {
    await kitReady(page)
    return page.evaluate(([t, u]) => window.__quillet.kit.openWebPage(t, u), [title, url] as const)
  },
  async openEditor(page: Page, title: string, hint: string, value: string | null) {
    await kitReady(page)
    return page.evaluate(([t, h, v]) => window.__quillet.kit.openEditor(t, h, v), [
      title,
      hint,
      value,
    ] as const)
  },
  async showSelectTextList(page: Page, title: string, items: string[]) {
    await kitReady(page)
    return page.evaluate(([t, i]) => window.__quillet.kit.showSelectTextList(t, i), [title, items] as const)
  },
  async showYesNoDialog(page: Page, text: string) {
    await kitReady(page)
    return page.evaluate((t) => window.__quillet.kit.showYesNoDialog(t), text)
  },
}

/**
 * The point lies near the top left corner of the viewport, so a dialog under test must not reach
 * it.
 */
const tapOutside = (page: Page) => page.mouse.click(20, 20)

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  // The hook is there before the app draws its first screen, which would replace what it opened.
  await page.getByRole('button', { name: '跳过' }).waitFor()
})

test('a web page of the service shows in a frame without scripts, under its title', async ({
  page,
  standin,
}) => {
  const reply = await page.request.get(`${standin.url}__standin/config`)
  const { ports } = (await reply.json()) as { ports: { web: number } }
  const url = `http://${new URL(standin.url).hostname}:${ports.web}/docs/manual.html`
  // Held, not awaited: it settles when the page is closed with "返回" further down.
  const closed = kit.openWebPage(page, '功能介绍', url)

  await expect(page.getByRole('heading', { name: '功能介绍' })).toBeVisible()
  const frame = page.frameLocator('iframe[title="功能介绍"]')
  await expect(frame.getByRole('heading', { name: '使用手册' })).toBeVisible()
  await expect(page.locator('iframe[title="功能介绍"]')).toHaveAttribute('sandbox', '')
  const seen = await standin.waitForRequest({ listener: 'web', path: 'docs/manual.html', method: 'GET' })
  expect(seen.headers.authorization).toBeUndefined()

  await page.getByRole('button', { name: '返回' }).click()
  expect(await closed).toBeUndefined()
  await expect(page.getByRole('heading', { name: '功能介绍' })).toHaveCount(0)
})

test.describe('the single-field editor', () => {
  test('opens focused with its value; typing goes after it and "保存" returns the text as typed', async ({
    page,
  }) => {
    const saved = kit.openEditor(page, '修改 姓名', '', '张小明')
    const field = page.getByRole('textbox')
    // Keyboard input goes to whatever has the focus, so this check must come before the typing.
    await expect(field).toBeFocused()
    await expect(field).toHaveValue('张小明')
    await page.keyboard.type('同学')
    await page.keyboard.press('Enter')
    await page.keyboard.type(' 二班 ')
    await page.getByText('保存').click()
    // "张小明" plus "同学", a line break from Enter, then " 二班 " with both blanks kept: Enter does not
    // submit and nothing is trimmed.
    expect(await saved).toBe('张小明同学\n 二班 ')
  })

  test('the clear mark empties the field and keeps the page; the back key returns nothing', async ({
    page,
  }) => {
    const saved = kit.openEditor(page, '修改 地址', '请输入地址', '北京市')
    await page.getByRole('button', { name: '清除' }).click()
    await expect(page.getByRole('textbox')).toHaveValue('')
    await expect(page.getByPlaceholder('请输入地址')).toBeVisible()
    await page.goBack()
    // Leaving by the back key gives null, not the edited text, so a caller can tell leaving from
    // saving.
    expect(await saved).toBeNull()
    await expect(page.getByText('修改 地址')).toHaveCount(0)
  })
})

/**
 * Each entry holds the test's name, the gesture, and the expected answers of the list and then of
 * the question.
 */
const waysOut: [string, (page: Page) => Promise<unknown>, (number | null)[]][] = [
  ['a tap outside answers nothing', tapOutside, [null, null]],
  ['the back key answers nothing', (page) => page.goBack(), [null, null]],
]

test.describe("the kit's dialogs", () => {
  test('pick-one list: a row answers its index and "取消" answers -999', async ({ page }) => {
    const picked = kit.showSelectTextList(page, '选择性别', ['男', '女'])
    await page.getByText('女', { exact: true }).click()
    // Indexes count from 0, so "女", the second row, answers 1.
    expect(await picked).toBe(1)
    const cancelled = kit.showSelectTextList(page, '选择性别', ['男', '女'])
    await page.getByText('取消').click()
    expect(await cancelled).toBe(-999)
  })

  test('yes/no question: "是" answers 1 and "否" answers 0', async ({ page }) => {
    const question = '该帐号已在其它设备上登录,您要重新在本设备登录吗？'
    const yes = kit.showYesNoDialog(page, question)
    await page.getByText('是', { exact: true }).click()
    expect(await yes).toBe(1)
    const no = kit.showYesNoDialog(page, question)
    await page.getByText('否', { exact: true }).click()
    expect(await no).toBe(0)
  })

  for (const [name, act, expected] of waysOut) {
    test(`both dialogs: ${name}`, async ({ page }) => {
      const picked = kit.showSelectTextList(page, '', ['男', '女'])
      await expect(page.getByText('取消')).toBeVisible()
      await dialogOpened(page)
      await act(page)
      const asked = kit.showYesNoDialog(page, '确定吗？')
      await expect(page.getByText('确定吗？')).toBeVisible()
      await dialogOpened(page)
      await act(page)
      // A dialog that the gesture failed to dismiss leaves its promise pending, and the test then
      // ends by timeout here.
      expect([await picked, await asked]).toEqual(expected)
    })
  }
})
