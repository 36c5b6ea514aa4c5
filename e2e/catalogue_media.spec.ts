import type { Page } from '@playwright/test'
import { pressBack, startApp } from './app_start'
import { seededUser, subscribedTopics } from './broker'
import { test, expect, type StandinControl } from './fixtures'
import { pinch } from './touch'

/** Opens a page by its route as the page leading to it would; settles with its result when it leaves. */
function openPage(page: Page, route: string, args: Record<string, unknown>) {
  // `evaluate` waits for the promise its callback returns, so this one stays pending while the
  // page is open. It passes a single argument into the browser, hence the tuple.
  return page.evaluate(([r, a]) => window.__quillet.pages.open(r, a), [route, args] as const)
}

/** Opens a page by its route without waiting for it to leave. */
async function showPage(page: Page, route: string, args: Record<string, unknown>) {
  // `void` makes the callback return undefined instead of the promise of `open`; without it this
  // call would hang until the page left.
  await page.evaluate(([r, a]) => void window.__quillet.pages.open(r, a), [route, args] as const)
}

/** A signed-in start whose clock the test runs, followed until the broker sees the user's topics. */
async function startFollowing(page: Page, standin: StandinControl) {
  // Installed before the app loads, so that the timers the app creates belong to the test's clock.
  await page.clock.install()
  await startApp(page, { token: standin.token })
  const user = await seededUser(standin)
  await subscribedTopics(page, standin, user.topics)
  return user
}

test.describe('the QR-code page', () => {
  test("shows the user's own code with the logo and closes with 1 when another app has scanned it", async ({
    page,
    standin,
  }) => {
    const { info } = await startFollowing(page, standin)
    // Kept without `await`: it settles when the page leaves, which the push further down brings
    // about. Awaiting it here would block the test before that push.
    const result = openPage(page, '/qr-image', { title: '【王小明妈妈】二维码', tn: '3', rid: 0 })
    await expect(page.locator('.adm-nav-bar-title', { hasText: '【王小明妈妈】二维码' })).toBeVisible()
    const code = page.getByAltText('二维码')
    await expect(code).toHaveAttribute('src', /\/Books\/QRImages\/client_10086\.png$/)
    // `naturalWidth` is above 0 only when the picture really loaded, while `width` and `height`
    // are the size it is drawn at.
    expect(
      await code.evaluate((img: HTMLImageElement) => [img.naturalWidth > 0, img.width, img.height]),
    ).toEqual([true, 225, 225])
    await expect(page.getByText('我的推荐码：138001380002')).toBeVisible()
    const [asked] = await standin.requests({ path: 'QRCode/QRImage' })
    // The numeric `rid` of 0 must still be sent, as the text "0". `tpid` equals the topic the
    // confirmation is published to below.
    expect(asked?.query).toEqual({ tn: '3', rid: '0', tpid: `u${info.id}` })

    // Another user's app scanned the code: its confirmation reaches this device through the broker.
    await standin.publish(`u${info.id}`, {
      uuid: 'u10010/r1700000000000',
      module: 'scancode',
      event: 'quitqrcode',
    })
    await expect(page.getByText('扫码完成！')).toBeVisible()
    expect(await result).toBe(1)
    await expect(page.getByAltText('二维码')).toHaveCount(0)
  })

  test("a school's code has no bottom bar, and a code that fails to load leaves the page empty", async ({
    page,
    standin,
  }) => {
    await startApp(page, { token: standin.token })
    await showPage(page, '/qr-image', { title: '【阳光幼儿园】二维码', tn: '2', rid: 21 })
    await expect(page.getByAltText('二维码')).toHaveAttribute('src', /school_21\.png$/)
    await expect(page.getByText('我的推荐码', { exact: false })).toHaveCount(0)
    await pressBack(page)
    await showPage(page, '/qr-image', { title: '【小熊忙忙去上学】二维码', tn: '0', rid: 7 })
    await expect(page.locator('.adm-nav-bar-title', { hasText: '【小熊忙忙去上学】二维码' })).toBeVisible()
    // The zero count that follows would also hold before the page had asked for its code, so the
    // request is awaited first.
    await standin.waitForRequest({ path: 'QRCode/QRImage', method: 'GET' })
    await expect(page.getByAltText('二维码')).toHaveCount(0)
    await expect(page.getByText('无效的二维码记录！')).toHaveCount(0)
  })
})

