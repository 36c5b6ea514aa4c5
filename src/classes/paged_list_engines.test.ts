import { describe, expect, it, vi } from 'vitest'
import { AppEvent, eventBus } from '../services/event_bus'
import {
  expectCase,
  numberList,
  numberPage,
  pagesShown,
  recordList,
  recordPage,
  setUpListTests,
  type Case,
  type Scripted,
} from './paged_list_fixture'

setUpListTests()
/** The engines side by side, each with its own reply shape, for the steps they take alike. */
const engines = [
  { engine: 'page-number', make: numberList, page: (n: number) => numberPage(n, 10) },
  {
    engine: 'paging-record',
    make: (s: Scripted[]) => recordList(s, 'rowsStay'),
    page: (n: number) => recordPage(n, 10),
  },
]

describe.each(engines)('$engine loading, pull-down and replies', ({ make, page }) => {
  it.each<Omit<Case, 'script'> & { script: (number | 'held 2')[] }>([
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
  ])('$name', async (c) => {
    const script = c.script.map((n): Scripted => (n === 'held 2' ? { hold: page(2) } : page(n)))
    await expectCase(make(script), { ...c, script })
  })

  it('redraws once the lock reopens, so pull-down is offered again', async () => {
    const driver = make([page(1), page(1)])
    await driver.run(['load', 'down'])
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
    stop()
    await driver.run(['restart'])
    eventBus.fire(new AppEvent('appbo', 'logout'))
    await vi.advanceTimersByTimeAsync(0)
    expect([driver.asked, driver.list.disposed, driver.redraws]).toEqual([[1], true, before + 1])
  })
})
