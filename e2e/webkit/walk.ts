/**
 * `npm run test:webkit`: the main roads of the app in WebKit, the engine of the iOS web view, which
 * the Playwright suite (Chromium) cannot stand in for. It starts the stand-in and the e2e build as the
 * e2e suite does (e2e/global_setup.ts), then Debian's WebKitGTK under Xvfb through its WebDriver
 * (webkit_session.ts), and walks, as a first-time user, by visible text: the intro, the privacy
 * consent, the home tab, a book's detail, the search with its sort menu and filter drawer (a date
 * from its picker included), the sign-in, the bookshelf with its filters, the borrowing history and
 * the compensation records, a scanned book bill, the points and their days, the me tab's
 * favourites, invitations, about and account pages (the sign-out's question answered "取消"), the
 * package purchase history, the orders, and the cart through checkout to the cashier. After every step it reads back
 * the errors the page recorded (window.__quilletErrors) and fails on any, and on "Invalid Date",
 * "NaN", "undefined" or "[object Object]" in the page's text; the pages with dates must show real
 * ones. On a failure it writes a screenshot, the page text and the errors into test-results/webkit/.
 *
 * What it cannot see: MiniBrowser has no touch device, so it taps with a mouse (pointer events of
 * type "mouse", no touch events) and nothing is pulled down or up (pull-to-refresh and load-more stay
 * with the Chromium suite); and its window is at least 447 px wide, so the phone's 390 px layout is
 * not what it draws. Nor is it the iOS web view itself: no safe-area insets, no native HTTP, no
 * Keychain. What it does see is WebKit's JavaScript, date parsing, CSS and layout.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import globalSetup from '../global_setup.ts'
import { inPage, Screen, until } from './screen.ts'
import { startWebKit, type WebKitSession } from './webkit_session.ts'

const resultsDir = join('test-results', 'webkit')
const badTexts: [string, RegExp][] = [
  ['Invalid Date', /Invalid Date/],
  ['NaN', /\bNaN\b/],
  ['undefined', /\bundefined\b/],
  ['[object Object]', /\[object Object\]/],
]
/** A date as the app writes it: "2026-11-02", "2026-11-02 10:00" or the month and day "11-02". */
const aDate = /\b(20\d\d-)?[01]\d-[0-3]\d\b/

class Walk {
  private step = ''
  private dates: string[] = []
  /** Steps that passed, for the closing count. */
  passed = 0

  constructor(private readonly screen: Screen) {}

  /** Runs one step and checks what the page shows after it. */
  async run(name: string, body: () => Promise<void>): Promise<void> {
    this.step = name
    this.dates = []
    await body()
    await this.check()
    this.passed += 1
    console.log(`  ✓ ${name}${this.dates.length > 0 ? ` (${this.dates.join(', ')})` : ''}`)
  }

  /** No recorded error, no bad text anywhere on the page. */
  async check(): Promise<void> {
    const fault = await this.fault()
    if (fault !== null) throw new Error(fault)
  }

  /** What is wrong with the page now: a recorded error or a bad text; null when nothing is. */
  private async fault(): Promise<string | null> {
    const errors = await inPage(this.screen.browser, () => window.__quilletErrors ?? null)
    if (errors === null) return 'the page has no error record: is this the e2e build?'
    if (errors.length > 0) return `errors in the page:\n${errors.join('\n')}`
    const lines = (await this.screen.text()).split('\n')
    for (const [name, pattern] of badTexts) {
      const line = lines.find((l) => pattern.test(l))
      if (line !== undefined) return `the page shows "${name}": ${line.trim()}`
    }
    return null
  }

  /**
   * Waits for a date shown on top (a page beneath does not count) and notes it in the log; a fault
   * that shows meanwhile (an "Invalid Date" in its place) fails at once.
   */
  async seeDate(): Promise<void> {
    const date = await until('a date shown', async () => {
      const fault = await this.fault()
      if (fault !== null) throw new Error(fault)
      return (await this.screen.shownNow(aDate))?.text
    })
    this.dates.push(date)
  }

