/*
 * Holds the password and phone form checks to fixed inputs and outputs: which failure is reported
 * first, which field gets the focus, and the body that goes out when all pass. They are plain
 * functions, so no page or service is set up.
 */
import { describe, expect, it } from 'vitest'
import { bindPhoneBody, changePwdBody, newPhoneError } from './profile_checks'

describe('the password change', () => {
  // The row with ' a ' shows trimming before comparing: it becomes 'a', equal to the current
  // password, so field 1 is named.
  it.each([
    ['', 'b', 'b', '原始密码不能为空!', 0],
    ['   ', 'b', 'b', '原始密码不能为空!', 0],
    ['a', ' ', 'b', '新密码不能为空!', 1],
    ['a', 'b', '', '确认密码不能为空!', 2],
    ['a', ' a ', 'a', '原始密码与新密码相同，请重新输入!', 1],
    ['a', 'b', 'B', '新密码与确认密码不同，请重新输入!', 2],
    ['', '', '', '原始密码不能为空!', 0],
  ])('of %j, %j, %j is refused with %s (focus %i)', (src, next, again, error, focus) => {
    expect(changePwdBody(src, next, again)).toEqual({ error, focus })
  })

  it('sends the trimmed texts; the confirmation is compared after trimming', () => {
    expect(changePwdBody(' old ', ' 2468 ', '2468  ')).toEqual({ body: { src: 'old', new: '2468' } })
  })
})

describe('binding a phone', () => {
  // ' 13800138000 ' has 13 characters as typed but 11 once trimmed, so it passes the length test
  // and fails as the bound number.
  it.each([
    ['1391234567', '手机号格式错误，请重新输入！'],
    ['139123456789', '手机号格式错误，请重新输入！'],
    [' 13800138000 ', '手机号与原来相同，请重新输入！'],
    ['13912345678', null],
  ])('asks a code for %j: %s', (phone, error) => {
    expect(newPhoneError(phone, '13800138000')).toBe(error)
  })

  it.each([
    ['13800138000', '1234', '手机号与原来相同，请重新输入！'],
    ['13912345678', '123', '验证码格式错误，请重新输入！'],
    ['13912345678', '12345', '验证码格式错误，请重新输入！'],
  ])('refuses %j with code %j', (phone, code, error) => {
    expect(bindPhoneBody(phone, code, '13800138000')).toEqual({ error })
  })

  it('sends the trimmed phone and code', () => {
    expect(bindPhoneBody(' 13912345678', ' 8642 ', '13800138000')).toEqual({
      body: { pn: '13912345678', cc: '8642' },
    })
  })
})
