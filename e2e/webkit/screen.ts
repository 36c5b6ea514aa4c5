import type { WebKitBrowser } from './webkit_session.ts'

/**
 * What a user does and sees, by visible text, over WebDriver. An element is found by its accessible
 * name (`aria-label`) or its whole text, and counts as shown only when it is what a tap at its centre
 * would reach: a page beneath another, a closed drawer or a masked dialog are not shown. A tap is a
 * mouse click at that centre (the driver's element click refuses a `<span>` inside a `<button>`), once
 * the element has stood still between two looks, so a page still sliding in is not tapped beside its
 * target.
 */

const waitMs = 15_000
const pollMs = 100

/**
 * What to look for: a whole text (or accessible name, or a field's placeholder), a pattern, or, for
 * what shows no text at all, its role and state as a CSS selector.
 */
export type Target = string | RegExp | { css: string }
type Wanted = { text: string } | { pattern: string } | { css: string }

interface Shown {
  /** Its text, or the name it was found by. */
  text: string
  x: number
  y: number
  /** The element's box, to tell whether it still moves. */
  box: string
}

/**
 * Runs `fn` in the page. tsx keeps function names by wrapping them in `__name(...)`, which the page
 * does not have: the script brings a stand-in of its own.
 */
export async function inPage<A extends unknown[], R>(
  browser: WebKitBrowser,
  fn: (...args: A) => R,
  ...args: A
): Promise<R> {
  const script = `var __name = function (f) { return f }; return (${fn.toString()}).apply(null, arguments)`
  return (await browser.execute(script, ...args)) as R
}

/**
 * In the page: the shown element wanted, scrolled into view, with its centre; else null. A whole text
 * is an element's accessible name, placeholder or text; a pattern is tried on the text of elements
 * without child elements.
 */
function findShown(wanted: Wanted): Shown | null {
  const norm = (s: string | null) => (s ?? '').replace(/\s+/g, ' ').trim()
  const pattern = 'pattern' in wanted ? new RegExp(wanted.pattern) : null
  const found: Element[] = []
  for (const el of document.body.querySelectorAll('css' in wanted ? wanted.css : '*')) {
    if ('css' in wanted) {
      found.push(el)
      continue
    }
    const text = norm(el.textContent)
    if (pattern !== null) {
      if (el.childElementCount === 0 && pattern.test(text)) found.push(el)
    } else if ('text' in wanted) {
      const names = [el.getAttribute('aria-label'), el.getAttribute('placeholder')].map(norm)
      if (text === wanted.text || names.includes(wanted.text)) found.push(el)
    }
  }
  // The last first: the page on top comes later in the document, and an element before its ancestors
  // that read the same text (a button's label, then the button, which a tap on its padding reaches).
  for (const el of found.reverse()) {
    let r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0) continue
    if (r.bottom < 0 || r.top > innerHeight) {
      el.scrollIntoView({ block: 'center' })
      r = el.getBoundingClientRect()
    }
    const x = Math.round(r.left + r.width / 2)
    const y = Math.round(r.top + r.height / 2)
    const hit = document.elementFromPoint(x, y)
    // Only a hit on the element itself counts: one that falls through it (pointer-events: none, as on a
    // dialog still opening) reaches whatever lies beneath.
    if (hit !== null && el.contains(hit)) {
      const text = 'text' in wanted ? wanted.text : 'css' in wanted ? wanted.css : norm(el.textContent)
      return { text, x, y, box: [r.left, r.top, r.width, r.height].join(',') }
    }
  }
  return null
}

/** Polls `probe` until it gives a value, for at most 15 s; else fails saying what was awaited. */
export async function until<T>(what: string, probe: () => Promise<T | null | undefined>): Promise<T> {
  const deadline = Date.now() + waitMs
  for (;;) {
    const value = await probe()
    if (value !== null && value !== undefined) return value
    if (Date.now() > deadline) throw new Error(`${what}: not within ${waitMs / 1000} s`)
    await new Promise((r) => setTimeout(r, pollMs))
  }
}

const described = (target: Target) =>
  typeof target === 'string' ? `"${target}"` : target instanceof RegExp ? String(target) : target.css

export class Screen {
  constructor(readonly browser: WebKitBrowser) {}

  /** What `target` finds on top now, or null. */
  async shownNow(target: Target): Promise<Shown | null> {
    const wanted =
      typeof target === 'string'
        ? { text: target }
        : target instanceof RegExp
          ? { pattern: target.source }
          : target
    return inPage(this.browser, findShown, wanted)
  }

  /** Waits until `target` is shown on top, and gives the text found. */
  async see(target: Target): Promise<string> {
    return (await until(`${described(target)} shown`, () => this.shownNow(target))).text
  }

  /** Waits until `target` is no longer shown on top (a closed dialog, a page gone). */
  async gone(target: Target): Promise<void> {
    await until(`${described(target)} gone`, async () => ((await this.shownNow(target)) ? null : true))
  }

  /** Taps `target` once it is shown and at rest, with the mouse. */
  async tap(target: Target): Promise<void> {
    let last = ''
    const spot = await until(`${described(target)} shown at rest`, async () => {
      const s = await this.shownNow(target)
      const settled = s !== null && s.box === last
      last = s?.box ?? ''
      return settled ? s : null
    })
    await this.browser
      .action('pointer', { parameters: { pointerType: 'mouse' } })
      .move({ x: spot.x, y: spot.y, origin: 'viewport' })
      .down({ button: 0 })
      .up({ button: 0 })
      .perform()
  }

  /** Taps the empty field shown with `label` (its placeholder or accessible name) and types `value`. */
  async fill(label: string, value: string): Promise<void> {
    await this.tap(label)
    // Into the field the tap focused; the driver's key actions drop a key typed twice in a row.
    const field = await this.browser.$(await this.browser.getActiveElement())
    await field.addValue(value)
  }

  /** The system back key (the browser's history, as the app hears it) until `shown` has gone. */
  async leave(shown: Target): Promise<void> {
    await this.see(shown)
    await inPage(this.browser, () => history.back())
    await this.gone(shown)
  }

  /** The text the page shows (hidden parts left out). */
  text(): Promise<string> {
    return inPage(this.browser, () => document.body.innerText)
  }
}
