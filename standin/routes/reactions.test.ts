import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test_standin.ts'
import { seedToken } from '../seed.ts'
import { resolveCode } from './reactions.ts'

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
    // The empty headers replace the signed-in defaults; the id comes back as a text, unlike the
    // numeric ids of the code query.
    expect(await get('Book/GetID?isbn=9787544270878', {})).toMatchObject({ code: 0, id: '1001' })
    expect((await get('Book/GetID?isbn=9780000000000', {})).code).toBe(1)
  })

  it('resolves a code for a signed-in user only', async () => {
    // This code is matched whole in a fixed table before the pattern is tried, which is why its
    // reply can carry "tpid" beside the kind and id.
    expect(await get('QRCode/Query?qs=LMR-CLIENT-10010')).toMatchObject({
      code: 0,
      dataobj: { tn: 'client', id: 10010, tpid: 'u10010' },
    })
    expect((await get('QRCode/Query?qs=LMR-CLIENT-10010', {})).code).not.toBe(0)
    expect(await get('QRCode/Query?qs=nothing')).toMatchObject({ code: 1, message: '无效的二维码！' })
  })
})

describe('a printed code', () => {
  // The null cases each miss one condition: an id with no record, 305 looked up as a school though
  // it is a class, a leading zero, a trailing space, an unlisted kind, and lower-case letters.
  it.each([
    ['LMR-BOOK-1004', { tn: 'bookinfo', id: 1004 }],
    ['LMR-BOOK-1066', { tn: 'bookinfo', id: 1066 }],
    ['LMR-SCHOOL-21', { tn: 'school', id: 21 }],
    ['LMR-CLASS-305', { tn: 'class', id: 305 }],
    ['LMR-STAFF-88', { tn: 'staff', id: 88 }],
    ['LMR-BILL-5001', { tn: 'bills', id: 5001 }],
    ['LMR-BILL-5007', { tn: 'bills', id: 5007 }],
    ['LMR-BILL-5099', null],
    ['LMR-BOOK-9999', null],
    ['LMR-SCHOOL-305', null],
    ['LMR-BOOK-01004', null],
    ['LMR-BOOK-1004 ', null],
    ['LMR-TOY-1', null],
    ['lmr-book-1004', null],
  ])('%j resolves to %j', (qs, found) => {
    expect(resolveCode(qs)).toEqual(found)
  })
})

describe('the payment order', () => {
  it('gives a signed order string and a new payment row in "message" each time', async () => {
    // Two identical requests must still get separate rows: the counter starts at 9001 and moves on
    // with each accepted order, so the second reply says 9002.
    const first = await createOrder({ id: 3, pt: 'alipay', bt: 0 })
    const second = await createOrder({ id: 3, pt: 'alipay', bt: 0 })
    expect(first).toMatchObject({ code: 0, message: '9001' })
    expect(String(first.id)).toMatch(/^app_id=.*&sign=standin9001$/)
    expect(second.message).toBe('9002')
  })

  // The id must be a number, "alipay" is the one accepted "pt", and "bt" must be 0, 1 or 2. A null
  // body is read as an empty map, so it is refused like any other bad order.
  it.each([
    [{ id: '3', pt: 'alipay', bt: 0 }],
    [{ id: 3, pt: 'wxpay', bt: 0 }],
    [{ id: 3, pt: 'alipay', bt: 5 }],
    [null],
  ])('refuses %j', async (body) => {
    expect((await createOrder(body)).code).toBe(1)
  })
})

describe('the update offer', () => {
  // Turns the Name and Value rows into one map, so the tests compare whole offers regardless of
  // row order.
  const offered = async () => {
    const { data } = (await get('ST/ApkVI?vt=apk_update', {})) as { data: { Name: string; Value: string }[] }
    return Object.fromEntries(data.map((r) => [r.Name, r.Value]))
  }

  it('is newer than any build, its package on the service host over https', async () => {
    // The seeded address holds a "{host}" mark that the route fills from the request's Host
    // header, with the port cut off.
    expect(await offered()).toEqual({
      VersionName: '9.0.0',
      VersionCode: '900',
      ModifyContent: '1. 新增借阅提醒@#2. 修复扫码后页面不刷新的问题@#3. 界面优化',
      DownloadUrl: `https://${live.standin.host}/apk/lumoraread.apk`,
    })
  })

  it('is the one a test puts in, and a part that is no text is refused', async () => {
    const area = `${live.api}__standin/area/apk`
    // An empty text passes the area's check, which asks for the type alone, and an address without
    // "{host}" is returned unchanged.
    const offer = { VersionName: '1.0.0', VersionCode: '1', ModifyContent: '', DownloadUrl: 'http://x/a.apk' }
    expect((await fetch(area, { method: 'PUT', body: JSON.stringify(offer) })).status).toBe(200)
    expect(await offered()).toEqual(offer)
    // The number 1 in place of the text '1' fails that check, and the PUT answers 400.
    const bad = await fetch(area, { method: 'PUT', body: JSON.stringify({ ...offer, VersionCode: 1 }) })
    expect(bad.status).toBe(400)
  })

  // An unknown "vt" is an empty success and not an error.
  it('lists nothing for another "vt"', async () => {
    expect(await get('ST/ApkVI?vt=ipa', {})).toMatchObject({ code: 0, data: [] })
  })
})
