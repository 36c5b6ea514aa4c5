import type { Locator, Page } from '@playwright/test'
import { books } from '../standin/data/catalogue.ts'
import { adverts } from '../standin/data/media.ts'
import { envelope, pageRecord } from '../standin/rows/build.ts'
import { bookRow } from '../standin/rows/catalogue.ts'
import { startApp } from './app_start'
import { test, expect } from './fixtures'
import { flick, pinch, pullUp, swipe } from './touch'

/** Opens a page by its route and waits until it has slid in, as a finger waits before it touches it. */
async function showPage(page: Page, route: string, args: Record<string, unknown>) {
  const pages = page.locator('.nav-page')
  const below = await pages.count()
  await page.evaluate(([r, a]) => void window.__quillet.pages.open(r, a), [route, args] as const)
  await expect(pages).toHaveCount(below + 1)
  await expect.poll(() => pages.last().evaluate((el) => el.getAnimations().length)).toBe(0)
}

const barOf = (page: Page, title: string) =>
  page.locator('.adm-nav-bar').filter({ has: page.locator('.adm-nav-bar-title', { hasText: title }) })
const barLook = (bar: Locator) =>
  bar.evaluate((el) => {
    const s = getComputedStyle(el)
    const line =
      s.borderBottomStyle === 'none'
        ? 'none'
        : `${s.borderBottomWidth} ${s.borderBottomStyle} ${s.borderBottomColor}`
    return { background: s.backgroundColor, line }
  })

test.describe('the app bars', () => {
  test('the sign-in page shows the page through its bar, without a line', async ({ page }) => {
    await startApp(page)
    await page.getByRole('tab', { name: '我的' }).click()
    const bar = barOf(page, '用户登录')
    await expect(bar).toBeVisible()
    expect(await barLook(bar)).toEqual({ background: 'rgba(0, 0, 0, 0)', line: 'none' })
  })

  test('the registration page shows the page through its bar, without a line', async ({ page }) => {
    await startApp(page)
    await showPage(page, '/register', {})
    const bar = barOf(page, '用户注册')
    await expect(bar).toBeVisible()
    expect(await barLook(bar)).toEqual({ background: 'rgba(0, 0, 0, 0)', line: 'none' })
  })

  for (const [route, title, args] of [
    ['/bind-phone', '绑定手机号', {}],
    ['/suggest', '意见与建议', {}],
    ['/invite-detail', '推荐明细', {}],
    ['/invite-code', '邀请码信息', {}],
    ['/compensate', '图书赔偿', { biid: 7007 }],
    ['/scan-detail', '扫码明细', { dt: '2026-11-28' }],
  ] as const) {
    test(`the page "${title}" has the light-grey bar with its thin line`, async ({ page, standin }) => {
      await startApp(page, { token: standin.token })
      await showPage(page, route, args)
      const bar = barOf(page, title)
      await expect(bar).toBeVisible()
      expect(await barLook(bar)).toEqual({
        background: 'rgb(237, 237, 237)',
        line: '1px solid rgb(230, 230, 230)',
      })
    })
  }
})

/** Rows of "Home/Book": tall covers and short wide pictures, in an order where turns go wrong. */
function homeRows(): Record<string, unknown>[] {
  const shapes = ['cover', 'wide', 'wide', 'cover', 'wide', 'wide', 'wide', 'cover', 'cover', 'wide']
  return shapes.map((shape, i) => {
    const b = books[i]!
    const mainpic = shape === 'cover' ? b.mainpic : adverts[i % adverts.length]!.mainpic
    return bookRow({ id: b.id, cname: '书', author: '作者', price: b.price, mainpic })
  })
}

interface Box {
  x: number
  y: number
  height: number
}

/** The column each tile should be in: the shorter one so far by the tiles' own boxes, the left on a tie. */
function expectedColumns(boxes: readonly Box[]): number[] {
  const bottoms = [0, 0]
  return boxes.map((b) => {
    const c = bottoms[1]! < bottoms[0]! ? 1 : 0
    bottoms[c] = b.y + b.height
    return c
  })
}

