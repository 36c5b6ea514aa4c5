import type { Page } from '@playwright/test'
import { test, expect, type FailSpec } from './fixtures'

/**
 * Runs `getData` or `postData` in the page and settles with its envelope. The callback cannot see
 * variables of the test, so the operation, the controller and the parameters travel as one tuple.
 */
const call = (
  page: Page,
  op: 'getData' | 'postData',
  controller: string,
  param: Record<string, unknown> | null,
) =>
  page.evaluate(([op, controller, param]) => window.__quillet.http[op](controller, param), [
    op,
    controller,
    param,
  ] as const)

test.beforeEach(async ({ page }) => {
  await page.goto('/')
  // The hook appears some time after navigation; calling it earlier would fail on an undefined
  // object.
  await page.waitForFunction(() => window.__quillet?.http !== undefined)
})

test('a GET with a token carries "authorization", JSON content type and an encoded query', async ({
  page,
  standin,
}) => {
  await page.evaluate((t) => window.__quillet.http.useToken(t), standin.token)
  const rm = await call(page, 'getData', 'Client/MyInfo', { q: '小熊 绘本', flag: null })
  expect(rm.code).toBe(0)
  expect(rm.dataobj).toMatchObject({ name: '王小明妈妈' })
  const seen = await standin.waitForRequest({ path: 'Client/MyInfo' })
  // A blank is written as %20, not "+", and a null value leaves its bare key without "=".
  expect(seen.rawQuery).toBe('q=%E5%B0%8F%E7%86%8A%20%E7%BB%98%E6%9C%AC&flag')
  expect(seen.headers.authorization).toBe(`BasicAuth ${standin.token}`)
  expect(seen.headers['content-type']).toBe('application/json; charset=utf-8')
})

test('a POST without a login sends its JSON body and no "authorization"', async ({ page, standin }) => {
  await page.evaluate(() => window.__quillet.http.useToken(null))
  const rm = await call(page, 'postData', 'Nothing/Here', { bid: 1003, ct: 0, ot: 0 })
  // The stand-in's 404 for a path it does not know becomes the status-error envelope.
  expect([rm.code, rm.message]).toEqual([-1, 'Http status error [404]'])
  const seen = await standin.waitForRequest({ path: 'Nothing/Here', method: 'POST' })
  expect(seen.body).toEqual({ bid: 1003, ct: 0, ot: 0 })
  expect(seen.headers.authorization).toBeUndefined()
})

/**
 * Columns: test name, operation, misbehaviour, expected code and expected message. GET and POST
 * differ for the same failure: a 401 gives -1 with a status text on GET, but 401 with the server's
 * own reason on POST, and their messages for an empty body differ too.
 */
const failures: [string, 'getData' | 'postData', FailSpec, number, string][] = [
  ['GET answered 401', 'getData', { status: 401, statusText: 'Unauthorized' }, -1, 'Http status error [401]'],
  ['POST answered 401', 'postData', { status: 401, statusText: 'Unauthorized' }, 401, 'Unauthorized'],
  ['GET answered 500 with a page', 'getData', { status: 500, body: 'html' }, -1, 'Http status error [500]'],
  ['GET of an HTML page', 'getData', { body: 'html' }, 102, '解析错误！'],
  ['GET of cut-off JSON', 'getData', { body: 'garbage' }, 102, '解析错误！'],
  ['GET of a JSON list', 'getData', { body: 'list' }, 102, '解析错误！'],
  ['GET of an empty body', 'getData', { body: 'empty' }, 102, '解析字符为空！'],
  ['POST of an empty body', 'postData', { body: 'empty' }, 102, '待解析字符为空！'],
  ['GET of a dropped connection', 'getData', { drop: true }, -1, 'Failed to fetch'],
  ['POST of a dropped connection', 'postData', { drop: true }, -1, 'Failed to fetch'],
]
for (const [name, op, spec, code, message] of failures) {
  test(`${name} gives ${code} ${message}`, async ({ page, standin }) => {
    await standin.fail('Favorite/StatData', spec)
    const rm = await call(page, op, 'Favorite/StatData', {})
    expect([rm.code, rm.message]).toEqual([code, message])
  })
}

test('a POST whose reply does not start within 8 s gives 108', async ({ page, standin }) => {
  await page.clock.install()
  // `beforeEach` loaded the page before the clock was installed; the reload makes the app start
  // again with its timers on that clock.
  await page.reload()
  await page.waitForFunction(() => window.__quillet?.http !== undefined)
  await standin.fail('Nothing/Here', { delayMs: 20_000 })
  const pending = call(page, 'postData', 'Nothing/Here', { bid: 1 })
  // The request must be on its way before the clock jumps, or the time limit might not be running
  // yet. The reply is held back for 20 s, so the 8 s limit is reached first.
  await standin.waitForRequest({ path: 'Nothing/Here' })
  await page.clock.fastForward(8000)
  const rm = await pending
  expect([rm.code, rm.message]).toEqual([108, '连接超时 !'])
})
