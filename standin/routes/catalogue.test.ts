/*
 * Exercises the catalogue, favourites and QR code routes over real HTTP, with the API on one port
 * and pictures on another. Replies that name a picture or video are often followed by a fetch of
 * it, so a name without a served file fails here. The favourites cases also read the stored user,
 * and they expect the seeded lists, favourites 1001 and 1004 and book list 1002, at the start of
 * each test.
 */
import { describe, expect, it } from 'vitest'
import { books } from '../data/catalogue.ts'
import { seedToken } from '../seed.ts'
import { standinUser, useTestStandin } from '../test_standin.ts'

const live = useTestStandin()
/**
 * Signs in as the seeded user; the content type matters to the POST calls that send JSON.
 */
const auth = { authorization: `BasicAuth ${seedToken}`, 'content-type': 'application/json' }

type Rows = {
  code: number
  message: string
  id?: string
  dataobj?: Record<string, unknown>
  data: Record<string, unknown>[]
}
/**
 * Sends no headers unless told to, so a GET is anonymous by default, whereas "post" below is
 * signed in by default. Swapping these defaults would change what the sign-in cases prove.
 */
const get = async (path: string, headers: Record<string, string> = {}) =>
  (await (await fetch(`${live.api}${path}`, { headers })).json()) as Rows
const post = async (path: string, body: unknown, headers: Record<string, string> = auth) =>
  (await (
    await fetch(`${live.api}${path}`, { method: 'POST', headers, body: JSON.stringify(body) })
  ).json()) as Rows
/**
 * Called again after each request, because the lists have to be read as they stand then.
 */
const user = () => standinUser(live)
const pic = (path: string) => fetch(`http://${live.standin.host}:${live.standin.picPort}/${path}`)
/**
 * The name is encoded as a single path segment, so this helper suits plain file names and not
 * names with a folder in them.
 */
const picture = (name: string) => pic(`Books/Images/${encodeURIComponent(name)}`)

describe('the catalogue lists', () => {
  it('answer the adverts in the fields of the news model, with pictures on the picture port', async () => {
    const { code, data } = await get('Home/Advert')
    expect(code).toBe(0)
    // Comparing sorted keys ignores their order but fails on a missing or an additional field.
    expect(Object.keys(data[0]!).sort()).toEqual(
      ['author', 'createdt', 'ctype', 'id', 'mainpic', 'ntype', 'title', 'url'].sort(),
    )
    for (const row of data) expect((await picture(String(row.mainpic))).status).toBe(200)
  })

  it('answer the search words and categories only to a signed-in user', async () => {
    expect((await get('Searcher/ClassData')).code).not.toBe(0)
    const reply = await get('Searcher/ClassData', auth)
    // The search words travel in "id" as one comma-joined text, hence the split before looking for
    // a word.
    expect(reply.id?.split(',')).toContain('小熊')
    expect(reply.data[0]).toMatchObject({ fs: '绘本', icon: 'category_1.png' })
    expect((await picture('category_1.png')).headers.get('content-type')).toBe('image/png')
  })

  it('answer the four groups of the data dictionary, each row with its "dtype"', async () => {
    const { data } = await get('DataDict/BList')
    // The sets drop repeats and order, so the test passes only when exactly these four groups
    // occur, however many rows each has.
    expect(new Set(data.map((r) => r.dtype))).toEqual(new Set(['agegroup', 'booktype', 'brand', 'binding']))
  })

  it.each(['Country/SList', 'Publisher/SList'])('answer %s as rows of id and name', async (path) => {
    const { data } = await get(path)
    expect(data.length).toBeGreaterThan(5)
    expect(data.every((r) => Number.isInteger(r.id) && typeof r.name === 'string')).toBe(true)
  })
})

describe('the home grid', () => {
  it('pages the whole catalogue as paging records, the last page short', async () => {
    // The page count follows the catalogue's size, so adding books does not break the test: 23
    // books would give 3 pages, the last holding 23 - 2 * 10 = 3.
    const pages = Math.ceil(books.length / 10)
    const first = await get('Home/Book?pageno=1')
    expect(first.dataobj).toEqual({
      pageno: 1,
      pagecount: pages,
      pagesize: 10,
      reccount: 10,
      totalcount: books.length,
    })
    expect(Object.keys(first.data?.[0] as object).sort()).toEqual(
      ['author', 'cn', 'cname', 'ename', 'id', 'isbn', 'mainpic', 'price', 'publisher'].sort(),
    )
    const last = await get(`Home/Book?pageno=${pages}`)
    expect(last.data).toHaveLength(books.length - (pages - 1) * 10)
  })
})

