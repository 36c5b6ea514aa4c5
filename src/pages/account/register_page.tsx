/*
 * Registers an account from a phone number, a code and an invitation code that may be typed or
 * scanned. The texts live in the page state, while the agreement tick and the send-code label live
 * in a controller that the page registers and removes again. A tap on the button passes the
 * agreement test, then the guard against repeated taps, then the field checks, and only then
 * reaches the service. After a success the phone and password go into `GlobalVar`, an alert shows
 * the new account, and the page closes with 1.
 */
import { Button } from 'antd-mobile'
import { MessageOutline, PhonebookOutline, ScanningOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { loadPushChannel } from '../../bos/push_start'
import { isPlainTopic } from '../../bos/push_topic'
import { sendCodeLabel, SmsCodeCountdown } from '../../bos/sms_code_countdown'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { QRScan } from '../../classes/qr_scan'
import { AppIOSDialog } from '../../controls/app_ios_dialog'
import { refusalText } from '../../models/http_ret_model'
import { printErr, printLog } from '../../platform/app_log'
import { Controllers } from '../../platform/controllers'
import { Nav } from '../../platform/nav'
import { useObservable } from '../../platform/observable'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { isInvitationCode, madePassword, registerBody } from './account_checks'
import { AccountHeader, AgreementRow, hideKeyboard, LineField, SendCodeLink } from './account_widgets'
import { RegisterPageController } from './register_page_controller'
import { MainStyle } from '../../styles/main_style'

/** The registration page: closes with 1 after a registration, the phone and password handed to the sign-in. */
export function RegisterPage(): ReactNode {
  return usePageState(_RegisterPageState, {})
}

const marked = '#448AFF'
const unmarked = '#E0E0E0'

type Field = 'phone' | 'code' | 'invite'

class _RegisterPageState extends PageState {
  override readonly pageName = 'RegisterPage'
  /**
   * Registered as soon as the page state is constructed, so it is in place before the first build;
   * `dispose` takes it out again.
   */
  private readonly _lxController = Controllers.put(new RegisterPageController())
  private _phone = ''
  private _code = ''
  private _invite = ''
  /** The field that last took the focus: its line stays blue after the keyboard hides. */
  private _focused: Field | null = null
  /**
   * The invitation scan and its query, and the registration (its "busy" 1), on their way: a second tap
   * starts nothing more.
   */
  private readonly _taps = new OneTap()
  /**
   * Fields are initialised from top to bottom, and `this.pageName` is read right here, so
   * `pageName` has to stay declared above. The two callbacks only run later and may use anything
   * on the page.
   */
  private readonly _codeTimer = new SmsCodeCountdown(
    {
      after: (ms, fn) => this.after(ms, fn),
      redraw: () => this.setState(() => this._showCodeText()),
    },
    this.pageName,
  )

  override dispose(): void {
    // Controllers are looked up by class, so the delete is limited to the case where the
    // registered one is still this page's own; otherwise it would remove a controller that another
    // registration page had put there. `has` comes first so that `find` is asked only for
    // something registered.
    if (
      Controllers.has(RegisterPageController) &&
      Controllers.find(RegisterPageController) === this._lxController
    ) {
      Controllers.delete(RegisterPageController)
    }
  }

  /**
   * Copies the countdown's text into the controller, which the link draws from. It runs inside the
   * page's `setState`, so the same redraw also passes the new `counting` to the link.
   */
  private _showCodeText(): void {
    const text = this._codeTimer.linkText
    if (text === sendCodeLabel) this._lxController.resetCode()
    else this._lxController.setCode(text)
  }

  private _setRead(): void {
    this._lxController.setRead()
    printLog(
      `${this.pageName}.Checkbox.onChanged() _lxController.isProtocolRead : ${this._lxController.isProtocolRead.value}`,
    )
    // `setRead` flips the tick, and `build` reads the observable's value without subscribing to
    // it, so this call is what repaints the box and the button colour.
    this.setState()
  }

  /**
   * Tests the scanned text locally, then asks the service, and changes the field only when both
   * accept it; either refusal leaves the typed code alone.
   */
  private async _scanCode(): Promise<void> {
    const ret = await QRScan.scan()
    printLog(`${this.pageName}._scanQRCode => scan ... ret : ${ret}`)
    if (!isInvitationCode(ret)) {
      AppToast.showToast('无效的二维码！')
      return
    }
    const rm = await AccountBO.recCode(ret)
    if (rm.code !== 0) {
      AppToast.showToast(`错误：${refusalText(rm)}`)
      return
    }
    // The field takes the code from the reply, not the scanned text: a scan of 1380013800023
    // answered with id 138001380002 shows the latter. It is set before the confirmation, so the
    // topic has no say in it.
    this._invite = rm.id ?? ''
    await this._confirmScan(rm.message)
    printLog(`${this.pageName}._scanCode() => rm.id : ${rm.id}`)
    printLog(`${this.pageName}._scanCode() => rm.message : ${rm.message}`)
    // Redraws the field with the new code. It is reached even when the push channel fails, because
    // `_confirmScan` catches that error itself.
    this.setState()
  }

  /** Tells the device that showed the code that it was scanned, on the one topic the reply names. */
  private async _confirmScan(topic: string | null): Promise<void> {
    // A wildcard such as "u10086/#" or a null topic stops here; past this test the topic is a
    // plain string.
    if (!isPlainTopic(topic)) {
      printErr(`${this.pageName}._scanCode() => the reply names no plain topic : no confirmation sent`)
      return
    }
    try {
      ;(await loadPushChannel()).sendMqttTMsg(topic, 'scancode', 'quitqrcode')
    } catch (e) {
      printErr(`${this.pageName}._scanCode() => e : ${e instanceof Error ? e.message : String(e)}`)
    }
  }

  /** A tap while a registration is on its way still hides the keyboard and tests the agreement. */
  private _saveData(): void {
    hideKeyboard()
    if (!this._lxController.isProtocolRead.value) {
      AppToast.showToast('请阅读并同意<<用户服务协议>>！')
      return
    }
    // The guarded run lasts as long as `_register`, which includes the wait for the alert to be
    // confirmed.
    void this._taps.run('register', () => this._register())
  }

  private async _register(): Promise<void> {
    const checked = registerBody(this._phone, this._code, this._invite)
    if ('error' in checked) {
      AppToast.showToast(checked.error)
      return
    }
    // From here on the checked values are used instead of the fields: " 13912345678 " was typed,
    // "13912345678" is sent and later handed over.
    const { pn, cc, rc } = checked.body
    const rm = await AccountBO.registerClient(pn, cc, rc)
    // The reply's dataobj is the new password: the log shows everything but it.
    printLog(`${this.pageName}._saveData() rm : code ${rm.code} , id ${rm.id} , message ${rm.message}`)
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm))
      printErr(`${this.pageName}._saveData() rm.message : ${rm.message}`)
      return
    }
    // Reached only after a success; a refusal returns earlier and leaves the countdown running.
    this._codeTimer.stop()
    // A `dataobj` of "482913" gives that password; a missing one or an object gives '', and the
    // alert then shows an empty password line.
    const password = madePassword(rm.dataobj)
    // Both are set before the alert is awaited, so they are in place by the time the page closes
    // and its opener goes on.
    GlobalVar.tempVar1 = pn
    GlobalVar.tempVar2 = password
    await AppIOSDialog.showConfirmOneButtonDialog(
      `您的帐户注册成功：\n帐号：${rm.id ?? ''}\n密码：${password}\n请尽快完善您的资料，谢谢！`,
    )
    printLog(`${this.pageName}._saveData() register OK !`)
    this.close(1)
  }

  /**
   * Draws one input line with the shared look. The caller's props are spread first, so the height,
   * font size, line colour and focus handler set here win over whatever is passed in.
   */
  private _field(
    field: Field,
    props: Omit<Parameters<typeof LineField>[0], 'height' | 'fontSize'>,
  ): ReactNode {
    return (
      <div style={{ marginTop: 10 }}>
        <LineField
          {...props}
          height={45}
          fontSize={16.5}
          lineColor={this._focused === field ? marked : unmarked}
          onFocus={() => this.setState(() => (this._focused = field))}
        />
      </div>
    )
  }

  build(): ReactNode {
    // Drives both the tick and the button colour. The grey button is not disabled: a tap on it
    // still runs `_saveData`, which answers with the agreement toast.
    const read = this._lxController.isProtocolRead.value
    return (
      <PageFrame title="用户注册" barStyle={MainStyle.transparentBar}>
        <div className="account-body" style={{ paddingTop: 0 }}>
          <AccountHeader gap={5} />
          {this._field('phone', {
            icon: <PhonebookOutline />,
            placeholder: '请输入手机号',
            type: 'tel',
            value: this._phone,
            onChange: (v) => this.setState(() => (this._phone = v)),
          })}
          {this._field('code', {
            icon: <MessageOutline />,
            placeholder: '输入验证码',
            inputMode: 'numeric',
            value: this._code,
            onChange: (v) => this.setState(() => (this._code = v)),
            end: (
              <RegisterCodeLink
                controller={this._lxController}
                counting={this._codeTimer.counting}
                onTap={() => void this._codeTimer.sendCode(this._phone)}
              />
            ),
          })}
          {this._field('invite', {
            placeholder: '输入邀请码',
            inputMode: 'numeric',
            value: this._invite,
            // Typing and scanning write the same `_invite`, so the later of the two is what gets
            // registered.
            onChange: (v) => this.setState(() => (this._invite = v)),
            end: (
              <button
                type="button"
                aria-label="扫描邀请码"
                onClick={() => void this._taps.run('scan', () => this._scanCode())}
              >
                <ScanningOutline fontSize={22} />
              </button>
            ),
          })}
          <div style={{ height: 1 }} />
          <AgreementRow
            ticked={read}
            onToggle={() => this._setRead()}
            link="<<用户服务协议>>"
            linkColor="#448AFF"
            onLink={() => void Nav.toNamed('/private-service')}
          />
          <Button
            block
            className="account-button"
            style={{
              background: read ? '#448AFF' : '#757575',
              fontSize: 19,
              borderRadius: 22.5,
              marginTop: 5,
            }}
            onClick={() => this._saveData()}
          >
            注 册
          </Button>
        </div>
      </PageFrame>
    )
  }
}

/** The send-code link, drawn from the controller's label. */
function RegisterCodeLink(props: {
  controller: RegisterPageController
  counting: number
  onTap: () => void
}): ReactNode {
  // The label comes from the controller's observable, but the count arrives as a prop, so a new
  // count needs a redraw of the page itself.
  const text = useObservable(props.controller.sendCodeText)
  return <SendCodeLink counting={props.counting} text={text} onTap={props.onTap} />
}
