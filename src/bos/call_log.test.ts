/*
 * Captures what `callLog` prints and checks the line written side by side with the value handed
 * back, which callers pass straight on as the request's parameters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { callLog } from './call_log'

let lines: string[] = []
beforeEach(() => {
  lines = []
  // The arrow reads `lines` when it is called, so it fills the array that this setup has just
  // replaced.
  vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line))
})
afterEach(() => vi.restoreAllMocks())

describe('the log of a back-end call', () => {
  const logged = callLog('LendingBO')

  it('names the area and the call, and gives nothing back for a call without parameters', () => {
    expect(logged('rentList')).toBeUndefined()
    expect(lines).toEqual(['@@@ LendingBO.rentList()'])
  })

  it('writes the parameters and gives back the very map the request sends', () => {
    const param = { pageno: 2, dt: null }
    expect(logged('scoreDetail', param)).toBe(param)
    expect(lines).toEqual(['@@@ LendingBO.scoreDetail() param : {"pageno":2,"dt":null}'])
  })

  it('writes the words a call gives in place of its parameters, and still gives them back', () => {
    const param = { pn: '13800138000' }
    // The area brings its own dot and `callLog` adds another, hence the two in the line; the label
    // replaces the parameters, so the phone number is not printed.
    expect(callLog('VCodeBO.')('sendCode', param, '发送验证码 ... ')).toBe(param)
    expect(lines).toEqual(['@@@ VCodeBO..sendCode() 发送验证码 ... '])
  })

  it('leaves the secret values out', () => {
    const account = callLog('AccountBO')
    account('changePwd', { src: 'old-secret', new: 'new-secret' })
    account('bindPhone', { pn: '13800138000', cc: '123456' })
    // The values may not appear anywhere in the output; the exact lines below also show that `pn`
    // stays readable.
    expect(lines.join('\n')).not.toMatch(/secret|123456/)
    expect(lines).toEqual([
      '@@@ AccountBO.changePwd() param : {"src":"***","new":"***"}',
      '@@@ AccountBO.bindPhone() param : {"pn":"13800138000","cc":"***"}',
    ])
  })
})
