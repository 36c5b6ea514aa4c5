import { describe, expect, it } from 'vitest'
import { seedToken } from '../seed.ts'
import { useTestStandin } from '../test_standin.ts'
import type { AccountState, SmsState } from './account_state.ts'

const live = useTestStandin()
const json = { 'content-type': 'application/json' }

/**
 * The HTTP status is not looked at: a refusal shows as a non-zero "code" in the JSON. Headers
 * passed in replace the JSON default instead of adding to it.
 */
const post = async (path: string, body: unknown, headers: Record<string, string> = json) =>
  (await (
    await fetch(`${live.api}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  ).json()) as Record<string, unknown>
const get = async (path: string, headers: Record<string, string> = json) =>
  (await (await fetch(`${live.api}${path}`, { headers })).json()) as Record<string, unknown>
const area = async <T>(name: string) => (await (await fetch(`${live.api}__standin/area/${name}`)).json()) as T
const putArea = (name: string, value: unknown) =>
  fetch(`${live.api}__standin/area/${name}`, { method: 'PUT', headers: json, body: JSON.stringify(value) })

/** Sends an SMS to the phone and gives the code the stand-in recorded for it. */
async function smsCode(pn: string): Promise<string> {
  expect(await post('VCode/SMS', { pn })).toMatchObject({ code: 0 })
  // Other phones' messages are filtered out and the last entry is taken as the newest. With no
  // entry the result is '', which as "cc" would send Login/Client down its password branch.
  const sent = (await area<SmsState>('sms')).sent.filter((s) => s.pn === pn)
  return sent.at(-1)?.code ?? ''
}

describe('the password sign-in', () => {
  it('with the right password answers the token', async () => {
    const reply = await post('Login/Client', { lid: '13800138000', pwd: 'standin-pass' })
    expect([reply.code, reply.dataobj]).toEqual([0, { tk: seedToken, ot: 1 }])
  })

  // The same message answers all four cases, so a reply does not tell whether the account exists.
  // The null body arrives as JSON null, which the route treats as an empty object.
  it.each([
    ['a wrong password', { lid: '13800138000', pwd: 'standin' }],
    ['an empty password', { lid: '13800138000', pwd: '' }],
    ['an unknown account', { lid: '13900000000', pwd: 'standin-pass' }],
    ['no body', null],
  ])('with %s is refused', async (_what, body) => {
    const reply = await post('Login/Client', body)
    expect([reply.code, reply.message]).toEqual([1, '帐号或密码错误！'])
  })
})

describe('the SMS code', () => {
  it('is recorded for the test and never sent back in the reply', async () => {
    const reply = await post('VCode/SMS', { pn: '13800138000' })
    expect(reply).toEqual({ code: 0, message: '操作成功' })
    const { sent } = await area<SmsState>('sms')
    expect(sent).toEqual([
      { pn: '13800138000', code: expect.stringMatching(/^\d{4}$/), at: expect.any(Number), used: false },
    ])
  })

  it('takes the code a test chose for the next SMS', async () => {
    await putArea('sms', { sent: [], nextCode: '8642' })
    expect(await smsCode('13800138000')).toBe('8642')
    expect((await area<SmsState>('sms')).nextCode).toBeNull()
  })

  // The last case has the right digits but is a JSON number; the route accepts a phone only as
  // text.
  it.each(['1380013800', '138001380001', '23800138000', 13800138000])('refuses the number %j', async (pn) => {
    expect(await post('VCode/SMS', { pn })).toEqual({ code: 1, message: '手机号码不正确！' })
  })

  it('signs in once with the newest code of the phone, and not with an older one', async () => {
    await putArea('sms', { sent: [], nextCode: '1111' })
    const older = await smsCode('13800138000')
    // Spreading the current area keeps the first SMS in the log, so 1111 is refused as superseded
    // by 2222, not as unknown. That refusal must also leave 2222 unspent for the next sign-in.
    await putArea('sms', { ...(await area<SmsState>('sms')), nextCode: '2222' })
    const newest = await smsCode('13800138000')
    const signIn = (cc: string) =>
      post('Login/Client', { lid: '13800138000', pwd: '', pn: '13800138000', cc })
    expect((await signIn(older)).code).toBe(1)
    expect(await signIn(newest)).toMatchObject({ code: 0, dataobj: { tk: seedToken } })
    expect(await signIn(newest)).toEqual({ code: 1, message: '验证码错误或已过期！' })
  })

  // The code is valid here: the route looks for the user before it spends the code, so the missing
  // account decides the answer.
  it('signs in no phone that has no user', async () => {
    const cc = await smsCode('13912345678')
    expect(await post('Login/Client', { lid: '13912345678', pwd: '', pn: '13912345678', cc })).toEqual({
      code: 1,
      message: '该手机号尚未注册！',
    })
  })
})

describe('the registration', () => {
  it('makes an account and a password, which then sign in with the phone and load the user', async () => {
    const cc = await smsCode('13912345678')
    const reply = await post('Register/Client', { pn: '13912345678', cc, rc: '138001380002' })
    expect(reply).toMatchObject({ code: 0, id: 'Q20001', dataobj: expect.stringMatching(/^\d{6}$/) })
    // The phone serves as "lid" here although the account made is Q20001, and the password is the
    // six digits from the registration reply.
    const signIn = await post('Login/Client', { lid: '13912345678', pwd: reply.dataobj })
    expect(signIn.code).toBe(0)
    const token = (signIn.dataobj as { tk: string }).tk
    const me = await get('Client/MyInfo', { authorization: `BasicAuth ${token}` })
    expect(me).toMatchObject({
      code: 0,
      dataobj: { id: 20001, loginid: 'Q20001', phoneno: '13912345678', pid: 0 },
    })
    expect((await area<AccountState>('accounts')).registered).toEqual([
      { pn: '13912345678', loginid: 'Q20001', rc: '138001380002' },
    ])
  })

  it.each([
    ['a registered phone', { pn: '13800138000', rc: '' }, '该手机号已注册！'],
    ['an unknown invitation code', { pn: '13912345678', rc: '123' }, '邀请码无效！'],
    ['a wrong number', { pn: '1391234567', rc: '' }, '手机号码不正确！'],
  ])('refuses %s', async (_what, body, message) => {
    // The code never decides these cases, since the route checks number, registration and
    // invitation before spending it.
    const cc = await smsCode('13912345678')
    expect(await post('Register/Client', { ...body, cc })).toEqual({ code: 1, message })
  })

  it('refuses a wrong code and registers nobody', async () => {
    // Fixing the code at 1111 makes 2222 certainly wrong; a random code could happen to match.
    await putArea('sms', { sent: [], nextCode: '1111' })
    await smsCode('13912345678')
    expect(await post('Register/Client', { pn: '13912345678', cc: '2222', rc: '' })).toEqual({
      code: 1,
      message: '验证码错误或已过期！',
    })
    expect((await area<AccountState>('accounts')).registered).toEqual([])
  })
})

describe('the invitation code lookup', () => {
  it("gives a scanned code's invitation code and its owner's topic", async () => {
    // The route matches the whole scanned text against "qs", one digit longer than the invitation
    // code it returns.
    expect(await get('VCode/RecCode?qs=1380013800023')).toMatchObject({
      code: 0,
      id: '138001380002',
      message: 'u10086',
    })
    expect(await get('VCode/RecCode?qs=1380013800013')).toEqual({ code: 1, message: '无效的邀请码！' })
  })
})
