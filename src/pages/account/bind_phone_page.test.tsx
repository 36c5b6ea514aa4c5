import { fireEvent, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { LoginModel } from '../../models/login_model'
import type { OpenResult } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import { sentPaths, type ScriptedReplies } from '../../services/scripted_transport'
import {
  field,
  flushAwaits,
  jsonBody,
  openPageShowing,
  pageTests,
  recordToasts,
  type,
} from '../../test_pages'

const { service } = pageTests({
  login: () => new LoginModel({ tk: 'tk-1' }),
  user: () => ({ id: 10086, phoneno: '13800138000' }),
})
let toasts: string[]

const answer = (replies: ScriptedReplies) =>
  service.answer({ 'Client/PhoneNo': envelope({ id: '13800138000' }), ...replies })

async function openBindPhone(): Promise<{ result: Promise<OpenResult> }> {
  const opened = await openPageShowing('更换手机号', '/bind-phone')
  await flushAwaits()
  return opened
}

beforeEach(() => {
  toasts = recordToasts()
  answer({})
})

describe('the bind-phone page', () => {
  it('shows the number the service has bound and puts it into the record', async () => {
    answer({ 'Client/PhoneNo': envelope({ id: '13700137000' }) })
    await openBindPhone()
    expect(screen.getByText('13700137000')).toBeTruthy()
    expect(GlobalVar.userInfo?.phoneno).toBe('13700137000')
  })

  it('keeps the record’s number when the service answers none', async () => {
    answer({ 'Client/PhoneNo': envelope() })
    await openBindPhone()
    expect(screen.getByText('13800138000')).toBeTruthy()
  })

  it('shows the fields on the first tap and sends nothing; no code goes to the bound number', async () => {
    await openBindPhone()
    expect(screen.queryByPlaceholderText('手机号')).toBeNull()
    fireEvent.click(screen.getByText('更换手机号'))
    expect(sentPaths(service.sent)).toEqual(['Client/PhoneNo'])
    type('手机号', ' 13800138000 ')
    fireEvent.click(screen.getByText('发送验证码'))
    await flushAwaits()
    expect(toasts).toEqual(['手机号与原来相同，请重新输入！'])
    expect(sentPaths(service.sent)).toEqual(['Client/PhoneNo'])
  })

  it.each([
    ['a code of 3 digits', '123', {}, '验证码格式错误，请重新输入！'],
    [
      'a refusal',
      '8642',
      { 'Client/BindPhone': refusal('验证码错误或已过期！') },
      '手机号绑定失败：验证码错误或已过期！！',
    ],
  ])('stays in edit mode with its input after %s', async (_what, code, replies, toast) => {
    answer(replies)
    await openBindPhone()
    fireEvent.click(screen.getByText('更换手机号'))
    type('手机号', '13912345678')
    type('输入验证码', code)
    fireEvent.click(screen.getByText('更换手机号'))
    await flushAwaits()
    expect(toasts).toEqual([toast])
    expect(field('输入验证码').value).toBe(code)
    expect(GlobalVar.userInfo?.phoneno).toBe('13800138000')
  })

  it('binds the new number once with the trimmed code, however often it is tapped, and closes with 1', async () => {
    answer({ 'VCode/SMS': envelope(), 'Client/BindPhone': envelope() })
    const { result } = await openBindPhone()
    fireEvent.click(screen.getByText('更换手机号'))
    type('手机号', '13912345678')
    fireEvent.click(screen.getByText('发送验证码'))
    await flushAwaits()
    expect(screen.getByText('300s')).toBeTruthy()
    type('输入验证码', ' 8642 ')
    fireEvent.click(screen.getByText('更换手机号'))
    fireEvent.click(screen.getByText('更换手机号'))
    expect(await result).toBe(1)
    const bindings = service.sent.filter((r) => r.url.endsWith('Client/BindPhone'))
    expect(bindings.map(jsonBody)).toEqual([{ pn: '13912345678', cc: '8642' }])
    expect(GlobalVar.userInfo?.phoneno).toBe('13912345678')
    expect(toasts).toEqual(['注册码发送成功！', '手机号绑定成功！'])
  })
})
