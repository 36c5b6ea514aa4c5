import type { Page } from '@playwright/test'
import type { InviteState, SuggestState } from '../standin/routes/suggest_invite.ts'
import { startApp } from './app_start'
import { bar, bodies, showPage } from './account_more'
import { test, expect, type StandinControl } from './fixtures'
import { pullUp } from './touch'

/** A small PNG, so the picker gets a real picture. */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)
const thumbs = (page: Page) => page.getByTestId('suggest-pictures').getByRole('img')
const addTile = (page: Page) => page.getByRole('button', { name: '添加图片' })
const dialog = (page: Page) => page.getByRole('dialog')

/** Signed in, the about page open and from it the suggestions, as the "me" tab's menu leads there. */
async function openSuggest(page: Page, standin: StandinControl): Promise<void> {
  await startApp(page, { token: standin.token })
  await showPage(page, '/about')
  await page.getByRole('button', { name: '投诉建议' }).click()
  await expect(bar(page)).toContainText('意见与建议')
}

/** Adds a picture through the tile and the gallery; gives the name the upload stored it under. */
async function addPicture(page: Page, standin: StandinControl, n: number): Promise<string> {
  await addTile(page).click()
  // The wait starts before the tap that opens the gallery; begun afterwards, it could miss the
  // event and hang.
  const chooser = page.waitForEvent('filechooser')
  await page.getByText('从相册选择', { exact: true }).click()
  await (await chooser).setFiles({ name: `IMG_000${n}.png`, mimeType: 'image/png', buffer: png })
  // `n` is both the thumbnail count to wait for and the place of the upload: with 3, three
  // thumbnails must show and `uploads[2]` is read. Callers therefore count up from 1 without gaps.
  await expect(thumbs(page)).toHaveCount(n)
  const uploads = await standin.requests({ path: 'FileUploader/Image' })
  return (uploads[n - 1]?.body as { fn: string }).fn
}

/** "保存", then the answer to "您确定要保存吗？". */
async function save(page: Page, answer: '确定' | '取消'): Promise<void> {
  await bar(page).getByRole('button', { name: '保存' }).click()
  await expect(dialog(page)).toContainText('您确定要保存吗？')
  await dialog(page).getByText(answer, { exact: true }).click()
}

test.describe('a suggestion', () => {
  test('takes five pictures, each uploaded as picked, and reaches the service with their names', async ({
    page,
    standin,
  }) => {
    await openSuggest(page, standin)
    const names: string[] = []
    for (let n = 1; n <= 5; n++) {
      await expect(addTile(page)).toBeVisible()
      names.push(await addPicture(page, standin, n))
    }
    // The tile was there before each of the five picks and is gone now, so the limit is exactly
    // five.
    await expect(addTile(page)).toHaveCount(0)
    for (const [i, name] of names.entries()) {
      // The picked file was called `IMG_0001.png` and so on; the upload goes out under a name of
      // the app's own making.
      expect(name).toMatch(/^suggest_\d+\.png$/)
      await expect(thumbs(page).nth(i)).toHaveAttribute('src', new RegExp(`/Books/Images/${name}$`))
    }
    // A set drops duplicates, so two pictures sharing one name would leave fewer than five.
    expect(new Set(names).size).toBe(5)

    const text = page.getByPlaceholder('请输入内容')
    // The blanks at both ends are there to be trimmed, while the line break inside must survive;
    // `sent` below holds the expected result.
    await text.fill('  希望多一些科普绘本，\n周末也能借书  ')
    await save(page, '取消')
    await expect(dialog(page)).toHaveCount(0)
    // Read only after the dialog has closed, so the "取消" has been handled by then.
    expect(await standin.requests({ path: 'User/Suggest' })).toEqual([])

    await save(page, '确定')
    await expect(page.getByText('保存成功!')).toBeVisible()
    await expect(page.getByText('Quillet LUMORA')).toBeVisible()
    // The names travel as one comma-separated string, in the order the pictures were picked.
    const sent = { pics: names.join(','), memo: '希望多一些科普绘本，\n周末也能借书' }
    expect(await bodies(standin, 'User/Suggest')).toEqual([sent])
    expect((await standin.area<SuggestState>('suggestions').get()).rows).toEqual([{ uid: 10086, ...sent }])
  })

  test('an empty text is refused after the question, whatever the answer; a refusal keeps the page', async ({
    page,
    standin,
  }) => {
    await openSuggest(page, standin)
    // The question comes before the text is checked, so "取消" and "确定" both end in the same
    // message.
    for (const answer of ['取消', '确定'] as const) {
      await save(page, answer)
      await expect(page.getByText('请输入内容！')).toBeVisible()
    }
    // Three blanks count as no text, just like the untouched field.
    await page.getByPlaceholder('请输入内容').fill('   ')
    await save(page, '确定')
    await expect(page.getByText('请输入内容！')).toBeVisible()
    expect(await standin.requests({ path: 'User/Suggest' })).toEqual([])

    // A cancelled pick adds nothing and says so.
    await addTile(page).click()
    await page.getByText('取消', { exact: true }).click()
    await expect(page.getByText('Operate Cancel')).toBeVisible()
    await expect(thumbs(page)).toHaveCount(0)

    await standin.fail('User/Suggest', { code: 1, message: '内容包含敏感词，请修改后再提交！' })
    await page.getByPlaceholder('请输入内容').fill('借阅时间能否延长')
    await save(page, '确定')
    await expect(page.getByText('内容包含敏感词，请修改后再提交！')).toBeVisible()
    await expect(page.getByPlaceholder('请输入内容')).toHaveValue('借阅时间能否延长')
    // Exactly one request in the whole test: the empty and blank texts before it never left the
    // page.
    expect(await bodies(standin, 'User/Suggest')).toEqual([{ pics: '', memo: '借阅时间能否延长' }])
  })
})

