/*
 * Checks the seed tables against one another and against the rows and pictures derived from them.
 * Importing the catalogue already parses the book lines and resolves their ids to names, so a
 * malformed line or an unknown country fails the whole run before a test starts. Most checks
 * filter for the offending ids or names and compare that list with an empty one, so a failure
 * prints the culprits. The last group calls the line parser directly with broken input.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { seedBookSheet, seedCart, seedFavorites, seedUserInfo } from '../seed.ts'
import { classRowsOf } from '../rows/lending.ts'
import { readBookLines } from './book_lines.ts'
import {
  adverts,
  bookByIsbn,
  bookById,
  bookDictionary,
  books,
  categories,
  classById,
  classes,
  imageTexts,
  schoolById,
  schools,
  staff,
  videos,
} from './catalogue.ts'
import { cataloguePictures } from './pictures.ts'

/**
 * Weights the first twelve digits 1, 3, 1, 3 … and gives what brings the sum up to a multiple of
 * ten. For 9787544270878 the sum is 41 + 3 * 27 = 122, so 10 - 2 = 8, the last digit. The outer "%
 * 10" turns a 10 into 0 when the sum already ends in 0.
 */
const isbnCheckDigit = (isbn: string): number =>
  (10 - ([...isbn.slice(0, 12)].reduce((sum, d, i) => sum + Number(d) * (i % 2 ? 3 : 1), 0) % 10)) % 10

describe('the books', () => {
  it('are more than 60, each with its own id and a valid ISBN of its own', () => {
    expect(books.length).toBeGreaterThan(60)
    expect(new Set(books.map((b) => b.id)).size).toBe(books.length)
    expect(new Set(books.map((b) => b.isbn)).size).toBe(books.length)
    // The pattern is tested first, so the check digit is worked out only for thirteen digits;
    // index 12 is the last of them.
    const badIsbns = books.filter(
      (b) => !/^97[89]\d{10}$/.test(b.isbn) || isbnCheckDigit(b.isbn) !== Number(b.isbn[12]),
    )
    expect(badIsbns.map((b) => b.id)).toEqual([])
  })

  it.each([
    ['9787544270878', 1001],
    ['9787533255237', 1002],
    ['9787535499905', 1003],
  ])('find the book of ISBN %s, the one scanned in the e2e suite', (isbn, id) => {
    expect(bookByIsbn(isbn)?.id).toBe(id)
  })

  it("hold the seeded user's favourites, book list and cart", () => {
    const ids = [...seedFavorites(), ...seedBookSheet(), ...seedCart()]
    expect(ids.filter((id) => bookById(id) === null)).toEqual([])
  })

  it('name, for each filter group, an entry of that group in the data dictionary', () => {
    // An id missing from the dictionary gives undefined, which equals no group name, so it counts
    // as a misfit too.
    const group = (id: number) => bookDictionary.find((d) => d.id === id)?.dtype
    const misfits = books.filter(
      (b) =>
        group(b.agegroup) !== 'agegroup' ||
        group(b.booktype) !== 'booktype' ||
        group(b.brand) !== 'brand' ||
        group(b.binding) !== 'binding' ||
        !categories.some((c) => c.id === b.categoryid),
    )
    expect(misfits.map((b) => b.id)).toEqual([])
  })

  it('carry every key the book detail page reads', () => {
    const keys = ['id', 'cname', 'ename', 'mainpic', 'picurls', 'contentbrief', 'authorbrief', 'catalogue']
    const table = ['author', 'publisher', 'publishdt', 't1n', 'isbn', 'verno', 'package', 'seriesbook']
    const more = ['bookvol', 'papertype', 'page', 'price', 'audiourl', 'mediumdiscuss', 'cn', 'sales']
    // Looks at key names only, so a key whose value is null or an empty text still passes.
    expect(Object.keys(bookById(1001)!)).toEqual(expect.arrayContaining([...keys, ...table, ...more]))
    expect(bookById(1001)).toMatchObject({
      author: '艾玛·格林 著，任小溪 译',
      cn: '英国',
      publisher: '接力出版社',
      publishdt: '2021-06-01 00:00:00',
      picurls: 'cover_01_back.png,cover_01_inside.png',
      video: 'book_1001.webm',
    })
  })

  it('give no "picurls" to a book without further pictures, since an empty text reads as one picture', () => {
    // An unknown book would give undefined here, which toBeNull refuses, so the book must exist as
    // well.
    expect(bookById(1003)?.picurls).toBeNull()
  })

  it('cannot be changed by a route', () => {
    // The cast only gets past the readonly type. The records are frozen, and a module runs in
    // strict mode, so the assignment throws instead of being ignored.
    expect(() => {
      ;(bookById(1001) as { price: number }).price = 1
    }).toThrow(TypeError)
  })
})