test.describe('the picture viewer', () => {
  test('opens at the picture that was tapped, and two fingers zoom it within its bounds', async ({
    page,
  }) => {
    await startApp(page)
    // `index` counts from 0, so 1 opens the second picture, cover_02.png.
    await showPage(page, '/image-viewer', { lstPic: ['cover_01.png', 'cover_02.png'], index: 1 })
    const picture = page.getByAltText('图片')
    await expect(picture).toHaveAttribute('src', /\/cover_02\.png$/)
    await expect(picture).toHaveAttribute('data-scale', '1.00')
    // Fingers going from 100 to 200 apart double the scale: 1.00 × 200 / 100 = 2.00.
    await pinch(page, picture, 100, 200)
    await expect(picture).toHaveAttribute('data-scale', '2.00')
    // A spread from 50 to 300 asks for six times 2.00, and the upper bound holds it at 3.00.
    await pinch(page, picture, 50, 300)
    await expect(picture).toHaveAttribute('data-scale', '3.00')
    // Closing from 300 to 20 asks for 3.00 × 20 / 300 = 0.20; the lower bound stops it at 0.90.
    await pinch(page, picture, 300, 20)
    await expect(picture).toHaveAttribute('data-scale', '0.90')
  })
})

test.describe('the video page', () => {
  const video = (page: Page) => page.locator('video')
  const paused = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.paused)

  test('plays at once and in a loop; a tap pauses it with the arrow, a second resumes; leaving releases it', async ({
    page,
    standin,
  }) => {
    await startApp(page)
    await page.locator('.book-tile', { hasText: '小熊忙忙去上学' }).click()
    await page.getByRole('button', { name: '播放视频' }).click()
    // Playback starts some time after the tap, so the state is polled instead of read once.
    await expect.poll(() => paused(page)).toBe(false)
    expect(await video(page).evaluate((v: HTMLVideoElement) => [v.loop, v.videoWidth > 0])).toEqual([
      true,
      true,
    ])
    const veil = page.locator('.video-veil')
    await expect(veil).toHaveAttribute('data-shown', '0')
    await page.getByRole('button', { name: '播放或暂停' }).click()
    await expect.poll(() => paused(page)).toBe(true)
    await expect(veil).toHaveAttribute('data-shown', '1')
    await page.getByRole('button', { name: '播放或暂停' }).click()
    await expect.poll(() => paused(page)).toBe(false)
    await expect(veil).toHaveAttribute('data-shown', '0')
    // `listener: 'pic'` counts just the requests at the picture port. A browser may fetch one
    // video in several requests, so the exact number is left open.
    const fetched = await standin.requests({ path: 'Books/Videos/book_1001.webm', listener: 'pic' })
    expect(fetched.length).toBeGreaterThan(0)

    await pressBack(page)
    await expect(video(page)).toHaveCount(0)
    await expect(page.locator('.book-cname')).toHaveText('小熊忙忙去上学')
  })

  test('a video that cannot be loaded says so and the page stays usable', async ({ page, standin }) => {
    // Set before the app starts, so that even the first request for the video gets the 404.
    await standin.fail('Books/Videos/book_1001.webm', { status: 404 })
    await startApp(page)
    await page.locator('.book-tile', { hasText: '小熊忙忙去上学' }).click()
    await page.getByRole('button', { name: '播放视频' }).click()
    await expect(page.getByText('视频无法播放')).toBeVisible()
    await pressBack(page)
    await expect(page.locator('.book-cname')).toHaveText('小熊忙忙去上学')
  })
})
