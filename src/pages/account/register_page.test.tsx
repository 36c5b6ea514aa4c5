/*
 * Runs the registration page against a scripted service, a stubbed scanner and a recorded push
 * channel. The scan tests follow a code from the scanner through the service into the invitation
 * field and on to the confirmation message; the registration tests follow the form to the request,
 * the alert and the values left in `GlobalVar`. What counts in each is both what was sent and what
 * was held back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { QRScan } from '../../classes/qr_scan'
import { GlobalVar } from '../../publics/global_var'
import { queryOf, sentPaths } from '../../services/scripted_transport'
import {
  agreeAndTap,
  field,
  flushAwaits,
  jsonBody,
  openPageShowing,
  pageTests,
  recordToasts,
  type,
} from '../../test_pages'

/**
 * `vi.mock` is moved above the imports, so the list its factory uses has to come from
 * `vi.hoisted`; an ordinary constant might not be initialised when the factory runs.
 */
const published = vi.hoisted(() => [] as string[])
vi.mock('../../bos/push_start', () => ({
  loadPushChannel: async () => ({
    sendMqttTMsg: (topic: string, module: string, event: string) =>
      void published.push(`${topic} ${module} ${event}`),
  }),
}))

const { service } = pageTests()
let toasts: string[]

const openRegister = () => openPageShowing('注 册', '/register')

beforeEach(() => {
  toasts = recordToasts()
  // Emptied in place, because the mocked channel keeps pushing into this same array.
  published.length = 0
  // These globals outlive a page. Without the reset, the password left by one registration would
  // fail the refused test, which expects ''.
  GlobalVar.tempVar1 = ''
  GlobalVar.tempVar2 = ''
  // An invitation code gives its code, and its owner's topic as the message.
  service.answer({ 'VCode/RecCode': envelope({ id: '138001380002', message: 'u10086' }) })
})

describe('the invitation scan', () => {
  it.each(['1380013800023', '1390013900026'])('of %j asks the service', async (scanned) => {
    vi.spyOn(QRScan, 'scan').mockResolvedValue(scanned)
    await openRegister()
    fireEvent.click(screen.getByLabelText('扫描邀请码'))
    await flushAwaits()
    expect(queryOf(service.sent[0]!)).toBe(`qs=${scanned}`)
    // the field takes the code the service gives, not the scanned text
    expect(field('输入邀请码').value).toBe('138001380002')
    expect([toasts, published]).toEqual([[], ['u10086 scancode quitqrcode']])
  })

  // Near misses of the accepted 1380013800023: another last digit, one digit fewer, one digit
  // more, and null for a scan without a result.
  it.each(['1380013800021', '138001380002', '13800138000233', null])(
    'of %j is refused as it stands, without asking the service',
    async (scanned) => {
      vi.spyOn(QRScan, 'scan').mockResolvedValue(scanned)
      await openRegister()
      fireEvent.click(screen.getByLabelText('扫描邀请码'))
      await flushAwaits()
      expect([service.sent, toasts, published]).toEqual([[], ['无效的二维码！'], []])
    },
  )

  // "#" and "+" are MQTT wildcards and "$SYS" is the prefix of broker topics; a null character and
  // an empty topic complete the list. The field is still filled because the page stores the code
  // before it tests the topic.
  it.each(['u10086/#', 'p+/c1', '$SYS/x', 'u1\u0000', ''])(
    'publishes nothing on the topic %j a reply names, and still fills the field',
    async (topic) => {
      service.answer({ 'VCode/RecCode': envelope({ id: '138001380002', message: topic }) })
      vi.spyOn(QRScan, 'scan').mockResolvedValue('1380013800023')
      await openRegister()
      fireEvent.click(screen.getByLabelText('扫描邀请码'))
      await flushAwaits()
      expect(field('输入邀请码').value).toBe('138001380002')
      expect(published).toEqual([])
    },
  )

  it('that the service refuses leaves the field as typed and sends no confirmation', async () => {
    service.answer({ 'VCode/RecCode': refusal('无效的邀请码！') })
    vi.spyOn(QRScan, 'scan').mockResolvedValue('1380013800023')
    await openRegister()
    type('输入邀请码', '42')
    fireEvent.click(screen.getByLabelText('扫描邀请码'))
    await flushAwaits()
    expect(toasts).toEqual(['错误：无效的邀请码！'])
    expect(field('输入邀请码').value).toBe('42')
    expect(published).toEqual([])
  })
})

describe('the registration', () => {
  it('asks for the agreement before it tests any field', async () => {
    await openRegister()
    // The fields are still empty here, so the toast shows that the agreement is tested first.
    fireEvent.click(screen.getByText('注 册'))
    expect(toasts).toEqual(['请阅读并同意<<用户服务协议>>！'])
    expect(service.sent).toEqual([])
  })

  // A text `dataobj` is taken as the password; a missing one and an object both become ''.
  it.each([
    [envelope({ id: 'Q20001', dataobj: '482913' }), '482913'],
    [envelope({ id: 'Q20001' }), ''],
    [envelope({ id: 'Q20001', dataobj: { pwd: 1 } }), ''],
  ])('after %j shows the account and password once and hands over %j', async (reply, password) => {
    service.answer({ 'Register/Client': reply })
    const { result } = await openRegister()
    agreeAndTap({ 请输入手机号: ' 13912345678 ', 输入验证码: '1234' }, '注 册')
    await flushAwaits()
    expect(jsonBody(service.sent[0])).toEqual({ pn: '13912345678', cc: '1234', rc: '' })
    const alert = await screen.findByText(/您的帐户注册成功/)
    expect(alert.textContent).toBe(
      `您的帐户注册成功：\n帐号：Q20001\n密码：${password}\n请尽快完善您的资料，谢谢！`,
    )
    // The phone is handed over trimmed, as it was sent, not as typed with its spaces.
    expect([GlobalVar.tempVar1, GlobalVar.tempVar2]).toEqual(['13912345678', password])
    fireEvent.click(screen.getByText('确定'))
    // The page closes only after the alert has been confirmed.
    expect(await result).toBe(1)
    expect(sentPaths(service.sent)).toEqual(['Register/Client'])
  })

  it('sends one registration for taps while it is out, and a tap then still asks for the agreement', async () => {
    service.answer({ 'Register/Client': refusal('该手机号已注册！') }, { replyAfterMs: 50 })
    await openRegister()
    agreeAndTap({ 请输入手机号: '13800138000', 输入验证码: '1234' }, '注 册')
    fireEvent.click(screen.getByText('注 册'))
    // The sequence matters: the first tap sends, the second is swallowed, and this click takes the
    // agreement back. The third tap then toasts at once, ahead of the refusal that arrives after
    // 50 ms, which gives the order expected below.
    fireEvent.click(screen.getByRole('checkbox'))
    fireEvent.click(screen.getByText('注 册'))
    await waitFor(() => expect(toasts).toEqual(['请阅读并同意<<用户服务协议>>！', '该手机号已注册！']))
    expect(sentPaths(service.sent)).toEqual(['Register/Client'])
  })

  it('refused, toasts the message and keeps the page and its input', async () => {
    service.answer({ 'Register/Client': refusal('该手机号已注册！') })
    await openRegister()
    agreeAndTap({ 请输入手机号: '13800138000', 输入验证码: '1234' }, '注 册')
    await waitFor(() => expect(toasts).toEqual(['该手机号已注册！']))
    expect(field('请输入手机号').value).toBe('13800138000')
    expect(GlobalVar.tempVar2).toBe('')
  })
})
