/*
 * Drives the count-down with fake timers, a fake page and stubs for the toast and the SMS request.
 * The request stub leaves its outcome in `VCodeBO.code` and `VCodeBO.message`, because the
 * count-down reads those static fields and not the returned text. `toasts`, `answers` and `sent`
 * are shared and emptied before each test; a test that needs a refusal queues it in `answers`
 * before the tap it concerns.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppToast } from '../classes/app_toast'
import { SmsCodeCountdown, type CountdownHost } from './sms_code_countdown'
import { VCodeBO } from './vcode_bo'

/** A page as the count-down sees it: its timers die when it closes. */
function fakePage() {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let open = true
  const host: CountdownHost = {
    after(ms, fn) {
      // Keeps the host's contract: once the page has closed, a tick that asks for its successor
      // gets none.
      if (!open) return
      const t = setTimeout(() => {
        // The handle must go before `fn` runs, since a tick asks for the next timer from inside
        // `fn`; otherwise `pending()` would count fired timers too.
        timers.delete(t)
        fn()
      }, ms)
      timers.add(t)
    },
    redraw: vi.fn(),
  }
  return {
    host,
    pending: () => timers.size,
    close() {
      open = false
      for (const t of timers) clearTimeout(t)
      timers.clear()
    },
  }
}

let toasts: string[]
let answers: { code: number; message: string }[]
let sent: string[]

beforeEach(() => {
  vi.useFakeTimers()
  toasts = []
  sent = []
  answers = []
  vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void toasts.push(t))
  vi.spyOn(VCodeBO, 'sendCode').mockImplementation(async (pn) => {
    sent.push(pn)
    // An empty queue means success, so one queued refusal affects one request and the tap after it
    // goes through.
    const answer = answers.shift() ?? { code: 0, message: 'OK' }
    VCodeBO.code = answer.code
    VCodeBO.message = answer.message
    return answer.message
  })
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the SMS-code request', () => {
  // Ten, twelve and no characters are refused. The padded text is trimmed to 11 first, so both
  // sending rows expect the same bare number.
  it.each([
    ['1380013800', false],
    ['138001380001', false],
    ['', false],
    ['  13800138000  ', true],
    ['13800138000', true],
  ])('for %j sends: %s', async (text, sends) => {
    const cd = new SmsCodeCountdown(fakePage().host, 'T.')
    await cd.sendCode(text)
    expect(sent).toEqual(sends ? ['13800138000'] : [])
    expect(toasts).toEqual([sends ? '注册码发送成功！' : '手机号格式错误，请重新输入！'])
  })

  it('sends one SMS for two taps on the same number, and a new one for another number', async () => {
    const page = fakePage()
    const cd = new SmsCodeCountdown(page.host, 'T.')
    await cd.sendCode('13800138000')
    await vi.advanceTimersByTimeAsync(5000)
    await cd.sendCode('13800138000')
    expect(toasts.at(-1)).toBe('验证码已发送，请在5分钟内使用！')
    await cd.sendCode('13900139000')
    expect(sent).toEqual(['13800138000', '13900139000'])
    expect(cd.linkText).toBe('300s')
    // the older count-down's tick is left with nothing to do: one timer runs
    await vi.advanceTimersByTimeAsync(1000)
    expect(cd.linkText).toBe('299s')
    // Both ticks fall due at 6 s. Run 1 no longer matches and schedules nothing; run 2 counts 300
    // to 299 and schedules its next, which leaves one handle.
    expect(page.pending()).toBe(1)
  })

  it('a second tap while the request is out sends nothing', async () => {
    const cd = new SmsCodeCountdown(fakePage().host, 'T.')
    const first = cd.sendCode('13800138000')
    // `sendCode` runs up to its first await before it returns, so `counting` is already 1, while
    // the timer waits for the reply.
    expect([cd.counting, cd.timerRunning]).toEqual([1, false])
    await cd.sendCode('13800138000')
    await first
    expect(sent).toHaveLength(1)
    expect(toasts).toEqual(['验证码已发送，请在5分钟内使用！', '注册码发送成功！'])
  })

  it('a refused request clears the number, so the next tap sends again at once', async () => {
    answers = [{ code: 1, message: '手机号码不正确！' }]
    const cd = new SmsCodeCountdown(fakePage().host, 'T.')
    await cd.sendCode('13800138000')
    expect([cd.counting, cd.codeNo, cd.linkText, toasts]).toEqual([0, '', '发送验证码', ['手机号码不正确！']])
    await cd.sendCode('13800138000')
    expect(sent).toHaveLength(2)
  })

  it('a refused request for another number leaves the running count-down going', async () => {
    const cd = new SmsCodeCountdown(fakePage().host, 'T.')
    await cd.sendCode('13800138000')
    await vi.advanceTimersByTimeAsync(10_000)
    answers = [{ code: 1, message: '发送太频繁' }]
    await cd.sendCode('13900139000')
    await vi.advanceTimersByTimeAsync(1000)
    // The refusal does not change the run number, so the first tick chain goes on: 290 after 10 s,
    // 289 one second later.
    expect(cd.linkText).toBe('289s')
  })
})

describe('the count-down', () => {
  it('runs 300 one-second steps, then offers a new code', async () => {
    const cd = new SmsCodeCountdown(fakePage().host, 'T.')
    await cd.sendCode('13800138000')
    expect([cd.linkText, cd.secondsLeft, cd.counting]).toEqual(['300s', 300, 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect(cd.linkText).toBe('299s')
    await vi.advanceTimersByTimeAsync(299_000)
    // The tick that reaches 0 still schedules another, and that one resets the link. The label is
    // "0s" at 300 s and the link comes back at 301 s.
    expect([cd.linkText, cd.counting]).toEqual(['0s', 1])
    await vi.advanceTimersByTimeAsync(1000)
    expect([cd.linkText, cd.counting, cd.codeNo, cd.secondsLeft]).toEqual(['发送验证码', 0, '', 0])
    await cd.sendCode('13800138000')
    expect(sent).toHaveLength(2)
  })

  it('stops with the page: no timer is left once it has closed', async () => {
    const page = fakePage()
    const cd = new SmsCodeCountdown(page.host, 'T.')
    await cd.sendCode('13800138000')
    await vi.advanceTimersByTimeAsync(3000)
    page.close()
    const redraws = vi.mocked(page.host.redraw).mock.calls.length
    await vi.advanceTimersByTimeAsync(400_000)
    expect(vi.getTimerCount()).toBe(0)
    expect(vi.mocked(page.host.redraw).mock.calls.length).toBe(redraws)
  })

  it('stop() resets the link and keeps the number and the seconds', async () => {
    const cd = new SmsCodeCountdown(fakePage().host, 'T.')
    await cd.sendCode('13800138000')
    await vi.advanceTimersByTimeAsync(2000)
    cd.stop()
    await vi.advanceTimersByTimeAsync(5000)
    // Two ticks ran before `stop()`, hence 298. The pending third finds a newer run number and
    // returns without touching the seconds.
    expect([cd.linkText, cd.counting, cd.codeNo, cd.secondsLeft, cd.timerRunning]).toEqual([
      '发送验证码',
      0,
      '13800138000',
      298,
      false,
    ])
  })
})
