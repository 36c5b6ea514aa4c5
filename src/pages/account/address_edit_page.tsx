/*
 * Draws the editor for a new delivery address and sends it to the service. Each field shows its
 * value from one form object, and typing or clearing writes back to it through `_set`, which
 * redraws. Saving checks that form with `addressBody`, sends the result and either closes the page
 * with 1 or shows a toast and stays open.
 */
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile'
import {
  CheckCircleFill,
  CloseCircleFill,
  EnvironmentOutline,
  PhoneFill,
  UserOutline,
} from 'antd-mobile-icons'
import { createRef, type ReactNode } from 'react'
import { EditorBO } from '../../bos/editor_bo'
import { AccountBO } from '../../bos/account_bo'
import { AppToast } from '../../classes/app_toast'
import { OneTap } from '../../classes/one_tap'
import { refusalText } from '../../models/http_ret_model'
import { printLog } from '../../platform/app_log'
import { PageState, usePageState } from '../../platform/page_state'
import { PageFrame } from '../page_frame'
import { addressBody, type AddressForm } from './address_checks'
import './account_more.css'
import './address.css'

/**
 * The text fields of the form. `isDefault` is left out because `_set` and `_clear` write strings.
 */
type TextKey = 'name' | 'phone' | 'region' | 'address'

/** The form that adds one delivery address; 1 once the service has taken it, nothing on going back. */
export function AddressEditPage(): ReactNode {
  return usePageState(_AddressEditPageState, {})
}

class _AddressEditPageState extends PageState {
  override readonly pageName = 'AddressEditPage'
  override readonly lifecycleLog = { start: 'AddressEditPage.initState() ... ', end: false }
  /**
   * The object is changed in place, so a change shows only when it is made through `setState`.
   */
  private readonly _form: AddressForm = { name: '', phone: '', region: '', address: '', isDefault: false }
  /**
   * One ref per text field, under the same keys as the form, so `_clear` can find the input that
   * belongs to a key.
   */
  private readonly _focus = {
    name: createRef<InputRef>(),
    phone: createRef<InputRef>(),
    region: createRef<TextAreaRef>(),
    address: createRef<TextAreaRef>(),
  }
  /** A save is on its way: a second tap would add the address twice. */
  private readonly _taps = new OneTap()

  /**
   * Runs inside `_taps`, which the button below uses under the key 'save'. The checks come first,
   * so an incomplete form never reaches the service.
   */
  private async _save(): Promise<void> {
    const checked = addressBody(this._form)
    // `addressBody` returns either `body` or `error`; this test narrows the type, so
    // `checked.body` can be used below. The region is not among the fields it requires.
    if ('error' in checked) return AppToast.showToast(checked.error)
    const rm = await AccountBO.addressAdd(checked.body)
    printLog(`${this.pageName}._save() rm : ${rm.toJsonStr()}`)
    // Code 0 is success. The return matters: without it the failure toast below would follow a
    // successful save.
    if (rm.code === 0) return void this.close(1)
    // The form keeps what was typed, so the user can mend it and save again.
    AppToast.showToast(refusalText(rm, '保存失败！'))
  }

  private _set(key: TextKey, value: string): void {
    this.setState(() => (this._form[key] = value))
  }

  /**
   * Empties the field and puts the focus back in it, since the tap on the button took it away. The
   * optional call covers an input that is not mounted.
   */
  private _clear(key: TextKey): void {
    this._set(key, '')
    this._focus[key].current?.focus()
  }

  build() {
    const save = (
      <button
        type="button"
        className="more-bar-action"
        onClick={() => void this._taps.run('save', () => this._save())}
      >
        保存
      </button>
    )
    const title = (
      <span className="more-title" style={{ fontSize: 18, fontWeight: 'bold' }}>
        新增 地址
      </span>
    )
    return (
      <PageFrame title={title} right={save}>
        <div className="address-editor">
          {EditorBO.getGroup()}
          {this._getLineUI('name', <UserOutline fontSize={26} />, '收货人姓名')}
          {this._getLineUI('phone', <PhoneFill fontSize={23} />, '手机号')}
          {this._getAreaUI('region', '区域', true)}
          {this._getAreaUI('address', '地址', false)}
          <div className="address-default">
            <button
              type="button"
              role="checkbox"
              className="address-check"
              aria-checked={this._form.isDefault}
              aria-label="设为默认地址"
              onClick={() => this.setState(() => (this._form.isDefault = !this._form.isDefault))}
            >
              {this._form.isDefault ? (
                <CheckCircleFill fontSize={24} />
              ) : (
                <span className="address-check-none" />
              )}
            </button>
          </div>
        </div>
      </PageFrame>
    )
  }

  /**
   * Draws a single-line field. `key` ties together the ref, the shown value, the write-back and a
   * CSS class such as "address-field-phone".
   */
  private _getLineUI(key: 'name' | 'phone', icon: ReactNode, hint: string): ReactNode {
    return (
      <div className={`address-field address-field-${key}`}>
        <span className="address-field-icon">{icon}</span>
        <Input
          ref={this._focus[key]}
          placeholder={hint}
          value={this._form[key]}
          onChange={(v) => this._set(key, v)}
        />
        {this._getClearUI(key, hint)}
      </div>
    )
  }

  /**
   * Draws a field that grows from one to five lines with its text. The region is passed as
   * read-only, so typing cannot change it, but its clear button still can, as that writes to the
   * form and not through the input.
   */
  private _getAreaUI(key: 'region' | 'address', hint: string, readOnly: boolean): ReactNode {
    return (
      <div className="address-field">
        <span className="address-field-icon">
          <EnvironmentOutline fontSize={25} />
        </span>
        <TextArea
          ref={this._focus[key]}
          placeholder={hint}
          value={this._form[key]}
          readOnly={readOnly}
          rows={1}
          autoSize={{ minRows: 1, maxRows: 5 }}
          onChange={(v) => this._set(key, v)}
        />
        {this._getClearUI(key, hint)}
      </div>
    )
  }

  /**
   * The button is drawn even when the field is empty. The hint goes into its label, as in "清除手机号",
   * so that the four buttons can be told apart without seeing them.
   */
  private _getClearUI(key: TextKey, hint: string): ReactNode {
    return (
      <button
        type="button"
        className="address-clear"
        aria-label={`清除${hint}`}
        onClick={() => this._clear(key)}
      >
        <CloseCircleFill fontSize={24} />
      </button>
    )
  }
}
