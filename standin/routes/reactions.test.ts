import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test_standin.ts'
import { seedToken } from '../seed.ts'

const live = useTestStandin()
const auth = { authorization: `BasicAuth ${seedToken}`, 'content-type': 'application/json' }

const get = async (path: string, headers: Record<string, string> = auth) =>
  (await (await fetch(`${live.api}${path}`, { headers })).json()) as Record<string, unknown>
const createOrder = async (body: unknown) =>
  (await (
    await fetch(`${live.api}AppPay/CreateOrder`, {
      method: 'POST',
      headers: auth,
      body: JSON.stringify(body),
    })
  ).json()) as Record<string, unknown>

describe('the scanned-code lookups', () => {
  it('resolves a known ISBN without sign-in and refuses an unknown one', async () => {
    expect(await get('Book/GetID?isbn=9787544270878', {})).toMatchObject({ code: 0, id: '1001' })
    expect((await get('Book/GetID?isbn=9780000000000', {})).code).toBe(1)
  })

  it('resolves a code for a signed-in user only', async () => {
    expect(await get('QRCode/Query?qs=LMR-CLIENT-10010')).toMatchObject({
      code: 0,
      dataobj: { tn: 'client', id: 10010, tpid: 'u10010' },
    })
    expect((await get('QRCode/Query?qs=LMR-CLIENT-10010', {})).code).not.toBe(0)
    expect(await get('QRCode/Query?qs=nothing')).toMatchObject({ code: 1, message: '无效的二维码！' })
  })
})

describe('the payment order', () => {
  it('gives a signed order string and a new payment row in "message" each time', async () => {
    const first = await createOrder({ id: 3, pt: 'alipay', bt: 0 })
    const second = await createOrder({ id: 3, pt: 'alipay', bt: 0 })
    expect(first).toMatchObject({ code: 0, message: '9001' })
    expect(String(first.id)).toMatch(/^app_id=.*&sign=standin9001$/)
    expect(second.message).toBe('9002')
  })

  it.each([
    [{ id: '3', pt: 'alipay', bt: 0 }],
    [{ id: 3, pt: 'wxpay', bt: 0 }],
    [{ id: 3, pt: 'alipay', bt: 5 }],
    [null],
  ])('refuses %j', async (body) => {
    expect((await createOrder(body)).code).toBe(1)
  })
})
