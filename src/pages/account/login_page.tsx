import { Button } from 'antd-mobile'
import { EyeInvisibleOutline, EyeOutline, KeyOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { DialogBO } from '../../bos/dialog_bo'
import { PrivateBO } from '../../bos/private_bo'
import { SmsCodeCountdown } from '../../bos/sms_code_countdown'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { refusalText } from '../../models/http_ret_model'
import { printErr, printLog } from '../../platform/app_log'
import { Nav } from '../../platform/nav'
import { PageState, usePageState } from '../../platform/page_state'
import { AppStyle } from '../../publics/app_style'
import { GlobalVar } from '../../publics/global_var'
import { DialogCloseEvent, eventBus } from '../../services/event_bus'
import { MainStyle } from '../../styles/main_style'
import { PageFrame } from '../page_frame'
import { loginBody, type LoginType } from './account_checks'
import { AccountHeader, AgreementRow, hideKeyboard, LineField, PhoneRow, SmsCodeRow } from './account_widgets'
import { completeSignIn } from './login_sequence'

/** The sign-in page: closes with 1 once signed in; leaving any other way gives nothing. */
export function LoginPage(): ReactNode {
  return usePageState(_LoginPageState, {})
}

class _LoginPageState extends PageState {
  override readonly pageName = 'LoginPage.'
  override readonly lifecycleLog = { start: '=> LoginPage.initState() ... ', end: 'LoginPage.dispose() ...' }
  private _loginType: LoginType = 0
  private _pwdShown = 0
  private _agreed = false
  /**
   * The sign-in on its way (its "busy" 1), from its request until the whole sign-in has ended, not only
   * until its reply: a tap while the user and the push channel load would sign in a second time, with a
   * second "login" and a second notice.
   */
  private readonly _taps = new OneTap()
  private _account = ''
  private _pwd = ''
  private _code = ''
  private readonly _codeTimer = new SmsCodeCountdown(
    { after: (ms, fn) => this.after(ms, fn), redraw: () => this.setState() },
    this.pageName,
  )

  private _toggleLoginType(): void {
    hideKeyboard()
    this.setState(() => (this._loginType = this._loginType === 0 ? 1 : 0))
  }

  private async _showProtocal(): Promise<void> {
    await PrivateBO.showPP()
    printLog(`${this.pageName}._showProtocal() => ret : ${PrivateBO.pRet}`)
    if (PrivateBO.pRet === 1) this.setState(() => (this._agreed = true))
  }

  private async _register(): Promise<void> {
    hideKeyboard()
    const ret = await Nav.toNamed('/register')
    printLog(`${this.pageName}.RegisterPage => ret : ${ret}`)
    if (ret !== 1) return
    // The hand-over slots are read once: the password lives on only in its (hidden) field.
    this.setState(() => {
      this._account = GlobalVar.tempVar1
      this._pwd = GlobalVar.tempVar2
    })
    GlobalVar.tempVar1 = ''
    GlobalVar.tempVar2 = ''
  }

  private async _login(): Promise<void> {
    if (!this._agreed) return
    const checked = loginBody(this._loginType, this._account, this._pwd, this._code)
    if ('error' in checked) {
      AppToast.showToast(checked.error)
      return
    }
    DialogBO.showWaittingCircle()
    const rm = await AccountBO.loginClient(checked.body)
    eventBus.fire(new DialogCloseEvent())
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm))
      printErr(`${this.pageName}._login() message : ${rm.message}`)
      return
    }
    this._codeTimer.stop()
    const failure = await completeSignIn(rm, this.pageName)
    if (failure !== null) {
      AppToast.showToast(failure)
      return
    }
    // Opened as the only page (a logout replaced the stack), it leads into a fresh shell.
    if (this.mounted && !this.close(1)) void Nav.offAllNamed('/')
    printLog(`${this.pageName}._login() login OK !`)
  }

  private _getSecretFieldUI(): ReactNode {
    if (this._loginType === 1) {
      return (
        <SmsCodeRow
          value={this._code}
          onChange={(v) => this.setState(() => (this._code = v))}
          fontSize={20}
          countdown={this._codeTimer}
          onSend={() => void this._codeTimer.sendCode(this._account)}
        />
      )
    }
    const shown = this._pwdShown === 1
    return (
      <LineField
        icon={<KeyOutline />}
        placeholder="登录密码"
        type={shown ? 'text' : 'password'}
        value={this._pwd}
        onChange={(v) => this.setState(() => (this._pwd = v))}
        height={40}
        fontSize={20}
        end={
          <button
            type="button"
            aria-label={shown ? '隐藏密码' : '显示密码'}
            style={{ color: shown ? '#E0E0E0' : '#757575', fontSize: 20 }}
            onClick={() => this.setState(() => (this._pwdShown = shown ? 0 : 1))}
          >
            {shown ? <EyeOutline /> : <EyeInvisibleOutline />}
          </button>
        }
      />
    )
  }

  build(): ReactNode {
    return (
      <PageFrame title="用户登录" barStyle={MainStyle.transparentBar}>
        <div className="account-body">
          <AccountHeader gap={10} />
          <PhoneRow
            placeholder="手机号/登录帐号"
            value={this._account}
            onChange={(v) => this.setState(() => (this._account = v))}
          />
          <div style={{ height: 15 }} />
          {this._getSecretFieldUI()}
          <AgreementRow
            ticked={this._agreed}
            onToggle={() => this.setState(() => (this._agreed = !this._agreed))}
            link="《服务协议与隐私协议》"
            onLink={() => void this._showProtocal()}
          />
          <Button
            block
            className="account-button"
            style={{ background: this._agreed ? '#03AF7C' : '#BDBDBD', fontSize: 17 }}
            onClick={() => {
              hideKeyboard()
              void this._taps.run('login', () => this._login())
            }}
          >
            登 录
          </Button>
          <div className="account-links">
            <a role="link" style={{ color: AppStyle.lightColor }} onClick={() => this._toggleLoginType()}>
              {this._loginType === 0 ? '验证码登录' : '密码登录'}
            </a>
            <a role="link" style={{ color: '#03A9F4' }} onClick={() => void this._register()}>
              注册会员
            </a>
          </div>
        </div>
      </PageFrame>
    )
  }
}