test.describe('the home grid', () => {
  test('puts each tile into the shorter column, and a page loaded below moves none of them', async ({
    page,
    standin,
  }) => {
    // The first page is ours; the stand-in's own second page follows it.
    const dataobj = pageRecord({ pageno: 1, pagecount: 7, reccount: 10, totalcount: 66 })
    await standin.fail('Home/Book', {
      body: JSON.stringify(envelope({ dataobj, data: homeRows() })),
      times: 1,
    })
    await startApp(page)
    const tiles = page.locator('.book-tile')
    await expect(tiles).toHaveCount(10)
    // Every picture has arrived and given its tile its height.
    const picturesArrived = () =>
      expect
        .poll(() =>
          tiles.locator('img').evaluateAll((els) => els.every((i) => (i as HTMLImageElement).complete)),
        )
        .toBe(true)
    await picturesArrived()
    const boxesOf = async (n: number): Promise<Box[]> => {
      const out: Box[] = []
      // The grid's cells carry their row's place: the columns hold them out of the rows' order.
      for (let i = 0; i < n; i++) out.push((await page.locator(`[data-tile="${i}"]`).boundingBox())!)
      return out
    }
    // The grid puts tiles in place in the frame after they change: wait until it has.
    let boxes: Box[] = []
    const left = (await tiles.first().boundingBox())!.x
    const columnsOf = (bs: readonly Box[]) => bs.map((b) => (b.x < left + 1 ? 0 : 1))
    const misplaced = (bs: readonly Box[]) => columnsOf(bs).join() !== expectedColumns(bs).join()
    await expect.poll(async () => misplaced((boxes = await boxesOf(10)))).toBe(false)
    // Two short pictures after a tall one go right, under each other: in turns the third would go left.
    expect(columnsOf(boxes).slice(0, 3)).toEqual([0, 1, 1])
    // Each column stacks its tiles 8 px apart.
    for (const c of [0, 1]) {
      const col = boxes.filter((_, i) => columnsOf(boxes)[i] === c)
      for (let i = 1; i < col.length; i++)
        expect(col[i]!.y - (col[i - 1]!.y + col[i - 1]!.height)).toBeCloseTo(8, 0)
    }

    const footer = page.getByTestId('load-more-footer').filter({ visible: true })
    const scroller = footer.locator('xpath=ancestor::div[contains(@style, "overflow-y: auto")][1]')
    await scroller.evaluate((el) => (el.scrollTop = 0))
    const before = await boxesOf(10)
    await pullUp(page, footer)
    await expect(tiles).toHaveCount(20)
    await scroller.evaluate((el) => (el.scrollTop = 0))
    await picturesArrived()
    let all: Box[] = []
    await expect.poll(async () => misplaced((all = await boxesOf(20)))).toBe(false)
    expect(all.slice(0, 10)).toEqual(before)
  })
})

/** The running transitions of the track's transform, held still at their start so they can be read. */
async function holdTrackMoves(track: Locator): Promise<void> {
  await track.evaluate((el) => {
    el.addEventListener('transitionrun', (e) => {
      if ((e as TransitionEvent).propertyName !== 'transform') return
      for (const a of el.getAnimations()) a.pause()
    })
  })
}

/** The held move: its length, and how far along it the track stands at each tenth of its time. */
function readHeldMove(track: Locator) {
  return track.evaluate((el) => {
    const move = el.getAnimations().find((a) => (a as CSSTransition).transitionProperty === 'transform')
    if (!move?.effect) return null
    const duration = Number(move.effect.getTiming().duration)
    const x = () => new DOMMatrixReadOnly(getComputedStyle(el).transform).m41
    move.currentTime = 0
    const x0 = x()
    move.currentTime = duration
    const x1 = x()
    const along = [1, 2, 3, 4, 5, 6, 7, 8, 9].map((k) => {
      move.currentTime = (duration * k) / 10
      return (x() - x0) / (x1 - x0)
    })
    return { duration, along, travel: x1 - x0 }
  })
}

/** Material's fast-out-slow-in, cubic-bezier(0.4, 0, 0.2, 1): how far along it is at time t. */
function fastOutSlowIn(t: number): number {
  const bez = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3
  let lo = 0
  let hi = 1
  for (let i = 0; i < 50; i++) {
    const mid = (lo + hi) / 2
    if (bez(0.4, 0.2, mid) < t) lo = mid
    else hi = mid
  }
  return bez(0, 1, (lo + hi) / 2)
}

