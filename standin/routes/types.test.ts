import { describe, expect, it } from 'vitest'
import { useTestStandin } from '../test_standin.ts'
import { picAddress, type ApiRequest } from './types.ts'

const live = useTestStandin()

describe('picAddress', () => {
  // picAddress reads only the host header and the store's ports, so the other request fields are
  // left out and the cast goes through unknown.
  const request = (host: string) =>
    ({ headers: { host }, store: live.standin.store }) as unknown as ApiRequest

  it.each([
    ['Books/Videos/book_1001.webm', 'video/webm'],
    ['Books/Images/小熊 绘本.png', 'image/png'],
  ])('gives an address of %s that the picture port serves', async (path, type) => {
    const address = picAddress(request(`${live.standin.host}:${live.standin.apiPort}`), path)
    expect(address).toMatch(new RegExp(`^http://${live.standin.host}:${live.standin.picPort}/Books/`))
    const res = await fetch(address)
    expect(res.headers.get('content-type')).toBe(type)
  })

  it('keeps the host the app reached the API by and escapes each segment', () => {
    // Only the trailing ":18912" is replaced; the colons inside the brackets stay, and so do the
    // slashes between segments.
    expect(picAddress(request('[::1]:18912'), 'Books/Images/2024/11/a b.png')).toBe(
      `http://[::1]:${live.standin.picPort}/Books/Images/2024/11/a%20b.png`,
    )
  })
})
