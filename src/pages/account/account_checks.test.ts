/*
 * Checks the pure functions behind the sign-in, the registration, the invitation scan and the
 * password reply. Each table row gives the raw input and the exact outcome. For the two forms that
 * outcome is either a request body or the toast's text, so a row also fixes which check speaks
 * first.
 */
import { describe, expect, it } from 'vitest'
import { isInvitationCode, loginBody, madePassword, registerBody } from './account_checks'

describe('the sign-in by password', () => {
  it.each([
    ['13800138000', 'standin-pass', { body: { lid: '13800138000', pwd: 'standin-pass' } }],
    ['  13800138000 ', ' standin-pass  ', { body: { lid: '13800138000', pwd: 'standin-pass' } }],
    ['', 'standin-pass', { body: { lid: '', pwd: 'standin-pass' } }],
    ['abc', 'x', { body: { lid: 'abc', pwd: 'x' } }],
    ['13800138000', '', { error: '请输入密码！' }],
    ['13800138000', '   ', { error: '请输入密码！' }],
  ])('account %j and password %j give %j', (account, pwd, checked) => {
    // Type 0 is given a valid code as well, and the expected bodies show that it is left out.
    expect(loginBody(0, account, pwd, '1234')).toEqual(checked)
  })
})

describe('the sign-in by SMS code', () => {
  // The phone goes out twice, as `lid` and as `pn`, and `pwd` is sent empty.
  const sms = (lid: string, cc: string) => ({ body: { lid, pwd: '', pn: lid, cc } })
  // Trimming takes the outer blanks only: " 1234 " passes as four characters, while "12 34" counts
  // five and is refused. The seven-digit phone passes because this way does not test its length.
  it.each([
    ['13800138000', '1234', sms('13800138000', '1234')],
    [' 13800138000 ', ' 1234 ', sms('13800138000', '1234')],
    ['1380013', '1234', sms('1380013', '1234')],
    ['13800138000', '123', { error: '请输入验证码！' }],
    ['13800138000', '12345', { error: '请输入验证码！' }],
    ['13800138000', '', { error: '请输入验证码！' }],
    ['13800138000', '12 34', { error: '请输入验证码！' }],
  ])('phone %j and code %j give %j', (account, code, checked) => {
    expect(loginBody(1, account, 'a password typed before', code)).toEqual(checked)
  })
})

describe('the registration', () => {
  // The phone is tested before the code, so three empty fields give the phone's toast. The
  // invitation "138001380002" has 12 characters and still passes, since the registration trims it
  // without testing its form.
  it.each([
    ['13912345678', '1234', '', { body: { pn: '13912345678', cc: '1234', rc: '' } }],
    [
      ' 13912345678 ',
      ' 1234 ',
      ' 138001380002 ',
      { body: { pn: '13912345678', cc: '1234', rc: '138001380002' } },
    ],
    ['1391234567', '1234', '', { error: '手机号格式错误，请重新输入！' }],
    ['139123456789', '1234', '', { error: '手机号格式错误，请重新输入！' }],
    ['', '', '', { error: '手机号格式错误，请重新输入！' }],
    ['13912345678', '123', '', { error: '请输入验证码！' }],
    ['13912345678', '12345', '', { error: '请输入验证码！' }],
  ])('phone %j, code %j and invitation %j give %j', (phone, code, rc, checked) => {
    expect(registerBody(phone, code, rc)).toEqual(checked)
  })
})

describe('a scanned invitation code', () => {
  // The refused rows each break a rule: a last character of "1", a length of 12, a length of 14,
  // and a trailing blank, which counts as a 14th character because the text is not trimmed.
  it.each([
    ['1380013800023', true],
    ['1380013800026', true],
    ['ABCDEFGHIJKL3', true],
    ['1380013800021', false],
    ['138001380003', false],
    ['13800138000203', false],
    ['1380013800023 ', false],
    ['', false],
    [null, false],
  ])('%j is one: %s', (text, valid) => {
    expect(isInvitationCode(text)).toBe(valid)
  })
})

describe('the password the registration made', () => {
  // An object or array gives the empty text even when it holds a password-like value, and so does
  // NaN, though its type is number.
  it.each([
    ['482913', '482913'],
    [482913, '482913'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [{ pwd: '1' }, ''],
    [[1], ''],
    [Number.NaN, ''],
  ])('%j is handed over as %j', (dataobj, text) => {
    expect(madePassword(dataobj)).toBe(text)
  })
})