  /** Screenshot, page text and errors of the failed step, for CI's log. */
  async keepEvidence(error: unknown): Promise<void> {
    const base = join(resultsDir, this.step.replace(/[^\w一-龥]+/g, '_') || 'start')
    try {
      mkdirSync(resultsDir, { recursive: true })
      await this.screen.browser.saveScreenshot(`${base}.png`)
      const errors = await inPage(this.screen.browser, () => window.__quilletErrors ?? [])
      writeFileSync(
        `${base}.txt`,
        `${String(error)}\n\n--- errors\n${errors.join('\n')}\n\n--- page text\n${await this.screen.text()}\n`,
      )
      console.error(`  evidence: ${base}.png, ${base}.txt`)
    } catch (e) {
      console.error(`  no evidence could be taken: ${String(e)}`)
    }
  }

  get failedStep(): string {
    return this.step
  }
}

/** The roads, one after another in one app start, as a new user takes them. */
async function walkRoads(walk: Walk, s: Screen): Promise<void> {
  await walk.run('intro', async () => {
    await s.browser.url(process.env.QUILLET_APP_URL!)
    await s.tap('下一步')
    await s.tap('下一步')
    await s.tap('开始')
    await s.see('首页')
  })
  await walk.run('privacy consent', async () => {
    await s.see('服务协议和隐私政策')
    await s.tap('同意')
    await s.gone('服务协议和隐私政策')
  })
  await walk.run('home tab', async () => void (await s.see('小熊忙忙去上学')))
  await walk.run('book detail', async () => {
    await s.tap('小熊忙忙去上学')
    await s.see('书藉详情')
    await walk.seeDate()
    await s.leave('书藉详情')
  })
  await walk.run('search, sorted by publication date and by price', async () => {
    await s.tap('搜索')
    await s.fill('搜索内容', '小熊')
    await s.tap('搜索')
    await s.see(/^小熊忙忙去上学\/Busy Bear/)
    await s.tap('综合')
    await s.tap('出版时间')
    await s.tap('价格')
    await s.see(/^小熊忙忙去上学\/Busy Bear/)
  })
  await walk.run('search filter, with a date from its picker', async () => {
    await s.tap('筛选')
    await s.tap('0-3岁')
    await s.tap('开始日期')
    await s.tap('确定') // the picker's
    await s.see('选择查询条件...')
    await walk.seeDate()
    await s.tap('确定') // the drawer's
    await s.gone('选择查询条件...')
    await s.leave('筛选')
    await s.leave('搜索内容')
  })
  await walk.run('sign-in', async () => {
    await s.tap('书架')
    await s.fill('手机号/登录帐号', '13800138000')
    await s.fill('登录密码', 'standin-pass')
    // The agreement's box, beside "已阅读并同意", has no name of its own.
    await s.see('已阅读并同意')
    await s.tap({ css: '[role="checkbox"][aria-checked="false"]' })
    await s.tap('登 录')
    await s.see('全部：7')
  })
  await walk.run('bookshelf filters', async () => {
    await s.tap('逾期：2')
    await s.tap('赔偿：2')
    await s.tap('全部：7')
    await walk.seeDate()
  })
  await walk.run('borrowing history', async () => {
    await s.tap('借阅记录')
    await s.see('借阅明细')
    await walk.seeDate()
    await s.leave('借阅明细')
  })
  await walk.run('compensation records', async () => {
    await s.tap('赔偿记录')
    await s.see('图书损坏赔偿明细')
    await walk.seeDate()
    await s.leave('图书损坏赔偿明细')
  })
  await walk.run('a scanned book bill', async () => {
    await s.tap('首页')
    await s.tap('扫一扫')
    // The e2e build's scripted camera reads the code of the stand-in's first bill.
    await until('the scanner', () => inPage(s.browser, () => window.__quillet.scanner?.waiting() || null))
    await inPage(s.browser, () => window.__quillet.scanner.read('LMR-BILL-5001'))
    await s.see('订单(BL20261105001)')
    await s.leave('订单(BL20261105001)')
  })
  await walk.run('points and the scans of a day', async () => {
    await s.tap('我的')
    await s.tap('我的积分')
    await s.see('可兑换积分')
    await walk.seeDate()
    await s.tap('查看更多')
    await s.see('积分明细')
    await s.tap(aDate)
    await s.see('扫码明细')
    await walk.seeDate()
    await s.leave('扫码明细')
    await s.leave('积分明细')
    await s.leave('可兑换积分')
  })
  await walk.run("the me tab's pages and the sign-out's question", async () => {
    await s.tap(/^收藏 \(\d+\)$/)
    await s.see('收藏列表')
    await s.leave('收藏列表')
    await s.tap(/^邀请人数 \(\d+\)$/)
    await s.see('推荐明细')
    await walk.seeDate()
    await s.leave('推荐明细')
    await s.tap('关于Quillet')
    await s.see('检查新版本')
    await s.leave('检查新版本')
    await s.tap('帐户与安全')
    await s.see('帐号与安全')
    await s.tap('退出登录')
    await s.tap('取消')
    await s.leave('帐号与安全')
  })
  await walk.run('package purchase history', async () => {
    await s.tap('会员套餐')
    await s.see('读书卡套餐购买')
    await s.tap('明细帐单')
    await s.see('会员套餐购买明细')
    await walk.seeDate()
    await s.leave('会员套餐购买明细')
    await s.leave('读书卡套餐购买')
  })
  await walk.run('orders', async () => {
    await s.tap('全部订单')
    const title = await s.see(/^订单\(\d+\)$/)
    await walk.seeDate()
    await s.leave(title)
  })
  await walk.run('cart, checkout and cashier', async () => {
    await s.tap('购物车')
    await s.see(/^购物车\(\d+\)$/)
    if ((await s.see(/^购买\(\d+\)$/)) === '购买(0)') await s.tap('全选')
    await s.tap(/^购买\([1-9]\d*\)$/)
    await s.see(/^购物订单\(\d+\)$/)
    await s.tap('去支付')
    await s.see(/^收银台/)
  })
}

