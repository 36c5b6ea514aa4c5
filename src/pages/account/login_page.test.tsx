import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loginToken, userRecord } from '../../../standin/rows/account'
import { envelope, refusal } from '../../../standin/rows/build'
import { Nav } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import { sentPaths } from '../../services/scripted_transport'
import {
  agreeAndTap,
  field,
  flushAwaits,
  openPageShowing,
  pageTests,
  recordToasts,
  type,
} from '../../test_pages'

// Vitest hoists this call above the imports, so modules that load push_start get this stand-alone
// fake and no push channel is opened.
vi.mock('../../bos/push_start', () => ({
  loadPushChannel: async () => ({
    mqttClient: null,
    initMqttSrv: async () => {},
    sendMqttTMsg: () => {},
  }),
}))

const { service } = pageTests()
let toasts: string[]

const openLogin = () => openPageShowing('登 录', '/login')
const bodies = () => service.bodiesOf('Login/Client')

/** An accepted sign-in of user 10086, with no saved books. */
const signedIn = {
  'Login/Client': envelope({ dataobj: loginToken({ tk: 'tk-1', ot: 1 }) }),
  'Client/MyInfo': envelope({ dataobj: userRecord({ id: 10086 }) }),
  'Favorite/StatData': envelope({ data: [] }),
}

beforeEach(() => {
  toasts = recordToasts()
  service.answer(signedIn)
})

describe('the sign-in button', () => {
  it('does nothing, and says nothing, while the agreement is not ticked', async () => {
    await openLogin()
    type('手机号/登录帐号', '13800138000')
    type('登录密码', 'standin-pass')
    fireEvent.click(screen.getByText('登 录'))
    await flushAwaits()
    expect([service.sent, toasts]).toEqual([[], []])
  })

  it('signs in by password with the trimmed texts and closes with 1', async () => {
    const { result } = await openLogin()
    agreeAndTap({ '手机号/登录帐号': ' 13800138000 ', 登录密码: ' standin-pass ' }, '登 录')
    expect(await result).toBe(1)
    expect(bodies()).toEqual([{ lid: '13800138000', pwd: 'standin-pass' }])
    // Only the first two requests are pinned, in order: the user is loaded after the login was
    // accepted.
    expect(sentPaths(service.sent).slice(0, 2)).toEqual(['Login/Client', 'Client/MyInfo'])
  })

  it('signs in by SMS code with the phone as "lid" and "pn", keeping every field across the switch', async () => {
    await openLogin()
    type('手机号/登录帐号', '13800138000')
    type('登录密码', 'typed before')
    fireEvent.click(screen.getByText('验证码登录'))
    type('输入验证码', '8642')
    fireEvent.click(screen.getByText('密码登录'))
    expect(field('登录密码').value).toBe('typed before')
    fireEvent.click(screen.getByText('验证码登录'))
    expect(field('输入验证码').value).toBe('8642')
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(screen.getByText('登 录'))
    await flushAwaits()
    expect(bodies()).toEqual([{ lid: '13800138000', pwd: '', pn: '13800138000', cc: '8642' }])
  })

  it('refused, toasts the message, keeps the page and its input, and may be tapped again', async () => {
    service.answer({ 'Login/Client': refusal('帐号或密码错误！') })
    await openLogin()
    agreeAndTap({ '手机号/登录帐号': '13800138000', 登录密码: 'wrong' }, '登 录')
    await waitFor(() => expect(toasts).toEqual(['帐号或密码错误！']))
    expect([field('手机号/登录帐号').value, field('登录密码').value]).toEqual(['13800138000', 'wrong'])
    expect(GlobalVar.loginInfo).toBeNull()
    fireEvent.click(screen.getByText('登 录'))
    await waitFor(() => expect(bodies()).toHaveLength(2))
  })

  it('sends one request for taps while a sign-in is out', async () => {
    service.answer({ 'Login/Client': refusal('服务暂不可用') }, { replyAfterMs: 50 })
    await openLogin()
    agreeAndTap({ 登录密码: 'x' }, '登 录')
    fireEvent.click(screen.getByText('登 录'))
    await waitFor(() => expect(toasts).toEqual(['服务暂不可用']))
    expect(bodies()).toHaveLength(1)
  })

  it('sends one request for taps while the signed-in user still loads', async () => {
    service.answer(signedIn, { replyAfterMs: 40 })
    const { result } = await openLogin()
    agreeAndTap({ 登录密码: 'standin-pass' }, '登 录')
    await waitFor(() => expect(sentPaths(service.sent)).toContain('Client/MyInfo'))
    fireEvent.click(screen.getByText('登 录'))
    expect(await result).toBe(1)
    expect(bodies()).toHaveLength(1)
  })
})

describe('the registration link', () => {
  it('fills in the phone and password the registration handed over, and empties the slots', async () => {
    await openLogin()
    type('手机号/登录帐号', 'typed')
    fireEvent.click(screen.getByText('注册会员'))
    await screen.findByText('注 册')
    GlobalVar.tempVar1 = '13912345678'
    GlobalVar.tempVar2 = '482913'
    act(() => void Nav.back(1))
    await flushAwaits()
    expect([field('手机号/登录帐号').value, field('登录密码').value]).toEqual(['13912345678', '482913'])
    expect(field('登录密码').type).toBe('password')
    expect([GlobalVar.tempVar1, GlobalVar.tempVar2]).toEqual(['', ''])
  })

  it('left without a registration, changes nothing', async () => {
    await openLogin()
    type('手机号/登录帐号', 'typed')
    fireEvent.click(screen.getByText('注册会员'))
    await screen.findByText('注 册')
    GlobalVar.tempVar1 = 'from an earlier registration'
    act(() => void Nav.back())
    await flushAwaits()
    expect(field('手机号/登录帐号').value).toBe('typed')
    expect(GlobalVar.tempVar1).toBe('from an earlier registration')
  })
})
