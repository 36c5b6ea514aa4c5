/*
 * Plays one table of scripted scenarios against both list engines, so loading, pull-down,
 * load-more and failure must give the same results whichever reply shape carries them. Each case
 * names its replies by symbol; they are turned into the engine's own shape, handed to a fake back
 * end, and the steps run under fake timers before the pages asked, the rows and the offers are
 * compared. Separate tests then cover what the table does not: a failure forgotten at logout, the
 * redraw when the lock reopens, and the logout wiring that `start` sets up.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppEvent, eventBus } from '../services/event_bus'
import {
  expectCase,
  failed,
  numberList,
  numberPage,
  pagesShown,
  recordList,
  recordPage,
  setUpListTests,
  type Case,
  type Scripted,
} from './paged_list_fixture'

// Called at the top level so its hooks wrap the tests below: the 300 ms pause and the 15 s lock
// then pass only when a step advances the fake clock.
setUpListTests()
/** The engines side by side, each with its own reply shape, for the steps they take alike. */
const engines = [
  { engine: 'page-number', make: numberList, page: (n: number) => numberPage(n, 10) },
  {
    engine: 'paging-record',
    make: (s: Scripted[]) => recordList(s, 'rowsStay'),
    // Ten rows a page and the fixture's default of three pages leave both engines with more to
    // load after page 1 or 2, so one expected `more` fits either. Ids start at n * 100, which is
    // how `pagesShown` reads page 2 back as "2×10".
    page: (n: number) => recordPage(n, 10),
  },
]

describe.each(engines)('$engine loading, pull-down and replies', ({ make, page }) => {
  it.each<Omit<Case, 'script'> & { script: (number | 'held 2' | 'fails' | 'throws')[] }>([
    {
      name: 'a pull-down waits 300 ms, then restarts from page 1 and closes the lock',
      script: [1, 2, 1],
      steps: ['load', 'up', 'pull', 'tick300'],
      asked: [1, 2, 1],
      shown: '1×10',
      more: true,
      refresh: false,
    },
    {
      name: 'a pull-up reply that arrives after a pull-down restart is dropped',
      script: [1, 'held 2', 1],
      steps: ['load', 'up', 'down', 'answer'],
      asked: [1, 2, 1],
      shown: '1×10',
      more: true,
    },
    {
      name: 'dispose during the 300 ms wait sends nothing, redraws nothing and ends the pull-down',
      script: [1],
      steps: ['load', 'pull', 'dispose', 'tick300', 'wait15s'],
      asked: [1],
      shown: '1×10',
      more: false,
      refresh: false,
    },
    {
      name: 'a second pull-down within 15 s does nothing',
      script: [1, 1],
      steps: ['load', 'down', 'down'],
      asked: [1, 1],
      shown: '1×10',
      more: true,
      refresh: false,
    },
    {
      name: 'after the 15-s timer a pull-down restarts again',
      script: [1, 1, 1],
      steps: ['load', 'down', 'wait15s', 'down'],
      asked: [1, 1, 1],
      shown: '1×10',
      more: true,
      refresh: false,
    },
    {
      name: 'a failed first page tells so, and a pull-up asks it again though no total came yet',
      script: ['fails', 1],
      steps: ['load', 'up'],
      asked: [1, 1],
      shown: '1×10',
      more: true,
      failed: false,
    },
    {
      name: 'a failed first page stays told, and a pull-up stays offered, until a reply succeeds',
      script: ['fails', 'throws'],
      steps: ['load', 'up'],
      asked: [1, 1],
      shown: '',
      more: true,
      failed: true,
    },
    {
      name: 'a failed pull-up tells so, and the next pull-up asks the failed page again',
      script: [1, 'fails', 2],
      steps: ['load', 'up', 'up'],
      asked: [1, 2, 2],
      shown: '2×10',
      more: true,
      failed: false,
    },
    {
      name: 'a pull-down that succeeds after a failure ends the failed state',
      script: ['fails', 1],
      steps: ['load', 'down'],
      asked: [1, 1],
      shown: '1×10',
      more: true,
      failed: false,
    },
    {
      name: 'a failed list offers no pull-up once disposed',
      script: ['fails'],
      steps: ['load', 'dispose', 'up'],
      asked: [1],
      shown: '',
      more: false,
      failed: true,
    },
  ])('$name', async (c) => {
    // 'fails' resolves with an error reply, while 'throws' rejects the request itself. 'held 2'
    // stays pending until the 'answer' step: in [1, 'held 2', 1] page 2 arrives after the restart
    // has already shown page 1 again, and must not be appended.
    const script = c.script.map((n): Scripted => {
      if (n === 'held 2') return { hold: page(2) }
      if (n === 'fails') return failed()
      if (n === 'throws') return new TypeError('Failed to fetch')
      return page(n)
    })
    // `refresh` and `failed` are compared only where a case sets them.
    await expectCase(make(script), { ...c, script })
  })

  it('forgets a failure with the rows at a logout', async () => {
    const driver = make([failed()])
    await driver.run(['load'])
    expect(driver.list.failed).toBe(true)
    await driver.run(['forget'])
    expect(driver.list.failed).toBe(false)
  })

  it('redraws once the lock reopens, so pull-down is offered again', async () => {
    const driver = make([page(1), page(1)])
    await driver.run(['load', 'down'])
    // Counted once the reload has been answered and drawn, so the single extra redraw below comes
    // from the lock's own timer, which started when the 300 ms pause ended.
    const before = driver.redraws
    await driver.run(['wait15s'])
    expect(driver.redraws).toBe(before + 1)
    expect(driver.list.canRefresh).toBe(true)
  })

  it('started for a page, loads page 1, forgets its rows on "logout" and, once stopped, does nothing more', async () => {
    const driver = make([page(1), page(1)])
    const stop = driver.list.start()
    await vi.advanceTimersByTimeAsync(0)
    expect([driver.asked, pagesShown(driver.list.rows)]).toEqual([[1], '1×10'])
    const before = driver.redraws
    eventBus.fire(new AppEvent('appbo', 'logout'))
    await vi.advanceTimersByTimeAsync(0)
    expect([driver.list.rows, driver.redraws]).toEqual([[], before + 1])
    // `stop` disposes of the list without the driver's 'dispose' step, so `redrawsAfterDispose`
    // would not count a late redraw; the plain count is compared instead. The second scripted
    // reply is there so that a wrongly sent request would show up in `asked`.
    stop()
    await driver.run(['restart'])
    eventBus.fire(new AppEvent('appbo', 'logout'))
    await vi.advanceTimersByTimeAsync(0)
    expect([driver.asked, driver.list.disposed, driver.redraws]).toEqual([[1], true, before + 1])
  })

  it('started to keep its rows, leaves them and the reply on its way as they are at a "logout"', async () => {
    // Page 2 is held across the logout: had the list forgotten its rows, the late reply would be
    // dropped and "2×10" would be missing.
    const driver = make([page(1), { hold: page(2) }])
    const stop = driver.list.start('keepsRows')
    await vi.advanceTimersByTimeAsync(0)
    await driver.run(['up'])
    eventBus.fire(new AppEvent('appbo', 'logout'))
    await driver.run(['answer'])
    expect([driver.asked, pagesShown(driver.list.rows)]).toEqual([[1, 2], '1×10 2×10'])
    stop()
    expect(driver.list.disposed).toBe(true)
  })
})
