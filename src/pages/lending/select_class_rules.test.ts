/*
 * Checks the rules behind the class selection on small hand-made rows, without a page or a back
 * end: the grades, the mark that follows the choice, the managers' topic and their message. Since
 * the rules write the mark into the rows they are given, the tests look both at the row returned
 * and at the "isselect" left behind.
 */
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '../../models/root_model'
import {
  applicationParam,
  gradesOf,
  isSelected,
  managersTopic,
  preselect,
  rowsOfGrade,
  tapClass,
} from './select_class_rules'

const row = (id: number, gcode: number, grade: string, isselect = 0): JsonMap => ({
  id,
  name: `班${id}`,
  gcode,
  grade,
  isselect,
})

describe('the grades', () => {
  it('give one header a grade at the place of its first row, however its rows are spread', () => {
    // Grade 2 returns after grade 3: it must give one header, in first place, and still own rows 1
    // and 3.
    const rows = [row(1, 2, '小班'), row(2, 3, '中班'), row(3, 2, '小班')]
    const grades = gradesOf(rows)
    expect(grades).toEqual([
      { id: 2, name: '小班' },
      { id: 3, name: '中班' },
    ])
    expect(rowsOfGrade(rows, grades[0]!).map((r) => r.id)).toEqual([1, 3])
  })
})

describe('the choice of a class', () => {
  it('preselects the class of the code, the last of several rows of it, and keeps the marks sent', () => {
    // Rows one and three are class 12 and get marked, row two arrives marked and is left so: three
    // marks, but a single choice.
    const rows = [row(12, 1, '托班'), row(13, 1, '托班', 1), row(12, 2, '小班')]
    // Identity matters here, as tapClass later clears the mark through the very object returned.
    expect(preselect(rows, 12)).toBe(rows[2])
    expect(rows.map((r) => r.isselect)).toEqual([1, 1, 1])
  })

  it('preselects nothing for a school code', () => {
    const rows = [row(12, 1, '托班')]
    expect(preselect(rows, 0)).toBeNull()
    expect(rows[0]?.isselect).toBe(0)
  })

  it('moves to a second tile, and stays on the chosen tile when that is tapped again', () => {
    const [a, b] = [row(1, 1, '托班'), row(2, 1, '托班')]
    let chosen = tapClass(null, a)
    chosen = tapClass(chosen, b)
    expect([chosen, a.isselect, b.isselect]).toEqual([b, 0, 1])
    // The chosen row's mark is cleared first and the tapped row read afterwards; as both are the
    // same row, its mark goes 1, 0, 1.
    expect(tapClass(chosen, b)).toBe(b)
    expect(b.isselect).toBe(1)
  })

  it('takes the mark off a row the back end marked that is not the chosen one', () => {
    const marked = row(3, 1, '托班', 1)
    expect(tapClass(null, marked)).toBeNull()
    expect(marked.isselect).toBe(0)
  })

  it('reads a mark sent as the text "1" as the number, as the cart does', () => {
    const marked = { ...row(3, 1, '托班'), isselect: '1' }
    expect(isSelected(marked)).toBe(true)
    expect(tapClass(null, marked)).toBeNull()
    expect(marked.isselect).toBe(0)
  })
})

describe("the class managers' topic", () => {
  // The text "03" comes out as 3, so number and text forms of an id meet on one topic. In MQTT "/"
  // parts the levels and "+" and "#" are wildcards, which is why such texts must give null.
  it.each([
    [7, 3, 12, 'a7/p3/c12'],
    ['7', '03', 12, 'a7/p3/c12'],
    [0, 21, 305, 'a0/p21/c305'],
    [7, 3, 1.5, null],
    [7, -3, 12, null],
    ['7/#', 3, 12, null],
    ['+', 3, 12, null],
    [undefined, 3, 12, null],
    [null, 3, 12, null],
    [7, 3, '12 ', null],
  ])('of %j, %j and %j is %j', (aid, pid, cid, want) => {
    expect(managersTopic(aid, pid, cid)).toBe(want)
  })
})

describe('the application message', () => {
  it('names the class and who applied, keys in order', () => {
    const param = applicationParam('王小明妈妈', row(305, 4, '大班'))
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(param)).toEqual(['cid', 'title', 'body'])
    expect(param).toEqual({ cid: 305, title: 'Lumora申请通知消息', body: '【王小明妈妈】申请加入班305!' })
  })

  it('has no "undefined" for a user without a name', () => {
    expect(applicationParam(undefined, row(305, 4, '大班')).body).toBe('【】申请加入班305!')
  })
})
