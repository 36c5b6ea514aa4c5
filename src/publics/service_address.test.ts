/*
 * Checks the addresses built from the build settings, the escaping of file names, and the refusal
 * of names that would climb out of the picture folder. Instances are made from literal settings,
 * so the expected addresses do not depend on the environment of the test run.
 */
import { describe, expect, it } from 'vitest'
import { ServiceAddresses, escapePath, noPicture } from './service_address'

describe('ServiceAddresses', () => {
  it('uses https and the service ports when only the host is set', () => {
    const a = new ServiceAddresses({ VITE_SERVICE_HOST: 'books.example.cn' })
    expect(a.api('Home/Book')).toBe('https://books.example.cn:912/Home/Book')
    expect(a.pic('cover.png')).toBe('https://books.example.cn:809/Books/Images/cover.png')
    expect(a.qrPic('school_21.png')).toBe('https://books.example.cn:809/Books/QRImages/school_21.png')
    // Without a web port the address has no port at all, unlike the API and the pictures, which
    // fall back to 912 and 809.
    expect(a.web('/docs/manual.html')).toBe('https://books.example.cn/docs/manual.html')
  })

  it('takes the scheme and every port from the settings', () => {
    const a = new ServiceAddresses({
      VITE_SERVICE_HOST: '127.0.0.1',
      VITE_SERVICE_SCHEME: 'http',
      VITE_API_PORT: '18912',
      VITE_PIC_PORT: '18809',
      VITE_WEB_PORT: '18080',
    })
    expect(a.api('Client/MyInfo')).toBe('http://127.0.0.1:18912/Client/MyInfo')
    expect(a.pic('a.png')).toBe('http://127.0.0.1:18809/Books/Images/a.png')
    expect(a.web('/private.html')).toBe('http://127.0.0.1:18080/private.html')
  })

  it('keeps the controller path as it is', () => {
    // The "?" must survive as the start of the query; in a picture name escapePath would turn it
    // into "%3F".
    expect(new ServiceAddresses({ VITE_SERVICE_HOST: 'h' }).api('Searcher/Find?x=1')).toBe(
      'https://h:912/Searcher/Find?x=1',
    )
  })
})

describe('escapePath', () => {
  // A "/" still separates folders, while "#" and "?" are escaped because they would otherwise end
  // the path. "%" becomes "%25", so a name that is already escaped gets escaped once more.
  it.each([
    ['cover_01.png', 'cover_01.png'],
    ['2024/11/cover 05.png', '2024/11/cover%2005.png'],
    ['小熊 绘本.png', '%E5%B0%8F%E7%86%8A%20%E7%BB%98%E6%9C%AC.png'],
    ['a#b?c%d.png', 'a%23b%3Fc%25d.png'],
    ['', ''],
  ])('escapes %s segment by segment', (name, escaped) => {
    expect(escapePath(name)).toBe(escaped)
  })
})

describe('a picture name that would leave its folder', () => {
  const a = new ServiceAddresses({ VITE_SERVICE_HOST: 'h' })

  // One ".." segment is enough for refusal, wherever it stands: 'a/..' resolves to no more than
  // the picture folder itself and is refused too.
  it.each(['../../Admin/x.png', '..', 'covers/../../x.png', 'a/..'])(
    '%s gets no address of the host',
    (name) => {
      expect(a.pic(name)).toBe(noPicture)
      expect(a.qrPic(name)).toBe(noPicture)
    },
  )

  // Dots inside a longer segment are harmless. URL parsers read a "%2e%2e" segment as "..", but
  // escaping its "%" first makes it an ordinary name.
  it.each([
    ['..cover.png', 'https://h:809/Books/Images/..cover.png'],
    ['a..b/c.png', 'https://h:809/Books/Images/a..b/c.png'],
    ['%2e%2e/x.png', 'https://h:809/Books/Images/%252e%252e/x.png'],
    ['./x.png', 'https://h:809/Books/Images/./x.png'],
  ])('%s stays in the folder and is kept', (name, address) => {
    expect(a.pic(name)).toBe(address)
    // Parsing resolves dot segments as a browser does, so './x.png' ends up as
    // '/Books/Images/x.png', still inside the folder.
    expect(new URL(a.pic(name)).pathname.startsWith('/Books/Images/')).toBe(true)
  })
})
