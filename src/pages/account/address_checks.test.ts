/*
 * Checks how the address editor's form becomes a request body or a toast. Every case starts from
 * one complete form and overrides a few fields, so the outcome follows from those fields alone.
 */
import { describe, expect, it } from 'vitest'
import { addressBody, type AddressForm } from './address_checks'

/**
 * This form passes as it stands, with an empty region and a clear default box.
 */
const filled: AddressForm = {
  name: '王小明妈妈',
  phone: '13800138000',
  region: '',
  address: '阳光路 8 号 3 栋 201',
  isDefault: false,
}

describe('the address editor', () => {
  // The checks run in the order name, phone, address, and the first failure wins. A filled region
  // does not make up for an empty address.
  it.each([
    ['an empty name', { name: '' }, '请输入收件人姓名！'],
    ['an empty phone', { phone: '' }, '请输入收件人手机号码！'],
    ['an empty address', { address: '' }, '请输入收件地址！'],
    ['everything empty, the name first', { name: '', phone: '', address: '' }, '请输入收件人姓名！'],
    ['phone and address empty, the phone first', { phone: '', address: '' }, '请输入收件人手机号码！'],
    ['a region without an address', { region: '广东省深圳市', address: '' }, '请输入收件地址！'],
  ])('refuses %s with its toast', (_case, change: Partial<AddressForm>, error) => {
    expect(addressBody({ ...filled, ...change })).toEqual({ error })
  })

  it.each([
    ['a name of blanks, as typed', { name: '   ' }, { name: '   ' }],
    ['a phone of any form', { phone: '12-34' }, { phoneno: '12-34' }],
    ['the address alone while the region is empty', {}, { address: '阳光路 8 号 3 栋 201' }],
    [
      'the region right in front of the address',
      { region: '南山区' },
      { address: '南山区阳光路 8 号 3 栋 201' },
    ],
    ['"isdefault" 0 while the box is clear', {}, { isdefault: 0 }],
    ['"isdefault" 1 once it is ticked', { isDefault: true }, { isdefault: 1 }],
  ])('sends %s', (_case, change: Partial<AddressForm>, sent) => {
    const checked = addressBody({ ...filled, ...change })
    // Compares just the keys the case names; the whole body is compared in the last test.
    expect(checked).toEqual({ body: expect.objectContaining(sent) })
  })

  it('sends exactly the four keys the service reads', () => {
    expect(addressBody(filled)).toEqual({
      body: { name: '王小明妈妈', phoneno: '13800138000', address: '阳光路 8 号 3 栋 201', isdefault: 0 },
    })
  })
})
