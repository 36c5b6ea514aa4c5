/*
 * Pins down how stat rows, the menu and the header are derived for the "me" tab, calling the data
 * functions directly and rendering nothing. The lists come fresh from the initial functions in
 * each test that uses them, because `applyStatRows` writes into the items it is given and returns
 * nothing. Several groups feed in maps, lists and booleans where a text belongs, since rows and
 * user records arrive untyped and one bad value must not stop the rest.
 */
import { describe, expect, it } from 'vitest'
import {
  applyStatRows,
  headerImages,
  headerTexts,
  initialChips,
  initialMenu,
  initialOrders,
  menuFor,
  showsBadge,
  uploadStem,
} from './my_page_data'

/**
 * Keeps the type of each count, so a text "3" and a number 3 compare as different.
 */
const counts = (items: { name: string; count: number | string }[]) =>
  Object.fromEntries(items.map((i) => [i.name, i.count]))

describe('the counters of "Client/MyStatData"', () => {
  it('fill every counter and chip a row names, as the value came, and leave the others', () => {
    const orders = initialOrders()
    const chips = initialChips()
    // "finish" is the fifth counter and no row below names it; starting at 7 tells "left alone"
    // apart from "reset to 0".
    orders[4]!.count = 7
    // The spread builds a new array around the same item objects, so the writes show up in
    // `orders` and `chips`.
    applyStatRows(
      [
        { item: 'wpay', cnt: 2 },
        { item: 'wsend', cnt: '3' },
        { item: 'favorite', cnt: 5 },
        { item: 'invite', cnt: 0 },
        { item: 'unknown', cnt: 9 },
        'not a row',
        null,
      ],
      [...orders, ...chips],
    )
    expect(counts(orders)).toEqual({ wpay: 2, wsend: '3', wreceive: 0, retchange: 0, finish: 7 })
    expect(counts(chips)).toEqual({ favorite: 5, invite: 0 })
  })

  // The first row names nothing and stops at the name check; the other three name "wpay" but stop
  // at the type check on "cnt".
  it.each([
    ['no "item"', { cnt: 4 }],
    ['a null "cnt"', { item: 'wpay', cnt: null }],
    ['no "cnt"', { item: 'wpay' }],
    ['an object "cnt"', { item: 'wpay', cnt: { n: 1 } }],
  ])('leave a counter as it was for a row with %s', (_what, row) => {
    const orders = initialOrders()
    orders[0]!.count = 6
    applyStatRows([row], orders)
    expect(orders[0]!.count).toBe(6)
  })

  it('count the rows beside rows whose "item" is a map, a list or true, and match none of those', () => {
    const orders = initialOrders()
    // Odd rows stand before and between good ones: turning a map whose "toString" is a text into a
    // string throws, which would lose the "wpay" and "finish" rows after it. `['wreceive']` would
    // convert to a matching name, so its counter staying 0 shows that lists are not converted.
    applyStatRows(
      [
        { item: { toString: 'x' }, cnt: 9 },
        { item: 'wpay', cnt: 2 },
        { item: { toString: 'wsend', valueOf: 'wsend' }, cnt: 4 },
        { item: ['wreceive'], cnt: 6 },
        { item: true, cnt: 8 },
        { item: 'finish', cnt: '5' },
      ],
      [...orders, { name: '', caption: 'x', count: 0 }],
    )
    expect(counts(orders)).toEqual({ wpay: 2, wsend: 0, wreceive: 0, retchange: 0, finish: '5' })
  })

  it('match an item given as a number by its text', () => {
    const items = [{ name: '12', caption: 'x', count: 0 }]
    applyStatRows([{ item: 12, cnt: 1 }], items)
    expect(items[0]!.count).toBe(1)
  })

  // `%j` prints 0 and "0" differently, which keeps those two titles apart.
  it.each([
    [0, false],
    [3, true],
    ['0', true],
    ['12', true],
  ])('show a badge for %j: %s', (count, shown) => {
    expect(showsBadge(count)).toBe(shown)
  })
})

