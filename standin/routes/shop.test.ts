import { describe, expect, it } from 'vitest'
import { seedToken } from '../seed.ts'
import { standinUser, useTestStandin } from '../test_standin.ts'

const live = useTestStandin()
const auth = { authorization: `BasicAuth ${seedToken}`, 'content-type': 'application/json' }

const add = async (body: unknown) =>
  (await (
    await fetch(`${live.api}MyCart/Add`, { method: 'POST', headers: auth, body: JSON.stringify(body) })
  ).json()) as { code: number; message: string }
const cart = async () => (await standinUser(live)).cart

describe('the cart', () => {
  it('takes a book once, however often it is added', async () => {
    for (let i = 0; i < 2; i++) expect((await add({ bid: 1007, ct: 0, ot: 0 })).code).toBe(0)
    expect(await cart()).toEqual([1003, 1005, 1007])
  })

  it.each([
    ['an unknown book', { bid: 5, ct: 0, ot: 0 }, '图书不存在！'],
    ['other counts', { bid: 1007, ct: 1, ot: 0 }, '参数错误！'],
  ])('refuses %s', async (_what, body, message) => {
    expect(await add(body)).toMatchObject({ code: 1, message })
    expect(await cart()).toEqual([1003, 1005])
  })
})
