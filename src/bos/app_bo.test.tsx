/*
 * Checks the console lines of `AppBO.printLog` and `AppBO.printErr` by replacing `console.log`
 * with a collector, which both functions write to.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { AppBO } from './app_bo'

afterEach(() => vi.restoreAllMocks())

describe('AppBO log functions', () => {
  it.each([
    ['a line', '@@@ a line', '*** a line'],
    ['MainPage.dispose() ran', '@@@ MainPage.dispose() ran', null],
    ['x.initState() failed', '@@@ x.initState() failed', null],
  ])('print %j', (text, log, err) => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)))
    AppBO.printLog(text)
    AppBO.printErr(text)
    // A null `err` means `printErr` must print nothing, as for texts that mention "dispose" or
    // "initState"; `printLog` still prints those.
    expect(lines).toEqual(err === null ? [log] : [log, err])
  })

  it.each([
    [new TypeError('bad'), '*** TypeError: bad'],
    [{ code: 1 }, '*** {"code":1}'],
    [null, '*** null'],
    [42, '*** 42'],
  ])('prints the text form of %j', (value, line) => {
    const lines: string[] = []
    vi.spyOn(console, 'log').mockImplementation((l: unknown) => void lines.push(String(l)))
    AppBO.printErr(value)
    expect(lines).toEqual([line])
  })
})