describe('a book record', () => {
  it('gives the names the detail page reads, and the video as an address the picture port serves', async () => {
    const { code, dataobj } = await get('Home/BookInfo?id=1001')
    expect(code).toBe(0)
    expect(dataobj).toMatchObject({
      id: 1001,
      cname: '小熊忙忙去上学',
      picurls: 'cover_01_back.png,cover_01_inside.png',
    })
    // The reply is built from fields picked by name, so a new catalogue field does not reach it by
    // itself.
    expect(dataobj).not.toHaveProperty('sales')
    // The address is fetched exactly as given, which proves it is complete with host and port.
    const video = await fetch(String(dataobj?.videourl))
    expect(video.headers.get('content-type')).toBe('video/webm')
    // A book without a video keeps an empty text instead of an address that ends at the folder.
    expect((await get('Home/BookInfo?id=1003')).dataobj?.videourl).toBe('')
  })

  // The last case sends no "id" at all; unreadable and unknown ids share one reply.
  it.each(['id=999', 'id=abc', 'id=', ''])('refuses an unknown or unreadable id (%s)', async (query) => {
    expect(await get(`Home/BookInfo?${query}`)).toMatchObject({ code: 1, message: '图书不存在！' })
  })

  it('gives the picture-and-text items of a book in their order, to a signed-in user only', async () => {
    expect((await get('ImageText/List?tn=book&pid=1001')).code).toBe(1)
    const { data } = await get('ImageText/List?tn=book&pid=1001', auth)
    expect(data?.map((r) => (r as { sortno: number }).sortno)).toEqual([1, 2, 3, 4])
    // No match is a normal answer with an empty list, both for a book without items and for
    // another "tn" with a known pid.
    expect((await get('ImageText/List?tn=book&pid=1003', auth)).data).toEqual([])
    expect((await get('ImageText/List?tn=school&pid=1001', auth)).data).toEqual([])
  })
})

describe('the favourites and the book list', () => {
  it('one request adds a book and the same request takes it off again', async () => {
    // The request carries no wish to add or remove: the stored list decides. Book 1003 is absent,
    // so the first call appends it and the second removes it.
    const body = { id: 1003, ft: 0, ot: 1, mt: 0 }
    expect((await post('Favorite/Add', body)).code).toBe(0)
    expect((await user()).favorites).toEqual([1001, 1004, 1003])
    expect((await post('Favorite/Add', body)).code).toBe(0)
    expect((await user()).favorites).toEqual([1001, 1004])
    // With ft 1 the toggle acts on the book list, where 1002 is already present, so a single call
    // empties it.
    expect((await post('Favorite/Add', { ...body, id: 1002, ft: 1 })).code).toBe(0)
    expect((await user()).bookSheet).toEqual([])
  })

  it('answers what was added in "Favorite/StatData"', async () => {
    await post('Favorite/Add', { id: 1010, ft: 1, ot: 1, mt: 0 })
    const { data } = await get('Favorite/StatData', auth)
    // Index 1 is the ft 1 entry; the new id comes after the seeded 1002 because additions go to
    // the end.
    expect(data?.[1]).toEqual({ ft: 1, ids: '1002,1010' })
  })

  // The kind of list is checked before the book, so a missing body gets the parameter message and
  // not the one for an unknown book.
  it.each([
    ['an unknown book', { id: 999, ft: 0, ot: 1, mt: 0 }, '图书不存在！'],
    ['an id sent as text', { id: '1003', ft: 0, ot: 1, mt: 0 }, '图书不存在！'],
    ['a kind that is no list', { id: 1003, ft: 2, ot: 1, mt: 0 }, '参数错误！'],
    ['no body', null, '参数错误！'],
  ])('refuses %s and changes nothing', async (_what, body, message) => {
    expect(await post('Favorite/Add', body)).toMatchObject({ code: 1, message })
    expect(await user()).toMatchObject({ favorites: [1001, 1004], bookSheet: [1002] })
  })

  it('needs a signed-in user', async () => {
    // The empty headers replace the default ones, which takes the token away.
    const reply = await post('Favorite/Add', { id: 1003, ft: 0, ot: 1, mt: 0 }, {})
    expect(reply.code).toBe(1)
  })
})

describe('the QR pictures', () => {
  const ask = (query: string) => get(`QRCode/QRImage?${query}`, auth)

  it.each([
    ['a school', 'tn=2&rid=21&tpid=u10086', 'school_21.png'],
    ["the user's own code", 'tn=3&rid=0&tpid=u10086', 'client_10086.png'],
    ['a copy on loan', 'tn=0&rid=7001&tpid=u10086', 'rent_7001.png'],
  ])('name the picture of %s, which the picture port draws', async (_what, query, name) => {
    expect(await ask(query)).toMatchObject({ code: 0, id: name })
    expect((await pic(`Books/QRImages/${name}`)).status).toBe(200)
  })

  // Only the code is compared, since the message differs: a foreign topic is refused before the
  // kind and record are looked at.
  it.each([
    ['an unknown school', 'tn=2&rid=99&tpid=u10086'],
    ['a copy not on loan', 'tn=0&rid=1&tpid=u10086'],
    ['a kind of code there is none of', 'tn=1&rid=21&tpid=u10086'],
    ["another user's topic", 'tn=3&rid=0&tpid=u10010'],
  ])('refuse %s', async (_what, query) => {
    expect((await ask(query)).code).toBe(1)
  })
})