describe('the menu', () => {
  const names = (menu: { name: string }[]) => menu.map((m) => m.name)

  it('ends with "用户注册" once while signed out, however often it is asked', () => {
    const once = menuFor(initialMenu(), false)
    // The second call gets a menu that already holds "register", the case where a plain append
    // would double it.
    expect(names(menuFor(once, false))).toEqual(['score', 'financial', 'about', 'account', 'register'])
    expect(once.at(-1)).toMatchObject({ caption: '用户注册' })
  })

  it('loses "用户注册" when signed in', () => {
    // The input includes "register", so the filter has something to remove.
    expect(names(menuFor(menuFor(initialMenu(), false), true))).toEqual([
      'score',
      'financial',
      'about',
      'account',
    ])
  })
})

describe('the header', () => {
  it('shows the placeholders signed out and the record texts as they are, blanks kept', () => {
    expect(headerTexts(null)).toEqual({
      userName: '用户名称',
      className: '班级',
      school: '幼儿园',
      sign: '我的个性签名',
    })
    // Only null or a missing key falls back to a placeholder: `classname` null gives "班级", while
    // the empty `sign` stays empty.
    expect(headerTexts({ name: ' 小明 ', classname: null, school: '阳光幼儿园', sign: '' })).toEqual({
      userName: ' 小明 ',
      className: '班级',
      school: '阳光幼儿园',
      sign: '',
    })
  })

  // A value of the wrong kind becomes "", not the placeholder, because the key is present.
  it.each([
    ['a map', { name: { first: '小明' } }, ''],
    ['a map with a "toString" key', { name: { toString: 'x' } }, ''],
    ['a list', { name: ['小明'] }, ''],
    ['true', { name: true }, ''],
    ['a number', { name: 12 }, '12'],
  ])('shows a name that is %s as %j', (_what, user, shown) => {
    expect(headerTexts(user).userName).toBe(shown)
  })

  it('reads only texts and numbers in every header text and picture name', () => {
    // Converting this map to a string would throw, so the calls below also show that none is
    // attempted.
    const odd = { toString: 'x', valueOf: 'y' }
    const user = { name: odd, classname: odd, school: odd, sign: odd, avatar: odd, bg: odd }
    expect(headerTexts(user)).toEqual({ userName: '', className: '', school: '', sign: '' })
    expect(headerImages(user)).toEqual({
      avatarType: 0,
      avatarImageFile: 'teacher_female.png',
      backImageFile: 'my08.jpg',
    })
    // The account shrinks to nothing, leaving the prefix's own "_" next to the separator.
    expect(uploadStem('mybg_', odd, '1')).toBe('mybg__1')
  })

  // Blanks are trimmed before the test for "none", so a `bg` of two spaces counts as no picture.
  it.each([
    ['signed out', null, 0, 'teacher_female.png', 'my08.jpg'],
    ['neither picture', { avatar: '', bg: '  ' }, 0, 'teacher_female.png', 'my08.jpg'],
    ['an avatar', { avatar: ' a.png ', bg: null }, 1, 'a.png', 'my08.jpg'],
    ['only a background', { avatar: '', bg: 'b.jpg' }, 1, 'teacher_female.png', 'b.jpg'],
    ['both', { avatar: 'a.png', bg: 'b.jpg' }, 1, 'a.png', 'b.jpg'],
  ])('with %s shows avatar type %i, %s and %s', (_what, user, avatarType, avatar, back) => {
    expect(headerImages(user)).toEqual({ avatarType, avatarImageFile: avatar, backImageFile: back })
  })

  // In the fourth row both Chinese characters drop out and "-_" remains; the separator then makes
  // the second underscore.
  it.each([
    ['13800138000', 'Avatar_13800138000_1700000000000'],
    ['Q20001', 'Avatar_Q20001_1700000000000'],
    ['../../etc/x y', 'Avatar_etcxy_1700000000000'],
    ['王-小_明', 'Avatar_-__1700000000000'],
    [null, 'Avatar__1700000000000'],
  ])('names an upload of account %j only by safe characters: %s', (loginid, stem) => {
    expect(uploadStem('Avatar_', loginid, '1700000000000')).toBe(stem)
  })
})
