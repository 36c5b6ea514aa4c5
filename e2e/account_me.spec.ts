import type { Page } from '@playwright/test'
import type { MyStatState } from '../standin/routes/profile.ts'
import type { SmsState } from '../standin/routes/account_state.ts'
import { pressBack, signInOnPage, startApp } from './app_start'
import { test, expect, type StandinControl } from './fixtures'
import { pullDown } from './touch'

/**
 * The app's own state, copied out of the page at the moment of the call, so a later change needs a
 * new call.
 */
const probe = (page: Page) => page.evaluate(() => window.__quillet.app)
/**
 * The filter drops footers that are in the document but not on screen, so pullDown gets the one
 * the user could touch.
 */
const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
const signInShown = (page: Page) => expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
/**
 * Bodies come in the order recorded. Comparing the whole list with toEqual therefore also proves
 * that nothing else was sent to that path.
 */
const bodies = async (standin: StandinControl, path: string) =>
  (await standin.requests({ path })).map((r) => r.body)

/** Starts signed in as the stand-in's user and opens the "me" tab. */
async function openMyTab(page: Page, standin: StandinControl): Promise<void> {
  // Starting with a token skips the sign-in form. The wait for the name matters to callers: they
  // click on profile data straight away.
  await startApp(page, { token: standin.token })
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(page.getByText('王小明妈妈')).toBeVisible()
}

/** The badge on an order counter, by its caption ("" for none). */
async function badge(page: Page, caption: string): Promise<string> {
  const cell = page.locator('.my-order', { hasText: caption })
  const content = cell.locator('.adm-badge-content')
  // count() answers at once, while innerText() would wait for a badge that may rightly be absent
  // and end in a timeout. Hence the count is asked first.
  return (await content.count()) === 0 ? '' : content.innerText()
}
/**
 * Promise.all keeps the order of the captions, so position 0 is 待付款 and position 4 is 已完成 in the
 * expected arrays.
 */
const badges = (page: Page) =>
  Promise.all(['待付款', '待发货', '待收货', '退换货', '已完成'].map((c) => badge(page, c)))

