/*
 * Tests the address routes over HTTP: listing, choosing the default and adding. Most checks act
 * through the API and then read the list back, so they cover what was stored as well as the reply.
 * Where a test needs a special starting point, it replaces the stored state first.
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { useTestStandin } from '../test_standin.ts'
import { maxAddresses, type AddressState } from './address.ts'

const live = useTestStandin()
const { get, post, area } = apiCalls(live)

const listed = async () => (await get('Address/List')).data ?? []
/**
 * Gives the ids of all marked addresses, so comparing with a one-element list proves that no
 * second address holds the mark.
 */
const defaults = async () => (await listed()).filter((r) => r.atype === 1).map((r) => r.id)
const put = (state: AddressState) =>
  fetch(`${live.api}__standin/area/addresses`, { method: 'PUT', body: JSON.stringify(state) })

const newAddress = {
  name: '李想',
  phoneno: '13700137000',
  address: '北京市海淀区中关村大街1号',
  isdefault: 0,
}

describe('the address list', () => {
  it('gives the seeded user its two addresses, the first the default, without their owner', async () => {
    expect(await listed()).toEqual([
      expect.objectContaining({ id: 3001, name: '王小明妈妈', phoneno: '13800138000', atype: 1 }),
      expect.objectContaining({ id: 3002, name: '王建国', atype: 0 }),
    ])
    // objectContaining ignores extra fields, so the missing owner needs a check of its own.
    expect((await listed())[0]).not.toHaveProperty('uid')
  })

  it.each([
    ['GET', 'Address/List'],
    ['POST', 'Address/Add'],
    ['POST', 'Address/Modify'],
  ])('answers only a signed-in user: %s %s', async (method, path) => {
    // Bare fetch, without an authorization header. A GET may not carry a body, hence the null.
    const reply = await (
      await fetch(`${live.api}${path}`, { method, body: method === 'POST' ? '{}' : null })
    ).json()
    expect(reply).toMatchObject({ code: 1, message: '用户未登录或登录已过期，请重新登录！' })
  })
})

describe('making an address the default', () => {
  it('moves the mark, also onto the address that has it already', async () => {
    // The mark starts on 3001, so this call moves it and the next one repeats the choice.
    expect(await post('Address/Modify', { id: 3002, atype: 1 })).toMatchObject({ code: 0 })
    expect(await defaults()).toEqual([3002])
    expect(await post('Address/Modify', { id: 3002, atype: 1 })).toMatchObject({ code: 0 })
    expect(await defaults()).toEqual([3002])
  })

  it.each([
    [{ id: 4040, atype: 1 }, '地址不存在！'],
    [{ id: 3002, atype: 0 }, '参数错误！'],
    [{ id: '3002', atype: 1 }, '参数错误！'],
    [{ atype: 1 }, '参数错误！'],
  ])('refuses %j and changes nothing', async (body, message) => {
    expect(await post('Address/Modify', body)).toEqual({ code: 1, message })
    // 3001 is the seeded default: a refusal must not clear it on the way.
    expect(await defaults()).toEqual([3001])
  })
})

describe('adding an address', () => {
  it('lists it last with a new id; "isdefault" 1 takes the mark from the others', async () => {
    const added = await post('Address/Add', newAddress)
    // The reply gives the id as a string, the list as a number.
    expect(added).toMatchObject({ code: 0, id: '3003' })
    // The list shows the choice as `atype`, so `isdefault` is taken out before the exact
    // comparison.
    const { isdefault: _, ...fields } = newAddress
    expect((await listed()).at(-1)).toEqual({ id: 3003, ...fields, atype: 0 })
    await post('Address/Add', { ...newAddress, isdefault: 1 })
    expect(await defaults()).toEqual([3004])
  })

  it("makes a user's first address the default one", async () => {
    // With no rows left, the added address gets the mark although it asks for `isdefault` 0.
    await put({ rows: [], nextId: 1 })
    await post('Address/Add', newAddress)
    expect(await defaults()).toEqual([1])
  })

  // A blank name and a null one get different messages: the first is an empty field, the second a
  // wrong type.
  it.each([
    [{ name: '  ' }, '请输入收件人姓名！'],
    [{ phoneno: '1370013700' }, '收件人手机号码不正确！'],
    [{ address: '' }, '请输入收件地址！'],
    [{ isdefault: true }, '参数错误！'],
    [{ name: null }, '参数错误！'],
  ])('refuses %j and adds nothing', async (change, message) => {
    expect(await post('Address/Add', { ...newAddress, ...change })).toEqual({ code: 1, message })
    expect(await listed()).toHaveLength(2)
  })

  it(`refuses a ${maxAddresses + 1}th address`, async () => {
    const { rows } = await area<AddressState>('addresses')
    // Fills the list to the limit: with a maximum of 8 and two seeded rows, six copies are added.
    // They copy the second row, which isn't the default, so there is still one mark. Their ids
    // stay below the `nextId` of 6000.
    const more = Array.from({ length: maxAddresses - rows.length }, (_, i) => ({ ...rows[1]!, id: 5000 + i }))
    await put({ rows: [...rows, ...more], nextId: 6000 })
    expect(await post('Address/Add', newAddress)).toEqual({ code: 1, message: '最多只能保存8个收货地址！' })
  })
})
