import type { LoginBody } from '../../bos/account_bo'
import { rowLabel } from '../../models/row_values'

/** The sign-in's two ways: 0 the account and its password, 1 the phone and an SMS code. */
export type LoginType = 0 | 1

/** A check's outcome: the request to send, or the text to toast instead. */
export type Checked<T> = { body: T } | { error: string }

/** Characters, not UTF-16 units: a text is as long as it looks. */
const lengthOf = (text: string): number => [...text].length

/**
 * The sign-in's body from the three fields, each trimmed. The account is not tested in either way: the
 * service's refusal says what is wrong with it.
 */
export function loginBody(type: LoginType, account: string, pwd: string, code: string): Checked<LoginBody> {
  const lid = account.trim()
  if (type === 1) {
    const cc = code.trim()
    if (lengthOf(cc) !== 4) return { error: '请输入验证码！' }
    return { body: { lid, pwd: '', pn: lid, cc } }
  }
  const password = pwd.trim()
  if (password === '') return { error: '请输入密码！' }
  return { body: { lid, pwd: password } }
}

export interface RegisterBody {
  pn: string
  cc: string
  rc: string
}

/** The registration's body from its three fields, each trimmed; the invitation code may be empty. */
export function registerBody(phone: string, code: string, invitation: string): Checked<RegisterBody> {
  const pn = phone.trim()
  const cc = code.trim()
  if (lengthOf(pn) !== 11) return { error: '手机号格式错误，请重新输入！' }
  if (lengthOf(cc) !== 4) return { error: '请输入验证码！' }
  return { body: { pn, cc, rc: invitation.trim() } }
}

/** Whether a scanned text is an invitation code: 13 characters, the last one "3" or "6". */
export function isInvitationCode(text: string | null): text is string {
  return text !== null && lengthOf(text) === 13 && /[36]$/.test(text)
}

/**
 * The password the registration's reply made, as text: a missing or unreadable value is "", never the
 * text "null" or "[object Object]".
 */
export const madePassword = (dataobj: unknown): string => rowLabel(dataobj) ?? ''
