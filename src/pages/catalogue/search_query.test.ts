/*
 * Plays sequences of control steps against SearchControls, without a page or a network, and checks
 * the request they lead to, the filter flag and the handling of prices. Each case is a list of
 * small functions applied in turn to controls that have already started one query, as the page
 * does on opening. Chip, price and date steps touch only the drawer, so they reach a request only
 * through a later step that starts a query.
 */
import { describe, expect, it } from 'vitest'
import { lstFilterGroup, priceText, readPrice, type FilterGroup } from './search_filter'
import { SearchControls } from './search_query'

/**
 * The assertion holds because lstFilterGroup has an entry for each name the type allows.
 */
const group = (name: FilterGroup['name']) => lstFilterGroup.find((g) => g.name === name)!

/** A control the user works, as the page applies it: those that reload start a query. */
type Step = (c: SearchControls) => void
const reload: Step = (c) => c.startQuery()
/**
 * The sort comes first because the query copies the order as it stands; reversed, the request
 * would lag one tap behind.
 */
const sales: Step = (c) => (c.sort(1), reload(c))
const price: Step = (c) => (c.sort(2), reload(c))
/**
 * No reload here, which is why a load-more after it still carries the earlier sort.
 */
const general: Step = (c) => c.general()
const chip =
  (name: FilterGroup['name'], id: unknown): Step =>
  (c) =>
    c.filter.tap(group(name), id)
/**
 * Sets both fields each time, so a case that gives only a low price leaves the high one blank.
 */
const prices =
  (low: string, high = ''): Step =>
  (c) => {
    c.filter.lowText = low
    c.filter.highText = high
  }
/**
 * Months in a Date count from 0, so new Date(2022, 5, 1) is expected as 2022-06-01.
 */
const date =
  (which: 0 | 1, d: Date | null): Step =>
  (c) =>
    c.filter.setDate(which, d)
/** "确定" reloads, like a sort key, with the drawer's choices as they stand. */
const confirm: Step = reload
/**
 * Reloads only when the last started query was filtered, the same condition the page uses.
 */
const resetFilter: Step = (c) => {
  if (c.reset()) reload(c)
}

function run(steps: Step[]): SearchControls {
  const c = new SearchControls('小熊', 0)
  // The opening query: without filter choices, it is what a load-more repeats until another step
  // reloads.
  reload(c)
  for (const step of steps) step(c)
  return c
}

const base = { querystr: '小熊', querytype: 0 }

// The number after the steps is the page asked for; 2 or 3 stands for a load-more, which starts no
// query of its own. The record names what matters to the case, and a sort or order left out is
// taken as 0.
describe('the query each control produces', () => {
  it.each<[string, Step[], number, Record<string, unknown>]>([
    ['a fresh page: page 1, "综合", no filter key', [], 1, { pageno: 1, filtertype: 0, ordertype: 0 }],
    ['"销量" once', [sales], 1, { pageno: 1, filtertype: 1, ordertype: 0 }],
    ['"销量" twice turns the order round', [sales, sales], 1, { pageno: 1, filtertype: 1, ordertype: 1 }],
    ['"销量" three times turns it back', [sales, sales, sales], 1, { filtertype: 1, ordertype: 0 }],
    ['"价格" after "销量" starts at order 0', [sales, sales, price], 1, { filtertype: 2, ordertype: 0 }],
    ['"价格" twice', [price, price], 1, { filtertype: 2, ordertype: 1 }],
    [
      'a load-more after "综合" keeps the sort its list was loaded with',
      [sales, sales, general],
      2,
      { pageno: 2, filtertype: 1, ordertype: 1 },
    ],
    [
      '"确定" carries the chosen chips in the fixed key order',
      [chip('binding', 41), chip('agegroup', 12), chip('booktype', 21), chip('publisher', 3), confirm],
      1,
      { filtertype: 0, ordertype: 0, agegroup: 12, booktype: 21, publisher: 3, binding: 41 },
    ],
    [
      'a second chip of a group replaces the first',
      [chip('agegroup', 11), chip('agegroup', 12), confirm],
      1,
      { agegroup: 12 },
    ],
    [
      'a second tap on a chosen single chip clears it',
      [chip('country', 2), chip('country', 2), confirm],
      1,
      {},
    ],
    [
      'a second tap on the chosen "绘本种类" chip keeps it',
      [chip('booktype', 22), chip('booktype', 22), confirm],
      1,
      { booktype: 22 },
    ],
    ['a whole low price as "10.0"', [prices(' 10 '), confirm], 1, { lprice: '10.0' }],
    ['both prices', [prices('10.5', '30'), confirm], 1, { lprice: '10.5', hprice: '30.0' }],
    ['a price that is no number counts as none', [prices('abc', '1e999'), confirm], 1, {}],
    [
      'dates first, as "yyyy-MM-dd", the begin after the end as chosen',
      [date(0, new Date(2022, 5, 1)), date(1, new Date(2021, 0, 9)), chip('brand', 31), confirm],
      1,
      { begindt: '2022-06-01', enddt: '2021-01-09', brand: 31 },
    ],
    [
      'a cancelled date picker clears its date',
      [date(0, new Date(2022, 5, 1)), date(0, null), confirm],
      1,
      {},
    ],
    [
      'choices closed with × are not sent by a load-more, which repeats its reload',
      [chip('agegroup', 11), prices('20')],
      2,
      { pageno: 2, filtertype: 0, ordertype: 0 },
    ],
    [
      'but by the next sort change',
      [chip('agegroup', 11), prices('20'), sales],
      1,
      { filtertype: 1, agegroup: 11, lprice: '20.0' },
    ],
    [
      'a load-more after a sort carries the choices that sort sent',
      [chip('agegroup', 11), sales, chip('agegroup', 12)],
      2,
      { pageno: 2, filtertype: 1, agegroup: 11 },
    ],
    [
      'a load-more after "确定" carries the filter it sent',
      [chip('agegroup', 11), confirm, chip('agegroup', 12)],
      3,
      { pageno: 3, agegroup: 11 },
    ],
    [
      '"重置" after a filtered request reloads without a filter, also one chosen since',
      [chip('brand', 31), confirm, chip('agegroup', 11), resetFilter],
      1,
      {},
    ],
    [
      '"重置" after a filtered request reloads without a filter',
      [chip('brand', 31), confirm, resetFilter],
      1,
      {},
    ],
  ])('%s', (_name, steps, pageno, expected) => {
    const c = run(steps)
    const query = c.query(pageno)
    // A pageno given in a case falls into filters and is spread over the same number below;
    // overwriting a key does not move it, so the order check still holds.
    const { filtertype = 0, ordertype = 0, ...filters } = expected
    // toEqual ignores key order, hence the second check on the keys. For it, a case must list its
    // filters in the order of filterKeys.
    expect(query).toEqual({ ...base, pageno, filtertype, ordertype, ...filters })
    // The order of the keys is part of the request.
    expect(Object.keys(query)).toEqual(Object.keys({ ...base, pageno, filtertype, ordertype, ...filters }))
  })
})

