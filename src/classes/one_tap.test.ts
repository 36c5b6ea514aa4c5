import { describe, expect, it } from 'vitest'
import { OneTap } from './one_tap'

/** An action that ends when the test says so, counting its runs. */
function heldAction() {
  let end: () => void = () => {}
  let fail: (e: Error) => void = () => {}
  let runs = 0
  const action = () => {
    runs++
    return new Promise<void>((resolve, reject) => {
      end = resolve
      fail = reject
    })
  }
  return { action, runs: () => runs, end: () => end(), fail: (e: Error) => fail(e) }
}

describe('OneTap', () => {
  it('runs an action once while it is on its way, and again once it has ended', async () => {
    const taps = new OneTap()
    const held = heldAction()
    const first = taps.run('bind', held.action)
    const second = taps.run('bind', held.action)
    await second
    expect(held.runs()).toBe(1)
    expect(taps.running('bind')).toBe(true)
    held.end()
    await first
    expect(taps.running('bind')).toBe(false)
    void taps.run('bind', held.action)
    expect(held.runs()).toBe(2)
  })

  it('runs the actions of other keys side by side', () => {
    const rows = [{ id: 1 }, { id: 2 }]
    const taps = new OneTap<(typeof rows)[number]>()
    const held = heldAction()
    for (const row of [...rows, ...rows]) void taps.run(row, held.action)
    expect(held.runs()).toBe(2)
    expect(rows.map((r) => taps.running(r))).toEqual([true, true])
  })

  it('frees the key of an action that failed, and passes the failure on', async () => {
    const taps = new OneTap()
    const held = heldAction()
    const run = taps.run('save', held.action)
    held.fail(new Error('boom'))
    await expect(run).rejects.toThrow('boom')
    expect(taps.running('save')).toBe(false)
  })

  it('redraws as an action starts and as it ends, so a button can show itself busy', async () => {
    const seen: boolean[] = []
    const taps: OneTap = new OneTap(() => seen.push(taps.running('pay')))
    const held = heldAction()
    const run = taps.run('pay', held.action)
    void taps.run('pay', held.action)
    held.end()
    await run
    expect(seen).toEqual([true, false])
  })
})
