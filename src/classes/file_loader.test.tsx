/*
 * Runs FileLoader from the source list to the multipart request with a fake picture source and a
 * fake transport. The transport puts each request in sent and answers with whatever reply holds at
 * that moment, so a test can check both the form that left and the result that came back. Login,
 * storage folder and transport are shared statics, set before each test and put back after it. The
 * last block checks the naming functions on their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetScreens } from '../test_reset'
import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { cleanFileExt, FileLoader, storedFileName } from './file_loader'
import { createFakePicture, setPicture, type FakePicture, type PickedPicture } from '../platform/picture'
import type { TransportRequest, TransportResponse } from '../platform/http_client'
import { LoginModel } from '../models/login_model'
import { GlobalVar } from '../publics/global_var'
import { Nav } from '../platform/nav'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { fetchTransport } from '../platform/http_client'

/**
 * With the check off, user-event also clicks an element whose style has pointer-events set to
 * none.
 */
const tap = (text: string) => userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByText(text))

function pickedOf(size: number, path = '/DCIM/Camera/IMG_0001.png'): PickedPicture {
  return {
    path,
    name: path.split('/').pop() ?? '',
    blob: new Blob([new Uint8Array(size)], { type: 'image/png' }),
  }
}

describe('FileLoader', () => {
  let pic: FakePicture
  let sent: TransportRequest[]
  let reply: () => Promise<TransportResponse>

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    pic = createFakePicture()
    setPicture(pic)
    sent = []
    reply = async () => ({
      status: 200,
      statusText: 'OK',
      text: async () => '{"code":0,"id":"avatar_7.png"}',
    })
    // Calls reply afresh for each request, so a test that assigns it after this setup still takes
    // effect.
    HttpCallerSrv.transport = async (req) => {
      sent.push(req)
      return reply()
    }
    GlobalVar.loginInfo = new LoginModel({ ot: 1, tk: 'tok-7' })
    GlobalVar.appLocalPath = '/files/'
  })

  afterEach(() => {
    GlobalVar.loginInfo = null
    GlobalVar.appLocalPath = ''
    HttpCallerSrv.transport = fetchTransport
    resetScreens()
    vi.restoreAllMocks()
  })

  const formOf = (i = 0) => sent[i]?.body as FormData

  it('uploads the multipart form "file", "mn", "fn" under the stem and the picked extension', async () => {
    // The stem comes from fn and the extension from the picked path, IMG_0001.png, which gives
    // Avatar_mom25_1700.png. That one name is used for the form field, the file part and the
    // stored copy.
    const rm = await FileLoader.upLoadFile(pickedOf(1000), { fn: 'Avatar_mom25_1700' })
    expect(rm.code).toBe(0)
    expect(rm.id).toBe('avatar_7.png')
    expect(sent[0]?.url).toMatch(/:\d+\/FileUploader\/Image$/)
    expect(sent[0]?.headers.authorization).toBe('BasicAuth tok-7')
    const form = formOf()
    expect([...form.keys()]).toEqual(['file', 'mn', 'fn'])
    expect(form.get('mn')).toBe('pics')
    expect(form.get('fn')).toBe('Avatar_mom25_1700.png')
    const file = form.get('file') as File
    expect([file.name, file.type, file.size]).toEqual([
      'Avatar_mom25_1700.png',
      'application/octet-stream',
      1000,
    ])
    expect([...pic.files.keys()]).toEqual(['/files/Avatar_mom25_1700.png'])
  })

  // The limit is inclusive: 512000 bytes go out untouched, one byte more is compressed.
  it.each([
    [512000, false],
    [512001, true],
  ])('a picture of %i bytes is compressed: %s', async (size, compressed) => {
    await FileLoader.upLoadFile(pickedOf(size), { fn: 'suggest_1' })
    expect(pic.compressed).toEqual(compressed ? [{ minWidth: 960, minHeight: 1280, quality: 80 }] : [])
    const file = formOf().get('file') as File
    // The fake compressor's result is 1000 bytes long, which shows that the compressed blob is the
    // one sent and not the picked one.
    expect(file.size).toBe(compressed ? 1000 : size)
    expect(file.name).toBe('suggest_1.png')
  })

  it('sends the picture as it is when compression fails', async () => {
    // A failing compression is caught and the picked blob kept, so the upload goes on with all
    // 600000 bytes.
    pic.compressFails = true
    const rm = await FileLoader.upLoadFile(pickedOf(600000), { fn: 's' })
    expect(rm.code).toBe(0)
    expect((formOf().get('file') as File).size).toBe(600000)
  })

  it('names the picture by the current milliseconds without "fn"', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123)
    // Null is not a string, so the stem falls back to the clock; a missing fn takes the same way.
    await FileLoader.upLoadFile(pickedOf(10, 'shot.jpeg'), { fn: null })
    expect(formOf().get('fn')).toBe('1700000000123.jpeg')
  })

  it('sends no "authorization" header for an empty token', async () => {
    GlobalVar.loginInfo = new LoginModel({ ot: 1, tk: '' })
    await FileLoader.upLoadFile(pickedOf(10), { fn: 'a' })
    expect(sent[0]?.headers).not.toHaveProperty('authorization')
  })

  it('without a stored login toasts "请登录！" after the pick and gives 107, sending nothing', async () => {
    GlobalVar.loginInfo = null
    pic.next = pickedOf(10)
    const rm = await FileLoader.getImage({ fn: 'a' }, 0)
    // The login is looked at in upLoadFile, after the pick, so the gallery has been opened by the
    // time the toast appears.
    expect(pic.picks).toEqual(['gallery'])
    expect(await screen.findByText('请登录！')).toBeTruthy()
    expect([rm.code, rm.message]).toEqual([107, 'Please Login !'])
    expect(sent).toEqual([])
  })

  it('gives 105 for a picked file without a path', async () => {
    const rm = await FileLoader.upLoadFile({ path: '', name: '', blob: new Blob([]) }, { fn: 'a' })
    expect(rm.code).toBe(105)
    expect(sent).toEqual([])
  })

  // Builds a reply function for the table below; the body is handed out as text, as the transport
  // contract asks.
  const answer = (status: number, body: string) => async () => ({
    status,
    statusText: '',
    text: async () => body,
  })
  // The message depends on how the request failed: a bad status uses the client error's own
  // message, while a transport failure uses the message of the underlying cause. A reply that
  // arrives without a code is no exception and gets its result from HttpRetModel.
  it.each([
    ['a reply without "code"', 1, 'Empty Message !', answer(200, '{"id":"x"}')],
    ['status 500', -1, 'Http status error [500]', answer(500, '')],
    ['status 401', -1, 'Http status error [401]', answer(401, '')],
    [
      'a transport failure',
      -1,
      'Failed to fetch',
      async (): Promise<TransportResponse> => {
        throw new TypeError('Failed to fetch')
      },
    ],
  ])('%s gives code %i and %j', async (_case, code, message, next) => {
    reply = next
    const rm = await FileLoader.upLoadFile(pickedOf(10), { fn: 'a' })
    expect(rm.code).toBe(code)
    expect(rm.message).toBe(message)
  })

  it.each([
    ['"从相册选择" picks from the gallery', '从相册选择', ['gallery']],
    ['"用相机拍照" takes a picture with the camera', '用相机拍照', ['camera']],
  ])('%s', async (_case, row, picks) => {
    pic.next = pickedOf(10)
    // Not awaited yet: the promise settles only after a row is chosen, so awaiting it here would
    // hang the test.
    const pending = FileLoader.selectPicture({ fn: 'a' })
    await screen.findByText(row)
    await tap(row)
    expect((await pending).code).toBe(0)
    // The row's place in the list decides the source: index 0 is the gallery, 1 the camera.
    expect(pic.picks).toEqual(picks)
  })

  // Any answer other than 0 or 1 ends as a cancel, which covers both the third row and a list
  // closed without a choice.
  it.each([
    ['"取消"', async () => tap('取消')],
    ['the back key', async () => Nav.back()],
  ])('%s on the source list gives 106 and sends nothing', async (_case, close) => {
    const pending = FileLoader.selectPicture({ fn: 'a' })
    await screen.findByText('从相册选择')
    await close()
    const rm = await pending
    expect([rm.code, rm.message]).toEqual([106, 'Operate Cancel'])
    expect(pic.picks).toEqual([])
  })

  it('leaving the picker without a picture gives 106', async () => {
    // A null pick means the user left the picker; it returns before upLoadFile, so neither the
    // login nor the path is looked at.
    pic.next = null
    expect((await FileLoader.getImage({}, 1)).code).toBe(106)
    expect(sent).toEqual([])
  })
})

describe('the stored name', () => {
  // Only the part after the last slash or backslash counts, so dots in folder names play no role.
  // A name without a dot serves as its own extension: IMG_1 loses its underscore and gives .IMG1.
  // Characters other than letters and digits are dropped, so j?p g becomes jpg, and an empty rest
  // falls back to .jpg.
  it.each([
    ['a.b.png', '.png'],
    ['photo', '.photo'],
    ['', '.jpg'],
    ['x.', '.jpg'],
    ['/storage/my.pictures/IMG_1', '.IMG1'],
    ['C:\\pics.d\\shot.JPG', '.JPG'],
    ['evil.p/../../x', '.x'],
    ['pic.j?p g', '.jpg'],
  ])('the extension of "%s" is "%s"', (path, ext) => {
    expect(cleanFileExt(path)).toBe(ext)
  })

  it('keeps folder separators out of the stem', () => {
    // Each separator turns into an underscore while dots stay, so ../a/b becomes .._a_b.
    expect(storedFileName({ fn: '../a/b' }, 'x.png')).toBe('.._a_b.png')
  })
})
