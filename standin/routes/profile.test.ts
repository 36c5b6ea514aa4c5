/*
 * Drives the profile routes with real HTTP requests and checks both the reply and the user record
 * behind it. Successful saves are read back through a route or through info(), and refusals are
 * followed by a check that the old value still holds. Phone binding first needs a code, which
 * smsCode requests and then reads from the "sms" area. The password cases prove the result by
 * signing in again.
 */
import { describe, expect, it } from 'vitest'
import { seedToken } from '../seed.ts'
import { standinUser, useTestStandin } from '../test_standin.ts'
import type { SmsState } from './account_state.ts'

/**
 * The tests count on starting from the seed: the refused bindings expect 13800138000, although an
 * earlier test binds another number.
 */
const live = useTestStandin()
const json = { 'content-type': 'application/json' }
const signedIn = { ...json, authorization: `BasicAuth ${seedToken}` }

type Reply = Record<string, unknown>
/**
 * Requests are signed in unless headers are passed; passing json replaces the defaults, so the
 * authorization is gone rather than merged in.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = signedIn) =>
  (await (
    await fetch(`${live.api}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  ).json()) as Reply
const get = async (path: string, headers: Record<string, string> = signedIn) =>
  (await (await fetch(`${live.api}${path}`, { headers })).json()) as Reply
/**
 * Reads the stored record itself, so a save can be checked without relying on what a route chooses
 * to return.
 */
const info = async () => (await standinUser(live)).info

/** Sends an SMS to the phone and gives the code the stand-in recorded for it. */
async function smsCode(pn: string): Promise<string> {
  expect(await post('VCode/SMS', { pn })).toMatchObject({ code: 0 })
  const sms = (await (await fetch(`${live.api}__standin/area/sms`)).json()) as SmsState
  // The area keeps a list of sent codes, so the last one for this phone is the one just requested;
  // with none it gives an empty text.
  return sms.sent.filter((s) => s.pn === pn).at(-1)?.code ?? ''
}

describe('the signed-out user', () => {
  it.each([
    ['GET', 'Client/MyStatData'],
    ['GET', 'Client/PhoneNo'],
    ['POST', 'User/Modify'],
    ['POST', 'Client/AModify'],
    ['POST', 'Client/BindPhone'],
    ['POST', 'Client/ChangePwd'],
  ])('gets code 1 from %s %s', async (method, path) => {
    // The Name entry would be a valid "User/Modify" body, so code 1 there comes from the missing
    // sign-in and not from the parameters.
    const reply = method === 'GET' ? await get(path, json) : await post(path, { Name: 'x' }, json)
    expect(reply).toEqual({ code: 1, message: '用户未登录或登录已过期，请重新登录！' })
  })
})

describe('"Client/MyStatData"', () => {
  it('gives the five order counters, the favourites the user holds and the invitations', async () => {
    // The counters and "invite" come from the "mystat" area, but "favorite" is the length of the
    // user's own list; toEqual also fixes the order of the rows.
    const reply = await get('Client/MyStatData')
    expect(reply.data).toEqual([
      { item: 'wpay', cnt: 2 },
      { item: 'wsend', cnt: 0 },
      { item: 'wreceive', cnt: 1 },
      { item: 'retchange', cnt: 0 },
      { item: 'finish', cnt: 5 },
      { item: 'favorite', cnt: 2 },
      { item: 'invite', cnt: 3 },
    ])
  })
})

describe('"User/Modify"', () => {
  // Texts are stored as sent: the spaces around the name stay and an empty signature is allowed.
  // The flag 0 must be saved too, so a mere truthiness test in the handler would break the last
  // case.
  it.each([
    [{ Name: ' 小明妈妈 ' }, 'name', ' 小明妈妈 '],
    [{ Sign: '' }, 'sign', ''],
    [{ Avatar: 'Avatar_13800138000_1.png' }, 'avatar', 'Avatar_13800138000_1.png'],
    [{ BG: 'mybg_13800138000_1.jpg' }, 'bg', 'mybg_13800138000_1.jpg'],
    [{ pushmsg: 0 }, 'pushmsg', 0],
  ])('saves %j into the record that "Client/MyInfo" gives', async (body, key, value) => {
    expect(await post('User/Modify', body)).toMatchObject({ code: 0 })
    expect((await get('Client/MyInfo')).dataobj).toMatchObject({ [key]: value })
  })

  // A body must hold exactly one known key with a fitting value. These cases break that in turn:
  // two entries, a lower-case key, a flag outside 0 and 1, a flag as text, a number for a text,
  // and two bodies that count as empty.
  it.each([{ Name: 'a', Sign: 'b' }, { name: 'a' }, { pushmsg: 2 }, { pushmsg: '1' }, { Name: 7 }, [], null])(
    'refuses %j and changes nothing',
    async (body) => {
      const before = await info()
      expect(await post('User/Modify', body)).toEqual({ code: 1, message: '参数错误！' })
      expect(await info()).toEqual(before)
    },
  )
})

