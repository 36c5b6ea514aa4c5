import { Button } from 'antd-mobile'
import type { ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { SmsCodeCountdown } from '../../bos/sms_code_countdown'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { refusalText } from '../../models/http_ret_model'
import { rowLabel } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { GlobalVar } from '../../publics/global_var'
import { MainStyle } from '../../styles/main_style'
import { PageFrame } from '../page_frame'
import { PhoneRow, SmsCodeRow } from './account_widgets'
import { bindPhoneBody, newPhoneError } from './profile_checks'
import { writeUserKey } from './user_record'
import './bind_phone_page.css'

/** The bound phone, and binding another one proven by an SMS code: closes with 1 after a binding. */
export function BindPhonePage(): ReactNode {
  return usePageState(_BindPhonePageState, {})
}

const lineIdle = '#424242'
const lineFocused = '#69F0AE'

class _BindPhonePageState extends PageState {
  override readonly pageName = 'BindPhonePage'
  override readonly lifecycleLog = { start: true, end: false }
  private _phoneNo = rowLabel(GlobalVar.userInfo?.phoneno) ?? ''
  /** 1 once the user asked to change the number: the two fields show from then on. */
  private _editMode = 0
  private _phone = ''
  private _code = ''
  private _phoneLine = lineIdle
  private _codeLine = lineIdle
  private readonly _codeTimer = new SmsCodeCountdown(
    { after: (ms, fn) => this.after(ms, fn), redraw: () => this.setState() },
    this.pageName,
  )
  /** The binding on its way: a second tap sends nothing. */
  private readonly _taps = new OneTap()

  override initState(): void {
    void this._getData()
  }

  /** The number the service has bound; the record takes it over when it holds another. */
  private async _getData(): Promise<void> {
    const record = GlobalVar.userInfo
    if (record === null) return
    const rm = await AccountBO.phoneNo()
    // A reply without a number (the envelope reads a missing "id" as "0") keeps the record's.
    const bound = (rm.id ?? '').trim()
    if (rm.code === 0 && bound !== '' && bound !== '0') this._phoneNo = bound
    if ((rowLabel(record.phoneno) ?? '') !== this._phoneNo) writeUserKey(record, 'phoneno', this._phoneNo)
    printLog(`${this.pageName}.getData() _phoneNo : ${this._phoneNo}`)
    this.setState()
  }

  /** No code is asked for the number bound now; otherwise as on the sign-in page. */
  private _sendCode(): void {
    const error = newPhoneError(this._phone, this._phoneNo)
    if (error !== null) {
      AppToast.showToast(error)
      return
    }
    void this._codeTimer.sendCode(this._phone)
  }

  private async _changeData(): Promise<void> {
    const record = GlobalVar.userInfo
    if (GlobalVar.loginInfo === null) return
    const checked = bindPhoneBody(this._phone, this._code, this._phoneNo)
    if ('error' in checked) {
      AppToast.showToast(checked.error)
      return
    }
    const rm = await AccountBO.bindPhone(checked.body.pn, checked.body.cc)
    if (rm.code !== 0) {
      AppToast.showToast(`手机号绑定失败：${refusalText(rm)}！`)
      printLog(`${this.pageName}._changeData() rm : ${rm.toJsonStr()}`)
      return
    }
    AppToast.showToast('手机号绑定成功！')
    writeUserKey(record, 'phoneno', checked.body.pn)
    this.close(1)
  }

  private _onButton(): void {
    if (this._editMode === 0) this.setState(() => (this._editMode = 1))
    else void this._taps.run('bind', () => this._changeData())
  }

  /**
   * Sets both colours in one go, so at most one line is highlighted. Nothing resets them on blur:
   * the last focused field keeps its colour.
   */
  private _focus(field: 'phone' | 'code'): void {
    this.setState(() => {
      this._phoneLine = field === 'phone' ? lineFocused : lineIdle
      this._codeLine = field === 'code' ? lineFocused : lineIdle
    })
  }

  build(): ReactNode {
    return (
      <PageFrame title="绑定手机号" barStyle={MainStyle.lightGreyBar}>
        <div className="bind-phone-body">
          <div style={{ height: 42 }} />
          <div>
            <span className="bind-phone-label">已绑定至：</span>
            <span className="bind-phone-number">{this._phoneNo}</span>
          </div>
          <div style={{ height: 42 }} />
          {this._editMode === 1 && this._getFieldsUI()}
          <Button className="bind-phone-button" onClick={() => this._onButton()}>
            更换手机号
          </Button>
        </div>
      </PageFrame>
    )
  }

  private _getFieldsUI(): ReactNode {
    return (
      <>
        <div className="bind-phone-field" style={{ marginBottom: 30 }}>
          <PhoneRow
            placeholder="手机号"
            value={this._phone}
            onChange={(v) => this.setState(() => (this._phone = v))}
            onFocus={() => this._focus('phone')}
            lineColor={this._phoneLine}
          />
        </div>
        <div className="bind-phone-field" style={{ marginBottom: 42 }}>
          <SmsCodeRow
            value={this._code}
            onChange={(v) => this.setState(() => (this._code = v))}
            onFocus={() => this._focus('code')}
            lineColor={this._codeLine}
            fontSize={18}
            countdown={this._codeTimer}
            onSend={() => this._sendCode()}
          />
        </div>
      </>
    )
  }
}
