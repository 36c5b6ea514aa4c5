import { describe, expect, it } from 'vitest'
import { useTestStandin } from './test_standin.ts'

const live = useTestStandin()
const pic = (path: string, headers: Record<string, string> = {}) =>
  fetch(`http://${live.standin.host}:${live.standin.picPort}/${path}`, { headers })

describe('the picture port', () => {
  const video = 'Books/Videos/book_1001.webm'

  it('serves a book video whole, saying it takes byte ranges', async () => {
    const res = await pic(video)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe('video/webm')
    expect(res.headers.get('accept-ranges')).toBe('bytes')
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
  })

  it.each([
    ['bytes=0-3', 0, 3],
    ['bytes=4-', 4, -1],
    ['bytes=-10', -10, -1],
    ['bytes=0-99999999', 0, -1],
  ])('serves the range %s of it', async (range, from, to) => {
    // The whole file is fetched first, so the expected bounds follow its real size.
    const whole = new Uint8Array(await (await pic(video)).arrayBuffer())
    const size = whole.length
    const res = await pic(video, { range })
    // A negative `from` counts back from the end and a negative `to` means the last byte: at size
    // 1000, "bytes=-10" gives 990 to 999.
    const [a, b] = [from < 0 ? size + from : from, to < 0 ? size - 1 : to]
    expect(res.status).toBe(206)
    expect(res.headers.get('content-range')).toBe(`bytes ${a}-${b}/${size}`)
    // Range ends are inclusive but `subarray` excludes its end, hence `b + 1`.
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(whole.subarray(a, b + 1))
  })

  it('refuses a range past the end', async () => {
    // Too large an end is cut to the last byte above; too large a start fails.
    expect((await pic(video, { range: 'bytes=99999999-' })).status).toBe(416)
  })

  it.each(['Books/Videos/none.webm', 'Books/Videos/../../package.json', 'Books/Images/book_1001.webm'])(
    'answers 404 for %s',
    async (path) => {
      expect((await pic(path)).status).toBe(404)
    },
  )

  it.each([
    'Books/Images/book_1066.png',
    'Books/Images/2024/11/book_1007_4.png',
    'Books/Images/nobook.jpg',
    'Books/QRImages/class_324.png',
  ])('draws %s', async (path) => {
    const res = await pic(path)
    // Holds for "nobook.jpg" too, despite its extension.
    expect(res.headers.get('content-type')).toBe('image/png')
    expect((await res.arrayBuffer()).byteLength).toBeGreaterThan(100)
  })
})