describe('"筛选" and "重置"', () => {
  it.each<[string, Step[], boolean]>([
    ['a fresh page', [], false],
    ['a confirmed chip', [chip('agegroup', 11), confirm], true],
    ['a chip closed with ×', [chip('agegroup', 11)], false],
    ['a chip closed with ×, then a sort change', [chip('agegroup', 11), sales], true],
    [
      'a filter cleared by a second tap, then a sort change',
      [chip('country', 2), confirm, chip('country', 2), price],
      false,
    ],
    ['a price of -1 that is not sent', [prices('-1'), confirm], true],
    ['"重置" after a filtered request', [chip('agegroup', 11), confirm, resetFilter], false],
  ])('after %s, "筛选" is red: %s', (_name, steps, red) => {
    // The flag follows the last started query, not the drawer: a chip picked without a reload
    // leaves it false until a sort sends it.
    expect(run(steps).isFiltered).toBe(red)
  })

  it('"重置" without a filtered request clears the drawer and asks for no reload', () => {
    const c = run([chip('agegroup', 11), prices('5'), date(1, new Date(2020, 0, 1))])
    // Only the opening query has run, and it had no filter, so there is no filtered list to
    // replace although the drawer held three choices.
    expect(c.reset()).toBe(false)
    expect(c.filter.isChosen(group('agegroup'), 11)).toBe(false)
    expect([c.filter.lowText, c.filter.value('enddt')]).toEqual(['', ''])
  })

  it('a price of -1 sends no price key', () => {
    // The text reads as -1, which equals the unset value, so the key is skipped even though the
    // flag above turns true.
    expect(run([prices('-1'), confirm]).query(1)).not.toHaveProperty('lprice')
  })
})

describe('prices', () => {
  // The columns are the typed text, the number read and the text sent. "12." becomes 12, whose
  // text has no point, so ".0" is added.
  it.each([
    ['10', 10, '10.0'],
    ['0.5', 0.5, '0.5'],
    ['.5', 0.5, '0.5'],
    ['12.', 12, '12.0'],
    ['-3', -3, '-3.0'],
    ['1e2', 100, '100.0'],
  ])('%j reads as %d and travels as %j', (text, n, sent) => {
    expect(readPrice(text)).toBe(n)
    expect(priceText(n)).toBe(sent)
  })

  // "1e999" fits the decimal pattern but overflows to Infinity and fails the finite check; the
  // others, such as "0x10" and "1,5", already fail the pattern.
  it.each(['', '  ', 'abc', '1,5', 'Infinity', 'NaN', '1e999', '0x10'])('%j is no price', (text) => {
    expect(readPrice(text)).toBeNull()
  })
})