test.describe('the advert carousel', () => {
  test('an autoplay step moves on one advert in 800 ms, fast out and slow in', async ({ page }) => {
    await page.clock.install()
    await page.clock.pauseAt(new Date(Date.now() + 1000))
    await startApp(page)
    const track = page.locator('.home-adverts-track')
    await expect(page.locator('.home-dot')).toHaveCount(3)
    await holdTrackMoves(track)
    await page.clock.runFor(4000)
    await expect(page.getByRole('button', { name: '第2张广告' })).toHaveAttribute('aria-current', 'true')
    await expect.poll(() => readHeldMove(track).then((m) => m?.duration)).toBe(800)
    const move = (await readHeldMove(track))!
    // One slot to the left: 80 % of the carousel's width.
    const width = (await page.locator('.home-adverts').boundingBox())!.width
    expect(move.travel).toBeCloseTo(-0.8 * width, 0)
    move.along.forEach((p, k) => expect(p).toBeCloseTo(fastOutSlowIn((k + 1) / 10), 2))
  })

  test('a finger moves it a slot either way and autoplay waits while it is on', async ({ page }) => {
    await page.clock.install()
    await page.clock.pauseAt(new Date(Date.now() + 1000))
    await startApp(page)
    const dot = (n: number) => page.getByRole('button', { name: `第${n}张广告` })
    await expect(dot(1)).toHaveAttribute('aria-current', 'true')
    const box = (await page.locator('.home-adverts').boundingBox())!
    const y = box.y + box.height / 2
    await swipe(page, { x: box.x + box.width * 0.8, y }, { x: box.x + box.width * 0.2, y })
    await expect(dot(2)).toHaveAttribute('aria-current', 'true')
    await expect(page.locator('.home-advert[data-centre="1"] img')).toHaveAttribute('alt', adverts[1]!.title)
    await swipe(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y })
    await swipe(page, { x: box.x + box.width * 0.2, y }, { x: box.x + box.width * 0.8, y })
    // Round the loop backwards: from the first to the last.
    await expect(dot(3)).toHaveAttribute('aria-current', 'true')
    await expect(page.locator('.home-advert[data-centre="1"] img')).toHaveAttribute('alt', adverts[2]!.title)
    // The count starts again from the release.
    await page.clock.runFor(3990)
    await expect(dot(3)).toHaveAttribute('aria-current', 'true')
    await page.clock.runFor(10)
    await expect(dot(1)).toHaveAttribute('aria-current', 'true')
  })
})

test.describe('the picture viewer', () => {
  for (const { name, ms, rest } of [
    { name: 'a flick glides on 100 px the way it went', ms: 50, rest: -160 },
    { name: 'a slow pan stops where the finger left it', ms: 600, rest: -60 },
  ]) {
    test(`zoomed, one finger moves the picture: ${name}`, async ({ page }) => {
      await startApp(page)
      await showPage(page, '/image-viewer', { lstPic: ['cover_01.png'], index: 0 })
      const picture = page.getByAltText('图片')
      await expect(picture).toHaveAttribute('data-scale', '1.00')
      await pinch(page, picture, 100, 250)
      await expect(picture).toHaveAttribute('data-scale', '2.50')
      const box = (await picture.boundingBox())!
      const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
      await flick(page, c, { x: c.x - 60, y: c.y }, ms)
      await expect(picture).toHaveAttribute(
        'style',
        new RegExp(`translate\\(${rest}px, 0px\\) scale\\(2\\.5\\)`),
      )
    })
  }

  // A quick release: the last moves and the lift come before the page has drawn any of them, as on a
  // slow phone. The picture must rest at the fingers' last spread, not at the last one drawn.
  test('a pinch released before it was drawn rests at its last spread', async ({ page }) => {
    await startApp(page)
    await showPage(page, '/image-viewer', { lstPic: ['cover_01.png'], index: 0 })
    const picture = page.getByAltText('图片')
    await expect(picture).toHaveAttribute('data-scale', '1.00')
    await picture.evaluate((img) => {
      const box = img.parentElement!
      const r = box.getBoundingClientRect()
      const y = r.top + r.height / 2
      const cx = r.left + r.width / 2
      const fingers = (gap: number) =>
        [-1, 1].map(
          (side, identifier) =>
            new Touch({ identifier, target: box, clientX: cx + (side * gap) / 2, clientY: y }),
        )
      const send = (type: string, touches: Touch[]) =>
        box.dispatchEvent(
          new TouchEvent(type, { touches, targetTouches: touches, changedTouches: touches, bubbles: true }),
        )
      send('touchstart', fingers(100))
      for (const gap of [150, 200, 250]) send('touchmove', fingers(gap))
      send('touchend', [])
    })
    await expect(picture).toHaveAttribute('data-scale', '2.50')
  })
})
