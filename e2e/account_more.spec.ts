import type { Page } from '@playwright/test'
import type { AddressRow, AddressState } from '../standin/routes/address.ts'
import type { ApkOffer } from '../standin/routes/reactions.ts'
import { pressBack, startApp } from './app_start'
import { bar, bodies, openPage, showPage, tempData } from './account_more'
import { test, expect, type StandinControl } from './fixtures'

const cards = (page: Page) => page.getByTestId('address-card').filter({ visible: true })
/**
 * The button is looked up inside the i-th card, because every card has one with the same name.
 */
const pin = (page: Page, i: number) => cards(page).nth(i).getByRole('button', { name: '设为默认地址' })

/** `n` addresses of the seeded user, the first the default. */
const addresses = (n: number): AddressState => ({
  rows: Array.from({ length: n }, (_, i): AddressRow => ({
    id: 4001 + i,
    uid: 10086,
    name: `收件人${i + 1}`,
    phoneno: `1390000000${i}`,
    address: `上海市长宁区${i + 1}号`,
    atype: i === 0 ? 1 : 0,
  })),
  nextId: 4001 + n,
})

test.describe('the delivery addresses', () => {
  test('a chosen address goes to the opener with 1; the pin moves the default, not the choice', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    // The promise is kept and not awaited here: it settles only when the page leaves, so awaiting
    // it now would block the test. It is awaited after "确定".
    const result = openPage(page, '/address', { mode: 1 })
    await expect(bar(page)).toContainText('地址管理(2)')
    await expect(pin(page, 0)).toHaveAttribute('aria-pressed', 'true')
    await expect(pin(page, 1)).toHaveAttribute('aria-pressed', 'false')
    // Opening chooses nothing, the default included: "确定" is grey and does nothing.
    const confirm = bar(page).getByRole('button', { name: '确定' })
    await expect(confirm).toHaveCSS('color', 'rgb(158, 158, 158)')
    await expect(cards(page).and(page.locator('[aria-current="true"]'))).toHaveCount(0)
    // The click must have no effect, and the two cards still being shown afterwards is the sign
    // that the page did not close.
    await confirm.click()
    await expect(cards(page)).toHaveCount(2)

    await cards(page).nth(1).click()
    await expect(cards(page).nth(1)).toHaveAttribute('aria-current', 'true')
    await expect(confirm).toHaveCSS('color', 'rgb(76, 175, 80)')
    await pin(page, 0).click()
    // Pinning the address that already is the default still sends a request. Waiting for it here
    // keeps it apart from the one the next pin sends.
    await expect.poll(() => bodies(standin, 'Address/Modify')).toEqual([{ id: 3001, atype: 1 }])
    await pin(page, 1).click()
    await expect(pin(page, 1)).toHaveAttribute('aria-pressed', 'true')
    await expect(pin(page, 0)).toHaveAttribute('aria-pressed', 'false')
    // By now the second address is the default and the first is chosen. What is handed over below
    // must be the first, so a mix-up of default and choice would show.
    await cards(page).nth(0).click()
    await confirm.click()
    // The result is only a signal that something was chosen. The address itself travels in
    // tempData, reduced to name, phone and address, without id or default mark.
    expect(await result).toBe(1)
    expect(await tempData(page)).toEqual({
      name: '王小明妈妈',
      phoneno: '13800138000',
      address: '上海市浦东新区世纪大道100号',
    })
  })

  test('going back gives nothing and leaves the hand-over slot alone; a refused pin toasts', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    const result = openPage(page, '/address', { mode: 1 })
    await standin.fail('Address/Modify', { code: 1, message: '设置默认地址失败！' })
    await pin(page, 1).click()
    await expect(page.getByText('设置默认地址失败！')).toBeVisible()
    // The default mark has to be on the first card after the refusal, as no other address became
    // the default.
    await expect(pin(page, 0)).toHaveAttribute('aria-pressed', 'true')
    await cards(page).nth(1).click()
    await pressBack(page)
    expect(await result).toBeUndefined()
    // A card was chosen before going back, yet the slot is empty: it is filled on confirming, not
    // on choosing.
    expect(await tempData(page)).toEqual({})
  })

  // The three sizes are the edges of the rule: with 0 there is nothing to confirm, with 7 one more
  // may be added, and with 8 the list is full and "新增" goes.
  for (const [n, buttons] of [
    [0, ['新增']],
    [7, ['确定', '新增']],
    [8, ['确定']],
  ] as const) {
    test(`with ${n} addresses the bar offers ${buttons.join(' and ')}`, async ({ page, standin }) => {
      // Seeded before the start, so that the list's first request already finds these rows.
      await standin.area<AddressState>('addresses').set(addresses(n))
      await startApp(page, { token: standin.token })
      await showPage(page, '/address', { mode: 1 })
      await expect(bar(page)).toContainText(`地址管理(${n})`)
      await expect(cards(page)).toHaveCount(n)
      // An array makes toHaveText check number and order as well. The leading '' is a button of
      // the bar that has no text.
      await expect(bar(page).getByRole('button')).toHaveText(['', ...buttons])
    })
  }

  test('the editor checks its fields in order, sends them as typed, and the list shows the new default', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await showPage(page, '/address', { mode: 1 })
    await bar(page).getByRole('button', { name: '新增' }).click()
    await expect(bar(page)).toContainText('新增 地址')
    await expect(page.getByPlaceholder('区域')).toHaveAttribute('readonly', '')
    const save = bar(page).getByRole('button', { name: '保存' })
    const name = page.getByPlaceholder('收货人姓名')
    const phone = page.getByPlaceholder('手机号')
    const address = page.getByPlaceholder('地址', { exact: true })
    // Values stay in the form from round to round, so each click gets one check further. The
    // blanks in the second round pass the page's own check of the name, which is why the phone
    // number is asked for next.
    for (const [field, value, toast] of [
      [null, '', '请输入收件人姓名！'],
      [name, '   ', '请输入收件人手机号码！'],
      [phone, '13700137000', '请输入收件地址！'],
    ] as const) {
      await field?.fill(value)
      await save.click()
      await expect(page.getByText(toast)).toBeVisible()
    }
    expect(await standin.requests({ path: 'Address/Add' })).toEqual([])

    // The service refuses a name of blanks: its message shows and the form keeps what was typed.
    await address.fill('北京市海淀区中关村大街1号')
    await page.getByRole('checkbox', { name: '设为默认地址' }).click()
    await save.click()
    await expect(page.getByText('请输入收件人姓名！')).toBeVisible()
    expect(await bodies(standin, 'Address/Add')).toEqual([
      { name: '   ', phoneno: '13700137000', address: '北京市海淀区中关村大街1号', isdefault: 1 },
    ])
    await expect(address).toHaveValue('北京市海淀区中关村大街1号')

    await page.getByRole('button', { name: '清除收货人姓名' }).click()
    await expect(name).toHaveValue('')
    // Clearing also puts the cursor into the field, so the user can type on at once.
    await expect(name).toBeFocused()
    await name.fill('李想')
    await save.click()
    await expect(bar(page)).toContainText('地址管理(3)')
    await expect(cards(page).nth(2)).toContainText('3. 李想    13700137000')
    await expect(pin(page, 2)).toHaveAttribute('aria-pressed', 'true')
    // One request came from opening the list and one from the successful save. The refused save
    // must not reload it.
    expect(await standin.requests({ path: 'Address/List' })).toHaveLength(2)
  })
})

