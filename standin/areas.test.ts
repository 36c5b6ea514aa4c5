/*
 * Checks the named areas of state the local service keeps in its store: made from a seed, changed
 * by routes, read and replaced over HTTP, and dropped by a reset. A small area is defined here as
 * the module loads, beside the "pay" area that a real route uses. Tests that change state end with
 * a reset, so the seeds are there for the next one.
 */
import { describe, expect, it } from 'vitest'
import { areaNames, defineArea, readArea } from './areas.ts'
import { payArea } from './routes/reactions.ts'
import { seedToken } from './seed.ts'
import { useTestStandin } from './test_standin.ts'

interface Shelf {
  books: number[]
  owner: string
}
/**
 * The seed is a function, so a reset gets a fresh list without earlier pushes. The check returns
 * an error text, or null to accept, and looks at "books" only.
 */
const shelfArea = defineArea<Shelf>(
  'test-shelf',
  () => ({ books: [1001], owner: '王小明' }),
  (v) => (Array.isArray((v as Partial<Shelf>).books) ? null : '"books" must be a list'),
)

const live = useTestStandin()

/**
 * An undefined body sends none, while null is sent as the JSON text "null", which the refusal
 * cases need.
 */
const areaCall = async (name: string, method = 'GET', body?: unknown) => {
  const res = await fetch(`${live.api}__standin/area/${name}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, body: (await res.json()) as unknown }
}

describe('an area', () => {
  it('is made from its seed on first use and keeps its changes until a reset', async () => {
    const store = live.standin.store
    // The area hands out the held object itself, not a copy, so the push shows in the next read.
    shelfArea.of(store).books.push(1002)
    expect(shelfArea.of(store).books).toEqual([1001, 1002])
    await fetch(`${live.api}__standin/reset`, { method: 'POST' })
    expect(shelfArea.of(store)).toEqual({ books: [1001], owner: '王小明' })
  })

  // "pay" is well formed but already defined by the imported routes.
  it.each([['Cart'], ['a/b'], [''], ['pay']])('refuses to define an area named %j', (name) => {
    expect(() => defineArea(name, () => ({}))).toThrow(/area/)
  })

  it("keeps every defined area's seed through the JSON the control endpoints speak", () => {
    // A seed holding a Date or a Map would come back from JSON as something else and fail; the
    // name in the assertion tells which area it was.
    for (const name of areaNames()) {
      const state = readArea(live.standin.store, name)
      expect(JSON.parse(JSON.stringify(state)), name).toEqual(state)
    }
  })
})

describe('the area control endpoints', () => {
  it('read the seed of an area no route has used yet', async () => {
    expect(await areaCall('test-shelf')).toEqual({ status: 200, body: { books: [1001], owner: '王小明' } })
  })

  it('replace the whole state, which the routes then read, until a reset', async () => {
    expect(await areaCall('pay', 'PUT', { nextRow: 42 })).toEqual({ status: 200, body: { nextRow: 42 } })
    const order = await fetch(`${live.api}AppPay/CreateOrder`, {
      method: 'POST',
      headers: { authorization: `BasicAuth ${seedToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ id: 3, pt: 'alipay', bt: 0 }),
    })
    // The order takes row 42 from the replaced state, not 9001 from the seed, and moves the
    // counter on to 43.
    expect(await order.json()).toMatchObject({ code: 0, message: '42' })
    expect(payArea.of(live.standin.store)).toEqual({ nextRow: 43 })
    await fetch(`${live.api}__standin/reset`, { method: 'POST' })
    expect((await areaCall('pay')).body).toEqual({ nextRow: 9001 })
  })

  // A list and null both have typeof "object", so each needs its own refusal; the third text comes
  // from the area's own check.
  it.each([
    [[1001], 'area "test-shelf" holds an object, not a list'],
    [null, 'area "test-shelf" holds an object, not null'],
    [{ books: 'none' }, 'area "test-shelf": "books" must be a list'],
  ])('refuse the state %j and keep the one held', async (body, error) => {
    expect(await areaCall('test-shelf', 'PUT', body)).toEqual({ status: 400, body: { error } })
    // The second read shows that a refused state is not stored.
    expect((await areaCall('test-shelf')).body).toEqual({ books: [1001], owner: '王小明' })
  })

  it('answer 404 naming the areas there are for an unknown area', async () => {
    const reply = await areaCall('nothing')
    expect(reply.status).toBe(404)
    expect(reply.body).toEqual({
      error: expect.stringMatching(/^no area "nothing": the stand-in defines .*pay/),
    })
    // A PUT to an unknown name does not create the area.
    expect((await areaCall('nothing', 'PUT', {})).status).toBe(404)
  })

  it('list the areas', async () => {
    const res = await fetch(`${live.api}__standin/area`)
    expect(((await res.json()) as { areas: string[] }).areas).toEqual(
      expect.arrayContaining(['pay', 'test-shelf']),
    )
  })
})
