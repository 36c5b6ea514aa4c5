import type { NewAddress } from '../../bos/account_bo'

/** What the address editor holds: the four texts as typed and the default box. */
export interface AddressForm {
  name: string
  phone: string
  /** Nothing fills it yet; whatever does goes straight in front of the address. */
  region: string
  address: string
  isDefault: boolean
}

/**
 * The new address to send, or the toast of the first empty field. The texts go as typed, untrimmed: a
 * name of blanks passes, and the phone's form is the service's to judge.
 */
export function addressBody(form: AddressForm): { body: NewAddress } | { error: string } {
  if (form.name === '') return { error: '请输入收件人姓名！' }
  if (form.phone === '') return { error: '请输入收件人手机号码！' }
  if (form.address === '') return { error: '请输入收件地址！' }
  return {
    body: {
      name: form.name,
      phoneno: form.phone,
      address: form.region + form.address,
      isdefault: form.isDefault ? 1 : 0,
    },
  }
}