test.describe('the invitation records', () => {
  const rows = (page: Page) => page.getByTestId('invite-row').filter({ visible: true })
  const footer = (page: Page) => page.getByTestId('load-more-footer').filter({ visible: true })
  // The colour is read once, without retrying, so the rows must already be on the screen; the text
  // checks in the test see to that.
  const feeColour = (page: Page, i: number) =>
    rows(page)
      .nth(i)
      .locator('.invite-amount')
      .evaluate((el) => getComputedStyle(el).color)

  test('come page by page through the last, each fee in the colour of its state', async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await showPage(page, '/invite-detail')
    await expect(bar(page)).toContainText('推荐明细')
    await expect(rows(page)).toHaveCount(10)
    // `toHaveText` collapses runs of white space in both strings, so the double and trailing
    // blanks here are not themselves checked.
    await expect(rows(page).nth(0)).toHaveText('2026-11-30  [李想妈妈]¥ 10.00 ')
    await expect(rows(page).nth(1)).toHaveText('2026-11-28  [陈一诺爸爸]¥ 8.50 ')
    expect(await Promise.all([0, 1, 2, 4].map((i) => feeColour(page, i)))).toEqual([
      'rgb(0, 0, 0)', // open
      'rgb(76, 175, 80)', // drawn
      'rgb(244, 67, 54)', // earned by an order
      'rgb(76, 175, 80)', // drawn, its order named too
    ])

    // Pages hold ten rows: 10 show at first, the first pull makes 20, and the last page adds 3 for
    // 23.
    for (const count of [20, 23]) {
      await pullUp(page, footer(page))
      await expect(rows(page)).toHaveCount(count)
    }
    await expect(footer(page)).toHaveText('==  数据全部加载完毕  ==')
    // One more pull after the end; the list of queries below must still stop at page 3.
    await pullUp(page, footer(page))
    await expect(rows(page).nth(22)).toHaveText('2026-10-17  [吕甜甜妈妈]¥ 8.50 ')
    const asked = (await standin.requests({ path: 'Wallet/InviteList' })).map((r) => r.rawQuery)
    expect(asked).toEqual(['pageno=1', 'pageno=2', 'pageno=3'])
  })

  test('a user without records is told so', async ({ page, standin }) => {
    // Emptied before the app starts, so that the first page asked for is already the empty one.
    await standin.area<InviteState>('invites').set({ rows: [] })
    await startApp(page, { token: standin.token })
    await showPage(page, '/invite-detail')
    await expect(page.getByText('您还没有推荐好友！')).toBeVisible()
  })
})

test('the invitation-code page shows nothing and its "搜索" asks the bare search', async ({
  page,
  standin,
}) => {
  await startApp(page, { token: standin.token })
  await showPage(page, '/invite-code')
  await expect(bar(page)).toContainText('邀请码信息')
  await bar(page).getByRole('button', { name: '搜索' }).click()
  await standin.waitForRequest({ path: 'Searcher/Find' })
  // The one search is the tap's: what the opening had asked would come before it.
  expect((await standin.requests({ path: 'Searcher/Find' })).map((r) => r.rawQuery)).toEqual([''])
})
