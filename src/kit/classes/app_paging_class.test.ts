/*
 * Checks how the paging record reads a reply's paging map, and that the shared page info map keeps
 * its zeros. Each case builds its own AppPaging, so no state passes between tests, and most of
 * them compare its five numbers as one array. The defaults for missing keys equal the start
 * values, so an empty map and a fresh record look the same.
 */
import { describe, expect, it } from 'vitest'
import { AppPaging, PagingValueError } from './app_paging_class'
import { AppPublicData } from '../publics/app_public_data'

/**
 * The order is page number, page size, page count, total, record count. It differs from the order
 * setValue reads in, and the expected arrays below follow it.
 */
const fields = (p: AppPaging) => [p.pageNo, p.pageSize, p.pageCount, p.totalCount, p.recCount]

describe('AppPaging', () => {
  it('starts at page 1 of an assumed 2, ten rows a page', () => {
    expect(fields(new AppPaging())).toEqual([1, 10, 2, 0, 0])
  })

  it('initData puts a filled record back to its start values', () => {
    const p = new AppPaging()
    // All five values differ from the start values, so a field that initData skipped would show
    // up.
    p.setValue({ pageno: 4, pagecount: 9, pagesize: 20, reccount: 5, totalcount: 170 })
    p.initData()
    expect(fields(p)).toEqual([1, 10, 2, 0, 0])
  })

  // Keys are matched by exact case, so pageNo 9 is ignored. Nothing checks the range: a total of
  // -1 is kept.
  it.each([
    ['an empty map gives the defaults', {}, [1, 10, 2, 0, 0]],
    ['null values give the defaults', { pageno: null, pagecount: null, totalcount: null }, [1, 10, 2, 0, 0]],
    ['a text and a number read alike', { pageno: '3', pagecount: 7 }, [3, 10, 7, 0, 0]],
    [
      'every key is read into its own field',
      { pageno: 2, pagecount: 5, pagesize: '20', reccount: 8, totalcount: '93' },
      [2, 20, 5, 93, 8],
    ],
    [
      'signs and surrounding blanks are accepted',
      { pageno: '+2', pagecount: ' 4 ', totalcount: -1 },
      [2, 10, 4, -1, 0],
    ],
    ['other keys are ignored', { pageNo: 9, dataobj: { pageno: 5 } }, [1, 10, 2, 0, 0]],
  ])('setValue: %s', (_name, map, expected) => {
    const p = new AppPaging()
    p.setValue(map)
    expect(fields(p)).toEqual(expected)
  })

  // 1e21 fails because its text is "1e+21". Objects and lists are turned away before their own
  // text is asked for, so [3] is not read as 3.
  it.each([
    ['a decimal number', 3.5],
    ['a text with a decimal point', '3.0'],
    ['the empty text', ''],
    ['a word', 'abc'],
    ['a boolean', true],
    ['a number too large for plain digits', 1e21],
    ['an object', { n: 1 }],
    ['a map with a "toString" key', { toString: 'x' }],
    ['a list of a number', [3]],
  ])('setValue throws a PagingValueError for %s', (_name, value) => {
    const p = new AppPaging()
    expect(() => p.setValue({ pagecount: value })).toThrow(PagingValueError)
  })

  it('keeps the fields read before the bad key and names the key', () => {
    const p = new AppPaging()
    p.setValue({ pageno: 6, pagecount: 8 })
    let error: unknown
    try {
      // Page number 3 and page count 4 are stored, then "1.5" throws, so the total of 50 is never
      // read and stays 0.
      p.setValue({ pageno: 3, pagecount: 4, pagesize: '1.5', totalcount: 50 })
    } catch (e) {
      error = e
    }
    expect(error).toBeInstanceOf(PagingValueError)
    expect((error as PagingValueError).key).toBe('pagesize')
    expect(fields(p)).toEqual([3, 10, 4, 0, 0])
  })

  it('prints its numbers for a log line, page count before page size, ending in a blank', () => {
    expect(new AppPaging().toString()).toBe(
      'pageNo : 1 , pageCount : 2 , pageSize : 10 , recCount : 0 , totalCount : 0 ',
    )
    expect(`${new AppPaging()}`).toBe(new AppPaging().toString())
  })
})

describe('AppPublicData.mapPageInfo', () => {
  it('holds four zero entries in order, and a copy can change without touching it', () => {
    // Comparing entries rather than the object pins the key order too.
    expect(Object.entries(AppPublicData.mapPageInfo)).toEqual([
      ['pageno', 0],
      ['pagecount', 0],
      ['totalcount', 0],
      ['pagesize', 0],
    ])
    const copy: Record<string, number> = { ...AppPublicData.mapPageInfo }
    copy['pageno'] = 3
    expect(AppPublicData.mapPageInfo['pageno']).toBe(0)
    expect(Object.isFrozen(AppPublicData.mapPageInfo)).toBe(true)
  })
})