describe('the schools', () => {
  it("hold the seeded user's school and class under the names the user record gives", () => {
    const user = seedUserInfo()
    expect(schoolById(user.pid as number)?.name).toBe(user.school)
    expect(classById(user.cid as number)).toMatchObject({ name: user.classname, pid: user.pid })
  })

  it('each have classes of several grades, with class ids of their own', () => {
    expect(new Set(classes.map((c) => c.id)).size).toBe(classes.length)
    for (const school of schools) {
      expect(new Set(classRowsOf(school.id).map((r) => r.gcode)).size, school.name).toBeGreaterThan(2)
    }
    expect(staff.filter((s) => classById(s.cid) === null)).toEqual([])
  })

  it('list their classes with the grade names, none chosen', () => {
    expect(classRowsOf(21).find((r) => r.id === 305)).toEqual({
      id: 305,
      name: '大二班',
      gcode: 4,
      grade: '大班',
      isselect: 0,
    })
  })
})

describe('the media', () => {
  it('draw every picture a catalogue row names, each once', () => {
    const drawn = cataloguePictures().map((p) => p.path)
    expect(new Set(drawn).size).toBe(drawn.length)
    // Rows hold bare file names, while drawn paths start with "Books/Images/", hence the prefix
    // added below. A null "picurls" adds nothing. The check runs one way: a drawn picture that no
    // row names passes.
    const named = [
      ...books.flatMap((b) => [b.mainpic, ...(b.picurls?.split(',') ?? [])]),
      ...imageTexts.filter((t) => t.ttype === 0).map((t) => t.imageurl),
      ...adverts.map((a) => a.mainpic),
      ...categories.map((c) => c.icon),
      ...schools.map((s) => s.mainpic),
    ]
    expect(named.filter((n) => !drawn.includes(`Books/Images/${n}`))).toEqual([])
  })

  it.each(Object.values(videos))('ship %s as a WebM of VP8 or VP9, which this Chromium plays', (name) => {
    const bytes = readFileSync(new URL(`./media/${name}`, import.meta.url))
    // The EBML signature that opens a WebM file.
    expect([...bytes.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3])
    // The codec id stands in the file as plain text, so a search of the raw bytes finds it.
    expect(bytes.includes('V_VP8') || bytes.includes('V_VP9')).toBe(true)
    expect(bytes.includes('V_MPEG4')).toBe(false)
  })
})

describe('the book lines', () => {
  const line = (fields: string[]) => fields.join('|')
  // Nineteen fields, with translator and series left empty; index 0 is the id and index 7 the
  // price.
  const good = '1|书|Book|某 著||1|1|9.5|9787000000000|1|11|21|31|41|0|2020-01-01||1|简介'.split('|')

  it.each([
    ['a missing field', line(good.slice(1)), /line 2: 18 fields, want 19/],
    ['a price that is no number', line(good.map((f, i) => (i === 7 ? '9,5' : f))), /line 2: price "9,5"/],
    ['an id with a sign', line(good.map((f, i) => (i === 0 ? '-1' : f))), /line 2: id "-1"/],
  ])('refuse %s, naming the line', (_name, text, error) => {
    // The leading line break makes the bad line number 2, which shows that blank lines are skipped
    // but still counted.
    expect(() => readBookLines(`\n${text}\n`)).toThrow(error)
  })
})