describe('"Client/AModify"', () => {
  it.each([
    [{ address: '' }, 'address', ''],
    [{ bankpay: '6222 0012 3456 7890' }, 'bankpay', '6222 0012 3456 7890'],
    [{ sex: '男' }, 'sex', '男'],
  ])('saves %j into the record', async (body, key, value) => {
    expect(await post('Client/AModify', body)).toMatchObject({ code: 0 })
    expect(await info()).toMatchObject({ [key]: value })
  })

  // This route takes the record's own lower-case names, so "Name", valid for "User/Modify", is
  // unknown here; "sex" takes just two values.
  it.each([{ sex: '未知' }, { Name: 'a' }, { name: 'a', sex: '男' }, { alipay: 1 }])(
    'refuses %j',
    async (body) => {
      expect(await post('Client/AModify', body)).toEqual({ code: 1, message: '参数错误！' })
    },
  )
})

describe('binding a phone', () => {
  it('gives the bound phone, binds a new one with its code once, and answers the new one after', async () => {
    expect(await get('Client/PhoneNo')).toMatchObject({ code: 0, id: '13800138000' })
    // The code must be requested for the new number, since it is looked up by the phone it was
    // sent to.
    const cc = await smsCode('13912345678')
    expect(await post('Client/BindPhone', { pn: '13912345678', cc })).toMatchObject({ code: 0 })
    expect(await get('Client/PhoneNo')).toMatchObject({ id: '13912345678' })
    expect(await info()).toMatchObject({ phoneno: '13912345678' })
    expect(await post('Client/BindPhone', { pn: '13912345678', cc })).toMatchObject({ code: 1 })
  })

  it.each([
    ['a malformed number', { pn: '1391234567', cc: '1234' }, '手机号码不正确！'],
    ['the bound number', { pn: '13800138000', cc: '1234' }, '手机号与原来相同！'],
    ['a wrong code', { pn: '13912345678', cc: 'x' }, '验证码错误或已过期！'],
  ])('refuses %s', async (_what, body, message) => {
    // A real code exists for the new number, so the last case fails on a mismatch and not for want
    // of a code. The first two are refused earlier, by the number's form and by its equality with
    // the bound one.
    await smsCode('13912345678')
    expect(await post('Client/BindPhone', body)).toEqual({ code: 1, message })
    expect(await info()).toMatchObject({ phoneno: '13800138000' })
  })
})

describe('changing the password', () => {
  const signIn = (pwd: string) => post('Login/Client', { lid: '13800138000', pwd }, json)

  it('takes the new password for the next sign-in and refuses the old one', async () => {
    expect(await post('Client/ChangePwd', { src: 'standin-pass', new: '246810' })).toMatchObject({ code: 0 })
    // Signing in with the new password still yields the seed token, so a password change does not
    // alter it.
    expect(await signIn('246810')).toMatchObject({ code: 0, dataobj: { tk: seedToken } })
    expect((await signIn('standin-pass')).code).toBe(1)
  })

  // The old password is checked before the new one. A blank and a missing new password share one
  // message, because the text is trimmed for the test and a non-text counts as empty.
  it.each([
    [{ src: 'wrong', new: '246810' }, '原始密码错误！'],
    [{ src: 'standin-pass', new: ' ' }, '新密码不能为空！'],
    [{ src: 'standin-pass' }, '新密码不能为空！'],
  ])('refuses %j', async (body, message) => {
    expect(await post('Client/ChangePwd', body)).toEqual({ code: 1, message })
    expect((await signIn('standin-pass')).code).toBe(0)
  })
})
