/*
 * Pins down how raw record values become what the catalogue shows: tile prices, cells of the
 * publication table, and the picture list with its large picture. The tables of cases concentrate
 * on missing, empty and unreadable values, which must give empty text instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { readBook, tableValue, tilePrice } from './book_format'

describe('a tile', () => {
  // Zero is a real price and is shown, while null, an empty string and non-numbers give an empty
  // line.
  it.each([
    [12.5, '¥12.50'],
    [25, '¥25.00'],
    [0, '¥0.00'],
    [39.999, '¥40.00'],
    ['29.8', '¥29.80'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['免费', ''],
    [Number.NaN, ''],
    [{ yuan: 3 }, ''],
  ])('shows the price %j as "%s"', (price, shown) => {
    expect(tilePrice(price)).toBe(shown)
  })
})

describe('the publication table', () => {
  it.each([
    ['price', 25, '25.00元'],
    ['price', 12.5, '12.50元'],
    ['price', 'abc', ''],
    ['price', null, ''],
    ['page', 6, '6'],
    ['isbn', '9787544270878', '9787544270878'],
    ['verno', undefined, ''],
    ['seriesbook', '', ''],
  ])('shows "%s" of %j as "%s"', (key, v, shown) => {
    // An undefined value is turned into a record without the key, so that row tests a missing key.
    expect(tableValue(v === undefined ? {} : { [key]: v }, key)).toBe(shown)
  })

  it.each([
    ['2021-06-01 00:00:00', '2021-06-01'],
    ['2021-06-01', '2021-06-01'],
    ['2021-6-1', '2021-6-1'],
    [20210601, '20210601'],
  ])('cuts the publication date %j to "%s"', (publishdt, shown) => {
    // Only the first 10 characters are kept, so '2021-6-1', with 8, passes unchanged.
    expect(tableValue(readBook({ publishdt }).book, 'publishdt')).toBe(shown)
  })
})

describe('the pictures of a record', () => {
  // Splitting an empty string on a comma yields one empty part, which is why empty `picurls` still
  // adds an entry.
  it.each([
    [
      'a main picture and two more',
      { mainpic: 'a.png', picurls: 'b.png,c.png' },
      ['a.png', 'b.png', 'c.png'],
      'a.png',
    ],
    ['a main picture alone', { mainpic: 'a.png' }, ['a.png'], 'a.png'],
    ['no main picture', { picurls: 'b.png,c.png' }, ['b.png', 'c.png'], ''],
    ['an empty main picture', { mainpic: '', picurls: 'b.png' }, ['', 'b.png'], ''],
    ['empty further pictures', { mainpic: 'a.png', picurls: '' }, ['a.png', ''], 'a.png'],
    ['nothing', {}, [], ''],
  ])('with %s lists %j and shows %j large', (_what, record, pictures, current) => {
    expect(readBook(record)).toMatchObject({ pictures, current })
  })

  it('leaves the record it was given as it was', () => {
    const record = { publishdt: '2021-06-01 00:00:00' }
    readBook(record)
    expect(record.publishdt).toBe('2021-06-01 00:00:00')
  })
})
