import type { Locator, Page } from '@playwright/test'

interface Point {
  x: number
  y: number
}

/**
 * Finger moves as the phone's screen reports them: every touch point goes down, moves and lifts. With
 * `ms`, the events are stamped that far apart in all, so the fingers' speed is the test's, not the
 * machine's.
 */
async function touchPath(
  page: Page,
  paths: readonly (readonly Point[])[],
  steps = 10,
  ms?: number,
): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) =>
    paths.map((p, id) => {
      const from = p[0]!
      const to = p[1]!
      return { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps, id }
    })
  const t0 = Date.now() / 1000
  const stamp = (i: number) => (ms === undefined ? {} : { timestamp: t0 + (ms * i) / steps / 1000 })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0), ...stamp(0) })
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i), ...stamp(i) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], ...stamp(steps) })
  await cdp.detach()
}

/**
 * Waits until the page that holds `target` has ended its way in (it slides or zooms in): a finger
 * aimed at a page still moving would land beside what it means to touch.
 */
export async function pageAtRest(target: Locator): Promise<void> {
  await target.evaluate(async (el) => {
    const page = el.closest('.nav-page')
    await Promise.all((page?.getAnimations() ?? []).map((a) => a.finished.catch(() => {})))
  })
}

/** One finger from `from` to `to`. */
export function swipe(page: Page, from: Point, to: Point): Promise<void> {
  return touchPath(page, [[from, to]])
}

/** One finger from `from` to `to` in `ms`, as the screen's stamps tell it. */
export function flick(page: Page, from: Point, to: Point, ms: number): Promise<void> {
  return touchPath(page, [[from, to]], 10, ms)
}

/** Two fingers that move from `fromGap` px apart to `toGap` px apart, about the centre of `target`. */
export async function pinch(page: Page, target: Locator, fromGap: number, toGap: number): Promise<void> {
  await pageAtRest(target)
  const box = await target.boundingBox()
  if (!box) throw new Error('pinch: the target is not on screen')
  const c = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  const finger = (sign: number, gap: number) => ({ x: c.x + (sign * gap) / 2, y: c.y })
  await touchPath(page, [
    [finger(-1, fromGap), finger(-1, toGap)],
    [finger(1, fromGap), finger(1, toGap)],
  ])
}

/** The scrolling list that holds a paged list's footer. */
function scrollerOf(footer: Locator): Locator {
  return footer.locator('xpath=ancestor::div[contains(@style, "overflow-y: auto")][1]')
}

/** A finger pulls a paged list down from its top and lets go. */
export async function pullDown(page: Page, footer: Locator): Promise<void> {
  const scroller = scrollerOf(footer)
  await pageAtRest(scroller)
  await scroller.evaluate((el) => (el.scrollTop = 0))
  const box = await scroller.boundingBox()
  if (!box) throw new Error('pullDown: the list is not on screen')
  const x = box.x + box.width / 2
  await swipe(page, { x, y: box.y + 40 }, { x, y: box.y + 340 })
}

/** Scrolls a paged list to its end, and a finger pulls up past it and lets go. */
export async function pullUp(page: Page, footer: Locator): Promise<void> {
  const scroller = scrollerOf(footer)
  await pageAtRest(scroller)
  await scroller.evaluate((el) => (el.scrollTop = el.scrollHeight))
  const box = await scroller.boundingBox()
  if (!box) throw new Error('pullUp: the list is not on screen')
  const x = box.x + box.width / 2
  await swipe(page, { x, y: box.y + box.height - 40 }, { x, y: box.y + box.height - 240 })
}
