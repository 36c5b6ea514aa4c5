/*
 * Checks the paging arithmetic and the two reply shapes against a list of 25 rows. The first table
 * varies the page asked for at the default size of 10, and a later one varies the size. No server
 * is involved: each case calls the function directly.
 */
import { describe, expect, it } from 'vitest'
import { paged } from './paged.ts'

/**
 * Each row equals its 1-based position, so range(11, 20) is exactly what page 2 should hold.
 */
const rows = Array.from({ length: 25 }, (_, i) => i + 1)
const range = (from: number, to: number) => rows.slice(from - 1, to)

describe('paged', () => {
  it.each([
    ['no pageno', {}, 1, range(1, 10)],
    ['page 2', { pageno: '2' }, 2, range(11, 20)],
    ['the last, short page', { pageno: '3' }, 3, range(21, 25)],
    ['a page past the end', { pageno: '4' }, 4, []],
    ['a far page past the end', { pageno: '99999999999' }, 99999999999, []],
    ['an empty pageno', { pageno: '' }, 1, range(1, 10)],
    ['page 0', { pageno: '0' }, 1, range(1, 10)],
    ['a negative page', { pageno: '-2' }, 1, range(1, 10)],
    ['a fraction', { pageno: '2.5' }, 1, range(1, 10)],
    ['text', { pageno: 'zwei' }, 1, range(1, 10)],
    ['a number too large to be exact', { pageno: '1'.repeat(30) }, 1, range(1, 10)],
  ])('answers %s with that page and the same counts', (_name, query, pageno, data) => {
    // 25 rows at 10 a page make ceil(2.5) = 3 pages. `reccount` is the size of this page: 5 on
    // page 3 and 0 past the end.
    expect(paged(rows, query, 'record')).toEqual({
      dataobj: { pageno, pagecount: 3, pagesize: 10, reccount: data.length, totalcount: 25 },
      data,
    })
  })

  it('puts the numbers on the envelope and a copy in "dataobj" for page-number loading', () => {
    const numbers = { pageno: 2, pagecount: 3, pagesize: 10, totalcount: 25 }
    // toEqual also proves that `reccount` is absent in this reading.
    expect(paged(rows, { pageno: '2' }, 'pageNumber')).toEqual({
      ...numbers,
      dataobj: numbers,
      data: range(11, 20),
    })
  })

  it.each([
    [7, { pageno: '4' }, 4, range(22, 25)],
    [25, {}, 1, rows],
    [100, { pageno: '2' }, 1, []],
  ])('pages by a size of %i when the route asks', (pageSize, query, pagecount, data) => {
    // Size 7 gives ceil(25 / 7) = 4 pages; page 4 slices from 21 to 28 and finds the last 4 rows.
    expect(paged(rows, query, 'record', { pageSize })).toMatchObject({
      dataobj: { pagecount, pagesize: pageSize, totalcount: 25 },
      data,
    })
  })

  it('counts no page for no rows', () => {
    expect(paged([], {}, 'pageNumber')).toMatchObject({ pagecount: 0, totalcount: 0, data: [] })
  })

  it.each([0, -1, 2.5])('refuses a page size of %d', (pageSize) => {
    expect(() => paged(rows, {}, 'record', { pageSize })).toThrow(/page size/)
  })
})
