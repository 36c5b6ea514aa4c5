import { AppToast } from '../classes/app_toast'
import { printLog } from '../platform/app_log'
import { VCodeBO } from './vcode_bo'

/** What a page lends its count-down: a one-shot timer that dies with the page, and its redraw. */
export interface CountdownHost {
  /** Runs `fn` once after `ms` unless the page has closed by then (`PageState.after`). */
  after(ms: number, fn: () => void): void
  /** Redraws while the page is shown. */
  redraw(): void
}

/** The send-code link's label while no code is counting down. */
export const sendCodeLabel = '发送验证码'
const countdownSeconds = 300

/**
 * The SMS-code request and its 300-second count-down, as every page that sends a code holds it (the
 * sign-in, the registration, the phone binding). The page lends its own timer, so the count-down stops
 * when the page closes. At most one count-down runs: a newer one, or `stop`, leaves the older one's
 * pending tick with nothing to do.
 */
export class SmsCodeCountdown {
  /** 1 while a code is being asked for or counted down. */
  counting = 0
  /** The number the last code went to. */
  codeNo = ''
  secondsLeft = countdownSeconds
  /** The link's label: "发送验证码", else the seconds left and "s". */
  linkText = sendCodeLabel
  /** The number of the running count-down; a tick of any other does nothing. */
  private _run = 0
  private _timerRunning = false

  constructor(
    private readonly _host: CountdownHost,
    private readonly pageName: string,
  ) {}

  /** Whether a count-down's timer runs now (between a request and its reply none does). */
  get timerRunning(): boolean {
    return this._timerRunning
  }

  /** Asks for a code for the trimmed number, unless one was sent to it and still counts down. */
  async sendCode(phoneText: string): Promise<void> {
    const phoneNo = phoneText.trim()
    if ([...phoneNo].length !== 11) {
      AppToast.showToast('手机号格式错误，请重新输入！')
      return
    }
    if (this.counting === 1 && phoneNo === this.codeNo) {
      AppToast.showToast('验证码已发送，请在5分钟内使用！')
      return
    }
    this.codeNo = phoneNo
    this.counting = 1
    this._host.redraw()
    await VCodeBO.sendCode(phoneNo)
    printLog(`${this.pageName}._sendCode() VCodeBO.code : ${VCodeBO.code}`)
    if (VCodeBO.code !== 0) {
      // A count-down already running for another number goes on with its own seconds.
      this.codeNo = ''
      this.counting = 0
      this._host.redraw()
      AppToast.showToast(VCodeBO.message)
      return
    }
    AppToast.showToast('注册码发送成功！')
    this._initCodeTimer()
  }

  /** After a sign-in or registration: no count-down; the number and the seconds stay as they are. */
  stop(): void {
    this._run += 1
    this._timerRunning = false
    this.counting = 0
    this.linkText = sendCodeLabel
    this._host.redraw()
  }

  private _initCodeTimer(): void {
    const run = ++this._run
    this.linkText = `${countdownSeconds}s`
    this.secondsLeft = countdownSeconds
    this.counting = 1
    this._timerRunning = true
    this._host.redraw()
    this._host.after(1000, () => this._tick(run))
  }

  private _tick(run: number): void {
    if (run !== this._run) return
    if (this.secondsLeft > 0) {
      this.secondsLeft -= 1
      this.linkText = `${this.secondsLeft}s`
      this._host.after(1000, () => this._tick(run))
    } else {
      this.codeNo = ''
      this.counting = 0
      this.secondsLeft = 0
      this.linkText = sendCodeLabel
      this._timerRunning = false
    }
    this._host.redraw()
  }
}
