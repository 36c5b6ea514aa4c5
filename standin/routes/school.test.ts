/*
 * Tests the way from a scanned code to a class: choosing among a school's classes, applying to
 * one, and reading the school's page. Selection and the school page are judged by their replies,
 * while applications are also read back from the "school" area to show whether one was kept. The
 * ids follow the seeded catalogue, where class 305 belongs to school 21 and class 312 to school
 * 22.
 */
import { describe, expect, it } from 'vitest'
import { apiCalls } from '../test_calls.ts'
import { useTestStandin } from '../test_standin.ts'
import type { SchoolState } from './school.ts'

const { get, post, area } = apiCalls(useTestStandin())
const applications = async () => (await area<SchoolState>('school')).applications

describe('the class selection', () => {
  // The staff case takes two steps: staff 89 leads to class 312, and that class to school 22. A
  // school code names no class, so "cid" is '0'; it is a text even though "pid" is a number.
  it.each([
    ['a school code', 'pid=22&cid=0&sid=0', 22, '0'],
    ['a class code', 'pid=0&cid=305&sid=0', 21, '305'],
    ['a staff code', 'pid=0&cid=0&sid=89', 22, '312'],
  ])(
    'of %s lists the school of the code with its district and the class it names',
    async (_, q, pid, cid) => {
      const { code, data = [], dataobj } = await get(`School/SelectClass?${q}`)
      expect(code).toBe(0)
      expect(dataobj).toMatchObject({ pid, cid, aid: 7 })
      expect(data.length).toBeGreaterThan(0)
      expect(data.every((r) => r.isselect === 0 && typeof r.grade === 'string')).toBe(true)
    },
  )

  it('names the school, and lists its classes as the back end keeps them, one grade spread apart', async () => {
    const { dataobj, data = [] } = await get('School/SelectClass?pid=21&cid=0&sid=0')
    expect(dataobj?.sname).toBe('阳光幼儿园')
    // The order is deliberately unsorted, so sorting the rows in the route would fail here.
    expect(data.map((r) => r.gcode)).toEqual([2, 2, 3, 4, 4, 3, 1])
  })

  // Ids start at 1, so '0' and 'abc' both count as not given, and the first and last cases hold no
  // code at all. 999 is well formed and fails later, at the class lookup.
  it.each([
    ['no code at all', 'pid=0&cid=0&sid=0'],
    ['two codes', 'pid=21&cid=305&sid=0'],
    ['an unknown class', 'pid=0&cid=999&sid=0'],
    ['a word', 'pid=abc&cid=0&sid=0'],
  ])('refuses %s', async (_, q) => {
    expect((await get(`School/SelectClass?${q}`)).code).toBe(1)
  })

  it('answers only a signed-in user', async () => {
    expect((await get('School/SelectClass?pid=21&cid=0&sid=0', {})).code).toBe(1)
  })
})

describe('an application to a class', () => {
  it('is kept once; a second one for the same class is refused with its reason', async () => {
    // Class 312 is not the user's own, which is 305, so the membership refusal does not get in the
    // way.
    expect((await post('Class/Apply', { at: 1, cid: 312 })).code).toBe(0)
    expect(await applications()).toEqual([{ uid: 10086, cid: 312 }])
    expect(await post('Class/Apply', { at: 1, cid: 312 })).toMatchObject({
      code: 1,
      message: '您已提交过该班级的申请，请等待审核！',
    })
    expect(await applications()).toHaveLength(1)
  })

  // Each refusal must also leave the list empty, so every check has to come before the application
  // is stored.
  it.each([
    ['the own class', { at: 1, cid: 305 }, '您已经是该班级的成员！'],
    ['an unknown class', { at: 1, cid: 999 }, '班级不存在！'],
    ['a class id as text', { at: 1, cid: '312' }, '参数错误！'],
    ['another kind of application', { at: 2, cid: 312 }, '参数错误！'],
  ])('refuses %s', async (_, body, message) => {
    expect(await post('Class/Apply', body)).toMatchObject({ code: 1, message })
    expect(await applications()).toEqual([])
  })
})

describe('the school page', () => {
  it('gives the school with its picture, and refuses an unknown one', async () => {
    expect((await get('School/Info?id=22')).dataobj).toMatchObject({
      name: '彩虹幼儿园',
      mainpic: 'school_photo_22.png',
    })
    expect(await get('School/Info?id=99')).toMatchObject({ code: 1, message: '学校不存在！' })
  })
})
