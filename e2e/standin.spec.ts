import { test, expect } from './fixtures'

// The app runs on its own origin: the browser must be let through to the API with "authorization".
test('the browser reaches the stand-in API across origins with a token', async ({ page, standin }) => {
  await page.goto('/')
  const reply = await page.evaluate(
    async ([url, token]) => {
      const res = await fetch(`${url}Client/MyInfo?x=1`, {
        headers: { authorization: `BasicAuth ${token}`, 'content-type': 'application/json; charset=utf-8' },
      })
      return (await res.json()) as { code: number; dataobj: { name: string } }
    },
    [standin.url, standin.token] as const,
  )
  expect(reply.code).toBe(0)
  expect(reply.dataobj.name).toBe('王小明妈妈')
  const seen = await standin.waitForRequest({ path: 'Client/MyInfo', method: 'GET' })
  expect(seen.query).toEqual({ x: '1' })
  expect(seen.headers.authorization).toBe(`BasicAuth ${standin.token}`)
})

test('a test reads and replaces an area of the stand-in, and the next test finds its seed', async ({
  standin,
}) => {
  const pay = standin.area<{ nextRow: number }>('pay')
  expect(await pay.get()).toEqual({ nextRow: 9001 })
  expect(await pay.set({ nextRow: 7001 })).toEqual({ nextRow: 7001 })
  // Reset undoes the 7001 set above, so the area reads 9001 again and no state leaks onwards.
  await standin.reset()
  expect(await pay.get()).toEqual({ nextRow: 9001 })
  await expect(standin.area('nothing').get()).rejects.toThrow(/404 .*no area .*nothing/)
})
