import { Button, Input, type InputRef } from 'antd-mobile'
import { EyeInvisibleOutline, EyeOutline, KeyOutline, LockOutline, UserOutline } from 'antd-mobile-icons'
import { createRef, type HTMLAttributes, type ReactNode } from 'react'
import { AccountBO } from '../../bos/account_bo'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { refusalText } from '../../models/http_ret_model'
import { rowLabel } from '../../models/row_values'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { AppStyle } from '../../publics/app_style'
import { GlobalVar } from '../../publics/global_var'
import { PageFrame } from '../page_frame'
import { changePwdBody, type PwdField } from './profile_checks'
import './change_pwd_page.css'

/** Replaces the password: closes with 1 after the change; the back button gives nothing. */
export function ChangePwdPage(): ReactNode {
  return usePageState(_ChangePwdPageState, {})
}

/**
 * The parts in which the three fields differ; everything else is common to them and set in
 * _getFieldUI.
 */
interface FieldLook {
  hint: string
  icon: ReactNode
  fontSize: number
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode']
}

/**
 * Typed as a Record over PwdField, so adding a field number without giving it a look fails to
 * compile.
 */
const looks: Record<PwdField, FieldLook> = {
  0: { hint: '原始密码', icon: <UserOutline />, fontSize: 20, inputMode: 'text' },
  1: { hint: '新密码', icon: <KeyOutline fontSize={26} />, fontSize: 18, inputMode: 'numeric' },
  2: { hint: '确认密码', icon: <LockOutline />, fontSize: 20, inputMode: 'text' },
}

class _ChangePwdPageState extends PageState {
  override readonly pageName = 'ChangePwdPage'
  override readonly lifecycleLog = { start: 'ChangePwdPage.initState() ... ', end: true }
  private readonly _inputs = [createRef<InputRef>(), createRef<InputRef>(), createRef<InputRef>()] as const
  private readonly _texts: [string, string, string] = ['', '', '']
  /** The field that last took the focus; -1 before any. */
  private _focused: PwdField | -1 = -1
  /** The change on its way (its "saving" 1): a second press then only takes the focus off the fields. */
  private readonly _taps = new OneTap()
  /** 1 while the current password shows in plain text. */
  private _shown = 0

  private _save(): void {
    this._blur()
    void this._taps.run('save', () => this._changePwd())
  }

  private async _changePwd(): Promise<void> {
    printLog(`${this.pageName}._save() ... begin `)
    const checked = changePwdBody(...this._texts)
    if ('error' in checked) {
      AppToast.showToast(checked.error)
      this._inputs[checked.focus].current?.focus()
      return
    }
    const rm = await AccountBO.changePwd(checked.body.src, checked.body.new)
    if (rm.code !== 0) {
      AppToast.showToast(refusalText(rm))
      return
    }
    AppToast.showToast('密码修改成功!')
    this.close(1)
  }

  /** Takes the focus off the fields, which hides the phone's keyboard. */
  private _blur(): void {
    // A ref is null until its input is mounted, hence the optional call.
    for (const input of this._inputs) input.current?.blur()
  }

  build(): ReactNode {
    const title = `修改密码 [${rowLabel(GlobalVar.userInfo?.name) ?? ''}]`
    return (
      <PageFrame title={title}>
        <div className="change-pwd-body">
          <div style={{ height: 15 }} />
          {this._getFieldUI(0)}
          <div style={{ height: 10 }} />
          {this._getFieldUI(1)}
          <div style={{ height: 10 }} />
          {this._getFieldUI(2)}
          <div style={{ height: 23 }} />
          <Button block className="change-pwd-button" onClick={() => this._save()}>
            {'修  改'}
          </Button>
        </div>
      </PageFrame>
    )
  }

  private _getFieldUI(field: PwdField): ReactNode {
    const look = looks[field]
    // Only field 0 can be revealed. With _shown at 1, field 0 gives false and shows plain text,
    // while fields 1 and 2 still give true and remain masked.
    const hidden = field !== 0 || this._shown === 0
    return (
      <div
        className="change-pwd-field"
        style={{ borderBottomColor: this._focused === field ? '#69F0AE' : '#424242' }}
      >
        <span className="change-pwd-icon">{look.icon}</span>
        <Input
          ref={this._inputs[field]}
          className="change-pwd-input"
          style={{ '--font-size': `${look.fontSize}px`, '--placeholder-color': AppStyle.lightColor }}
          placeholder={look.hint}
          type={hidden ? 'password' : 'text'}
          inputMode={look.inputMode}
          autoComplete="off"
          value={this._texts[field]}
          onChange={(v) => this.setState(() => (this._texts[field] = v))}
          onFocus={() => this.setState(() => (this._focused = field))}
        />
        {field === 0 && (
          <button
            type="button"
            aria-label={this._shown === 1 ? '隐藏密码' : '显示密码'}
            style={{ color: this._shown === 1 ? '#E0E0E0' : '#757575' }}
            onClick={() => this.setState(() => (this._shown = this._shown === 1 ? 0 : 1))}
          >
            {this._shown === 1 ? <EyeOutline /> : <EyeInvisibleOutline />}
          </button>
        )}
      </div>
    )
  }
}
