/** Characters, not UTF-16 units: a text is as long as it looks. */
const lengthOf = (text: string): number => [...text].length

/** The change-password form's fields: 0 the current password, 1 the new one, 2 its confirmation. */
export type PwdField = 0 | 1 | 2

export type PwdChecked = { body: { src: string; new: string } } | { error: string; focus: PwdField }

/**
 * The password change from its three fields, each trimmed, checked in order; the first failure names
 * its toast and the field to put the focus in. The comparisons are exact and case-sensitive.
 */
export function changePwdBody(current: string, newPwd: string, confirm: string): PwdChecked {
  const src = current.trim()
  const next = newPwd.trim()
  const again = confirm.trim()
  if (src === '') return { error: '原始密码不能为空!', focus: 0 }
  if (next === '') return { error: '新密码不能为空!', focus: 1 }
  if (again === '') return { error: '确认密码不能为空!', focus: 2 }
  if (src === next) return { error: '原始密码与新密码相同，请重新输入!', focus: 1 }
  if (next !== again) return { error: '新密码与确认密码不同，请重新输入!', focus: 2 }
  return { body: { src, new: next } }
}

/** The number a code may be asked for: 11 characters and not the one bound now. */
export function newPhoneError(phone: string, bound: string): string | null {
  const pn = phone.trim()
  if (lengthOf(pn) !== 11) return '手机号格式错误，请重新输入！'
  if (pn === bound) return '手机号与原来相同，请重新输入！'
  return null
}

export type BindChecked = { body: { pn: string; cc: string } } | { error: string }

/** The binding from the phone and code fields, each trimmed: the number's checks, then a code of 4. */
export function bindPhoneBody(phone: string, code: string, bound: string): BindChecked {
  const error = newPhoneError(phone, bound)
  if (error !== null) return { error }
  const cc = code.trim()
  if (lengthOf(cc) !== 4) return { error: '验证码格式错误，请重新输入！' }
  return { body: { pn: phone.trim(), cc } }
}