test.describe('the about page', () => {
  const versionCheck = (page: Page) => page.getByRole('button', { name: '检查新版本' })
  const setOffer = async (standin: StandinControl, change: Partial<ApkOffer>) => {
    const apk = standin.area<ApkOffer>('apk')
    // set() takes the whole state, so the current offer is read first and only the named fields
    // are replaced.
    await apk.set({ ...(await apk.get()), ...change })
  }

  test('shows the version and build; the check offers an update only when name or code differ', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await showPage(page, '/about')
    await expect(page.getByText('Quillet LUMORA')).toBeVisible()
    await expect(page.getByText('Version 1.0.0+1', { exact: true })).toBeVisible()

    // A browser is no Android: the check asks nothing.
    await versionCheck(page).click()
    expect(await standin.requests({ path: 'ST/ApkVI' })).toEqual([])

    // From here on the app behaves as on Android, and the same button does ask the service.
    await page.evaluate(() => window.__quillet.update.playAndroid())
    await setOffer(standin, { VersionName: '1.0.0', VersionCode: '1' })
    await versionCheck(page).click()
    await expect(page.getByText('您当前使用的是最新版本！')).toBeVisible()
    await page.getByText('确定', { exact: true }).click()

    // Each offer differs from the installed 1.0.0 and 1 in one field only: first the code, then
    // the name. Either difference alone must be enough.
    for (const offer of [
      { VersionName: '1.0.0', VersionCode: '2' },
      { VersionName: '1.0.1', VersionCode: '1' },
    ]) {
      await setOffer(standin, { ...offer, ModifyContent: '1. 借阅提醒@#2. 更快的扫码' })
      await versionCheck(page).click()
      await expect(page.getByText('发现新版本')).toBeVisible()
      // The notes arrive as one string with "@#" between the entries. The exact match proves that
      // the second entry is shown as a text of its own.
      await expect(page.getByText('2. 更快的扫码', { exact: true })).toBeVisible()
      await page.getByText('暂不升级').click()
      await expect(page.getByText('发现新版本')).toBeHidden()
    }
    // One request for the equal version and two for the offers; the click made before playAndroid
    // added none.
    expect(await standin.requests({ path: 'ST/ApkVI' })).toHaveLength(3)
    // The page shows what the check found the next time it is built.
    await expect(page.locator('.about-entry .adm-badge')).toHaveCount(0)
    await pressBack(page)
    await showPage(page, '/about')
    await expect(versionCheck(page).locator('.adm-badge')).toHaveCount(1)
  })

  test('the function introduction and the two legal texts open in the web view, and back returns', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await showPage(page, '/about')
    for (const [entry, title, file] of [
      ['功能介绍', 'Quillet功能介绍', '/docs/manual.html'],
      ['《软件许可及服务协议》', 'Quillet服务协议', '/services.html'],
      ['《隐私保护指引》', 'Quillet隐私政策', '/private.html'],
    ] as const) {
      await page.getByRole('button', { name: entry }).click()
      await expect(bar(page)).toContainText(title)
      const frame = page.locator('iframe').filter({ visible: true })
      await expect(frame).toHaveAttribute('src', new RegExp(`${file.replaceAll('.', '\\.')}$`))
      await pressBack(page)
      await expect(page.getByText('Quillet LUMORA')).toBeVisible()
    }
  })
})