/** A small PNG, so the picker gets a real picture. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

test.describe('the "me" tab', () => {
  test('shows the counters and chips of "Client/MyStatData"; a pull-down reloads them once in 15 s', async ({
    page,
    standin,
  }) => {
    // The mix of types is deliberate input: the number 0 must give no badge, while the string '0'
    // must give a badge reading "0". The expected list is therefore '2', '', '0', '', '5'.
    await standin.area<MyStatState>('mystat').set({
      counts: { '10086': { wpay: 2, wsend: 0, wreceive: '0', retchange: 0, finish: 5, invite: 3 } },
    })
    // The fake clock has to be in place before the app loads, so that the page's timers and times
    // come from it and 15 seconds can be run through without waiting.
    await page.clock.install()
    await openMyTab(page, standin)
    await expect.poll(() => badges(page)).toEqual(['2', '', '0', '', '5'])
    await expect(page.getByText('收藏 (2)')).toBeVisible()
    await expect(page.getByText('邀请人数 (3)')).toBeVisible()
    expect(await standin.requests({ path: 'Client/MyStatData' })).toHaveLength(1)

    // Only two counters are given now. The ones left out must lose their badges, so the 5 of 已完成
    // disappears instead of lingering from the first load.
    await standin.area<MyStatState>('mystat').set({ counts: { '10086': { wpay: 7, invite: 4 } } })
    await pullDown(page, footer(page))
    await page.clock.runFor(400)
    await expect.poll(() => badges(page)).toEqual(['7', '', '', '', ''])
    await expect(page.getByText('邀请人数 (4)')).toBeVisible()
    await pullDown(page, footer(page))
    await page.clock.runFor(400)
    // One request came from opening the tab and one from the first pull. The second pull falls
    // within the 15 seconds and must add none.
    expect(await standin.requests({ path: 'Client/MyStatData' })).toHaveLength(2)
    await page.clock.runFor(15_000)
    await pullDown(page, footer(page))
    await page.clock.runFor(400)
    // With 15 seconds run off since the last pull, the next one asks again and makes the third
    // request. It is polled for because the request goes out some time after the gesture.
    await expect.poll(async () => (await standin.requests({ path: 'Client/MyStatData' })).length).toBe(3)
  })

  test('changes the name and the avatar, and a restart shows both', async ({ page, standin }) => {
    await openMyTab(page, standin)
    await page.getByText('王小明妈妈').click()
    await expect(page.getByText('请输入昵称：')).toBeVisible()
    await page.getByRole('dialog').getByRole('textbox').fill(' 小明妈妈 ')
    await page.getByRole('dialog').getByText('确定').click()
    // toHaveText folds white space, so this line shows only the new name. That the blanks around
    // it are kept is proved by the request body below.
    await expect(page.locator('.my-header-name')).toHaveText(' 小明妈妈 ')
    await expect.poll(() => bodies(standin, 'User/Modify')).toEqual([{ Name: ' 小明妈妈 ' }])

    await page.getByRole('button', { name: '头像' }).click()
    // The wait is set up before the click that opens the chooser; set up afterwards it could miss
    // the event.
    const chooser = page.waitForEvent('filechooser')
    await page.getByText('从相册选择', { exact: true }).click()
    await (await chooser).setFiles({ name: 'IMG_0001.png', mimeType: 'image/png', buffer: png })
    const upload = await standin.waitForRequest({ path: 'FileUploader/Image' })
    const fn = (upload.body as { fn: string }).fn
    // The stored name is built from the user's phone number and a run of digits, not from the
    // picked file's name; only the ending .png is shared.
    expect(fn).toMatch(/^Avatar_13800138000_\d+\.png$/)
    await expect(page.locator('.my-header-avatar img')).toHaveAttribute('src', new RegExp(`/${fn}$`))
    // The second body holds the avatar alone: a save sends the field that changed, not the whole
    // profile.
    await expect.poll(() => bodies(standin, 'User/Modify')).toEqual([{ Name: ' 小明妈妈 ' }, { Avatar: fn }])

    // A reload drops everything held in the page's memory, so both values have to come back from
    // what was stored or saved.
    await page.reload()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.locator('.my-header-name')).toHaveText(' 小明妈妈 ')
    await expect(page.locator('.my-header-avatar img')).toHaveAttribute('src', new RegExp(`/${fn}$`))
  })

  test('a refused save shows the message and the header goes back to the saved sign', async ({
    page,
    standin,
  }) => {
    await openMyTab(page, standin)
    await standin.fail('User/Modify', { code: 1, message: '签名含有敏感词！' })
    await page.getByText('陪孩子一起读书').click()
    await page.getByRole('dialog').getByRole('textbox').fill('新的签名')
    await page.getByRole('dialog').getByText('确定').click()
    await expect(page.getByText('签名含有敏感词！')).toBeVisible()
    await expect(page.locator('.my-header-sign')).toHaveText('陪孩子一起读书')
    // The visible text and the app's own user record are checked apart, since a roll-back of one
    // alone would leave the next page with the refused text.
    expect((await probe(page)).userInfo?.sign).toBe('陪孩子一起读书')
  })

  test('the settings switch is saved when the page closes, only when it changed', async ({
    page,
    standin,
  }) => {
    await openMyTab(page, standin)
    const openSettings = async () => {
      await page.getByRole('button', { name: '设置' }).click()
      await expect(page.getByText('接收新消息通知')).toBeVisible()
    }
    await openSettings()
    // Two clicks bring the switch back to where it started, so this first close must send nothing.
    // The second visit clicks once. The single body expected at the end proves both halves: a save
    // on the first close would make the list two long.
    await page.getByRole('switch').click()
    await page.getByRole('switch').click()
    await pressBack(page)
    await openSettings()
    await page.getByRole('switch').click()
    await pressBack(page)
    await expect.poll(() => bodies(standin, 'User/Modify')).toEqual([{ pushmsg: 0 }])
    expect((await standin.user()).info.pushmsg).toBe(0)
  })

  test('edits profile fields in the single-field editor and the pick-one list', async ({ page, standin }) => {
    await openMyTab(page, standin)
    await page.getByText('编辑资料').click()
    await page.getByText('地址', { exact: true }).click()
    await expect(page.getByText('修改 地址')).toBeVisible()
    await page.getByRole('textbox').fill('上海市徐汇区漕溪北路1号')
    await page.getByText('保存').click()
    await expect(page.getByText('修改成功！')).toBeVisible()
    await expect(page.getByText('上海市徐汇区漕溪北路1号')).toBeVisible()
    await page.getByText('性别').click()
    await page.getByRole('dialog').getByText('男', { exact: true }).click()
    await expect(page.locator('.profile-value', { hasText: '男' })).toBeVisible()
    // Each editor sends one request with only its own field, in the order of the edits.
    expect(await bodies(standin, 'Client/AModify')).toEqual([
      { address: '上海市徐汇区漕溪北路1号' },
      { sex: '男' },
    ])
    expect((await standin.user()).info).toMatchObject({ address: '上海市徐汇区漕溪北路1号', sex: '男' })
  })

  test('signed out, the gated entries open only the sign-in page, "用户注册" the registration', async ({
    page,
  }) => {
    await startApp(page)
    // The shell lets nobody signed out onto the tab: it is opened as a page, as after a logout elsewhere.
    await page.evaluate(() => void window.__quillet.pages.open('/tab/my'))
    // Going back must land on the tab itself. If the points page had been opened beneath the
    // sign-in page, the button looked for after the back press would not be there.
    await page.getByRole('button', { name: '我的积分' }).click()
    await signInShown(page)
    await pressBack(page)
    await expect(page.getByRole('button', { name: '我的积分' })).toBeVisible()
    await page.getByRole('button', { name: '用户注册' }).click()
    await expect(page.locator('.adm-nav-bar-title', { hasText: '用户注册' })).toBeVisible()
    await expect(page.getByRole('button', { name: '登 录' })).toHaveCount(0)
  })
})

test.describe('the account page', () => {
  /** The "me" tab's "帐户与安全". */
  async function openAccount(page: Page, standin: StandinControl): Promise<void> {
    await openMyTab(page, standin)
    await page.getByText('帐户与安全').click()
    await expect(page.getByText('帐号与安全')).toBeVisible()
  }

  test('binds a phone with the code the stand-in sent', async ({ page, standin }) => {
    await openAccount(page, standin)
    await page.getByText('手机号', { exact: true }).click()
    await expect(page.locator('.bind-phone-number')).toHaveText('13800138000')
    await page.getByRole('button', { name: '更换手机号' }).click()
    await page.getByPlaceholder('手机号').fill('13912345678')
    await page.getByText('发送验证码').click()
    await expect(page.getByText('300s')).toBeVisible()
    // The list is read once and falls back to '' when nothing was sent, so the count-down is
    // awaited first.
    const code = (await standin.area<SmsState>('sms').get()).sent.at(-1)?.code ?? ''
    await page.getByPlaceholder('输入验证码').fill(code)
    // The same caption serves two steps: the first click opened the form, this one submits it.
    await page.getByRole('button', { name: '更换手机号' }).click()
    await expect(page.getByText('手机号绑定成功！')).toBeVisible()
    await expect(page.locator('.profile-value', { hasText: '13912345678' })).toBeVisible()
    expect(await bodies(standin, 'Client/BindPhone')).toEqual([{ pn: '13912345678', cc: code }])
    expect((await standin.user()).info.phoneno).toBe('13912345678')
  })

  test('changes the password; after a logout only the new one signs in', async ({ page, standin }) => {
    await openAccount(page, standin)
    await page.getByText('修改密码').click()
    await page.getByPlaceholder('原始密码').fill('standin-pass')
    await page.getByPlaceholder('新密码').fill('246810')
    await page.getByPlaceholder('确认密码').fill('246810')
    await page.getByRole('button', { name: '修  改' }).click()
    await expect(page.getByText('密码修改成功!')).toBeVisible()
    await expect(page.getByText('帐号与安全')).toBeVisible()
    // The body carries the old and the new password; the confirmation is not sent.
    expect(await bodies(standin, 'Client/ChangePwd')).toEqual([{ src: 'standin-pass', new: '246810' }])

    await page.getByText('退出登录').click()
    await page.getByRole('button', { name: '确定' }).click()
    await signInShown(page)
    // This attempt must fail, as the password it signs in with has just been replaced. Afterwards
    // only the password is filled in again, and the rest of the form stays as the refused attempt
    // left it.
    await signInOnPage(page, '13800138000')
    await expect(page.getByText('帐号或密码错误！')).toBeVisible()
    await page.getByPlaceholder('登录密码').fill('246810')
    await page.getByRole('button', { name: '登 录' }).click()
    await expect(page.getByRole('tab', { name: '首页' })).toBeVisible()
    expect((await probe(page)).signedIn).toBe(true)
  })

  test('logs out after its question, leaving only the sign-in page, and signs in again', async ({
    page,
    standin,
  }) => {
    await openAccount(page, standin)
    // Declining comes first and must leave the account page in place, which also allows the
    // question to be asked a second time.
    await page.getByText('退出登录').click()
    await page.getByText('取消').click()
    await expect(page.getByText('帐号与安全')).toBeVisible()
    await page.getByText('退出登录').click()
    await page.getByRole('button', { name: '确定' }).click()
    await signInShown(page)
    // No tab may be left in the document at all, which is stricter than the sign-in page merely
    // covering the shell.
    await expect(page.getByRole('tab')).toHaveCount(0)
    expect(await page.evaluate(() => localStorage.getItem('capacitor-storage_login_info'))).toBeNull()
    expect((await probe(page)).events.map((e) => e.event)).toContain('logout')

    await signInOnPage(page, '13800138000')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(page.getByText('王小明妈妈')).toBeVisible()
    await expect.poll(() => badges(page)).toEqual(['2', '', '1', '', '5'])
  })

  test('"切换用户" opens the sign-in page above the tab without logging out', async ({ page, standin }) => {
    await openAccount(page, standin)
    await page.getByText('切换用户').click()
    await signInShown(page)
    // Unlike a logout, this keeps the session while the sign-in page is up, so one back press
    // returns to the user's content without signing in again.
    expect((await probe(page)).signedIn).toBe(true)
    await pressBack(page)
    await expect(page.getByText('王小明妈妈')).toBeVisible()
  })
})
