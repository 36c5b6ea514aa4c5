import { Input } from 'antd-mobile'
import { CheckShieldOutline, UserOutline } from 'antd-mobile-icons'
import type { HTMLAttributes, ReactNode } from 'react'
import appLogo from '../../assets/images/applogo.png'
import type { SmsCodeCountdown } from '../../bos/sms_code_countdown'
import { AppWidget } from '../../classes/app_widget'
import { MainStyle } from '../../styles/main_style'
import './account.css'

/** The logo and the slogan above the sign-in and registration forms. */
export function AccountHeader(props: { gap: number }): ReactNode {
  return (
    <>
      <img className="account-logo" src={appLogo} alt="Quillet" width={64} height={64} />
      <div className="account-slogan">Quillet -- 让阅读回归生活</div>
      <div style={{ height: props.gap }} />
    </>
  )
}

export interface LineFieldProps {
  icon?: ReactNode
  placeholder: string
  value: string
  onChange: (value: string) => void
  /** "password" hides the text. */
  type?: 'text' | 'password' | 'tel'
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode']
  /** What sits at the field's end: an eye, a send-code link, a scan button. */
  end?: ReactNode
  /** The bottom line's colour. */
  lineColor?: string
  height: number
  fontSize: number
  onFocus?: () => void
}

/** One line of a form: an icon, the input and an end piece above a thin bottom line. */
export function LineField(props: LineFieldProps): ReactNode {
  return (
    <div
      className="account-field"
      style={{ height: props.height, borderBottomColor: props.lineColor ?? '#E0E0E0' }}
    >
      {props.icon && <span className="account-field-icon">{props.icon}</span>}
      <Input
        className="account-field-input"
        style={{ '--font-size': `${props.fontSize}px` }}
        placeholder={props.placeholder}
        value={props.value}
        type={props.type ?? 'text'}
        inputMode={props.inputMode}
        autoComplete="off"
        onChange={props.onChange}
        onFocus={props.onFocus}
      />
      {props.end}
    </div>
  )
}

/** What the phone and code rows of the sign-in and bind-phone forms take from their page. */
interface FormRowProps {
  value: string
  onChange: (value: string) => void
  onFocus?: () => void
  lineColor?: string
}

/** The phone (or account) row of the sign-in and bind-phone forms: a person, digits, 40 high. */
export function PhoneRow(props: FormRowProps & { placeholder: string }): ReactNode {
  return <LineField icon={<UserOutline />} inputMode="numeric" height={40} fontSize={18} {...props} />
}

/** The SMS code row of the sign-in and bind-phone forms, the count-down's send-code link at its end. */
export function SmsCodeRow(
  props: FormRowProps & { countdown: SmsCodeCountdown; onSend: () => void; fontSize: number },
): ReactNode {
  const { countdown, onSend, ...field } = props
  return (
    <LineField
      icon={<CheckShieldOutline />}
      placeholder="输入验证码"
      inputMode="numeric"
      height={40}
      {...field}
      end={<SendCodeLink counting={countdown.counting} text={countdown.linkText} onTap={onSend} />}
    />
  )
}

/** The send-code link: the count-down's label, red while a code counts down; never disabled. */
export function SendCodeLink(props: { counting: number; text: string; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className="account-send-code"
      style={MainStyle.getSendCodeTextStyle(props.counting)}
      onClick={props.onTap}
    >
      {props.text}
    </button>
  )
}

/**
 * The agreement row: the check box, "已阅读并同意" and the bold link to the agreements. Only the box
 * changes the agreement: a tap on the text beside it does nothing.
 */
export function AgreementRow(props: {
  ticked: boolean
  onToggle: () => void
  link: string
  linkColor?: string
  onLink: () => void
}): ReactNode {
  return (
    <div className="account-agreement">
      <span className="account-agreement-box" onClick={props.onToggle}>
        {AppWidget.getCheckBox(props.ticked ? 1 : 0)}
      </span>
      <span>已阅读并同意</span>
      <a
        role="link"
        className="account-agreement-link"
        style={{ color: props.linkColor }}
        onClick={props.onLink}
      >
        {props.link}
      </a>
    </div>
  )
}

/** Takes the focus from the field that has it, which hides the phone's keyboard. */
export function hideKeyboard(): void {
  const active = document.activeElement
  if (active instanceof HTMLElement) active.blur()
}
