/*
 * Feeds the app replies in which a map or a list stands where text or a number belongs, and checks
 * that the pages show nothing for it and go on working. Each test sets its odd values first and
 * only then calls `openMyTab`, since the app loads them as it starts. `expectNoObjectText` closes
 * the check of each screen.
 */
import type { Page } from '@playwright/test'
import { myStatRow } from '../standin/rows/account.ts'
import { envelope } from '../standin/rows/build.ts'
import { startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'

/**
 * Values the back end sends as maps where a text or a number belongs. A map with a "toString" key is
 * the one that broke: `String()` of it throws, so a page reading it so fell to the error screen.
 */
const odd = { toString: 'x' }

/** Nothing on screen reads as an object, and no screen failed to build. */
async function expectNoObjectText(page: Page): Promise<void> {
  await expect(page.locator('.app-error-screen')).toHaveCount(0)
  // "[object Object]" is what a plain map turns into as text; the key name "toString" would show
  // if a map were printed as JSON.
  await expect(page.locator('body')).not.toContainText('[object Object]')
  await expect(page.locator('body')).not.toContainText('toString')
}

async function openMyTab(page: Page, standin: StandinControl): Promise<void> {
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByText('编辑资料')).toBeVisible()
}

test.describe('reply values that are maps', () => {
  test('"编辑资料" shows a map name and a map address as nothing, and a name typed over it is saved', async ({
    page,
    standin,
  }) => {
    // Three different cases: `odd` cannot be turned into text, the address map would read as
    // "[object Object]", and the list would quietly read as "a".
    await standin.setUser({ info: { name: odd, address: { city: '上海' }, alipay: ['a'] } })
    await openMyTab(page, standin)
    await page.getByText('编辑资料').click()
    const nameRow = page.locator('.profile-line', { hasText: '姓名' })
    await expect(nameRow).toBeVisible()
    // An ordinary line still shows its value, so the empty name below is not merely a page without
    // data.
    await expect(page.locator('.profile-line', { hasText: '性别' })).toContainText('女')
    await expect(nameRow.locator('.profile-value')).toHaveText('')
    await expectNoObjectText(page)

    await nameRow.click()
    await expect(page.getByText('修改 姓名')).toBeVisible()
    await expect(page.getByRole('textbox')).toHaveValue('')
    await page.getByRole('textbox').fill('小明妈妈')
    await page.getByText('保存').click()
    await expect(page.getByText('修改成功！')).toBeVisible()
    await expect(nameRow.locator('.profile-value')).toHaveText('小明妈妈')
    // Only the edited field is sent; the odd address and the odd `alipay` value do not travel back
    // with it.
    expect((await standin.requests({ path: 'Client/AModify' })).map((r) => r.body)).toEqual([
      { name: '小明妈妈' },
    ])
  })

  test('the me tab counts the rows of "Client/MyStatData" beside rows whose "item" is a map', async ({
    page,
    standin,
  }) => {
    // Only items that are text may count. The list is the sly one: `String(['wreceive'])` gives
    // "wreceive", so a page converting before comparing would show 6 at "待收货". A count sent as
    // text, '5', still counts.
    const data = [
      myStatRow({ item: odd, cnt: 9 }),
      myStatRow({ item: 'wpay', cnt: 2 }),
      myStatRow({ item: { name: 'wsend' }, cnt: 4 }),
      myStatRow({ item: ['wreceive'], cnt: 6 }),
      myStatRow({ item: 'finish', cnt: '5' }),
      myStatRow({ item: 'invite', cnt: 3 }),
    ]
    await standin.fail('Client/MyStatData', { body: JSON.stringify(envelope({ data })) })
    await openMyTab(page, standin)
    const badge = (caption: string) =>
      page.locator('.my-order', { hasText: caption }).locator('.adm-badge-content')
    await expect(badge('待付款')).toHaveText('2')
    await expect(badge('已完成')).toHaveText('5')
    // Without a usable row the badge is absent, not shown as 0.
    await expect(badge('待发货')).toHaveCount(0)
    await expect(badge('待收货')).toHaveCount(0)
    await expect(page.getByText('邀请人数 (3)')).toBeVisible()
    await expectNoObjectText(page)
  })
})