async function main(): Promise<number> {
  const started = Date.now()
  rmSync(resultsDir, { recursive: true, force: true })
  let teardown: (() => Promise<void>) | null = null
  let session: WebKitSession | null = null
  let walk: Walk | null = null
  let ending: Promise<void> | null = null
  const end = () =>
    (ending ??= (async () => {
      await session?.close()
      await teardown?.()
    })())
  // Ctrl-C or CI's stop end what was started, too.
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ] as const) {
    process.once(signal, () => void end().finally(() => process.exit(code)))
  }
  try {
    teardown = await globalSetup()
    session = await startWebKit()
    const screen = new Screen(session.browser)
    // The phone's height; 447 px is the least width MiniBrowser takes.
    await session.browser.setWindowRect(null, null, 447, 844)
    walk = new Walk(screen)
    console.log(`WebKit walk (MiniBrowser ${session.browser.capabilities.browserVersion}):`)
    await walkRoads(walk, screen)
    console.log(`WebKit walk: passed in ${((Date.now() - started) / 1000).toFixed(0)} s`)
    console.log(`webkit: ${walk.passed} passed, 0 failed`)
    return 0
  } catch (e) {
    console.error(
      `WebKit walk: FAILED at "${walk?.failedStep ?? 'start'}": ${e instanceof Error ? e.message : String(e)}`,
    )
    await walk?.keepEvidence(e)
    console.log(`webkit: ${walk?.passed ?? 0} passed, 1 failed`)
    return 1
  } finally {
    await end()
  }
}

process.exit(await main())
