/*
 * Drives the class selection page against a scripted back end: a test opens the page with a
 * school, class or staff id, lets pending work settle, then looks at tiles, dialog, toasts,
 * requests and push messages. The push channel is replaced by one that only collects its arguments
 * in an array the tests share. The setup before each test empties that array, starts a fresh toast
 * record and scripts a good list and an accepted application. A test that needs another answer
 * scripts it before it opens the page.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { classChoice, classRow } from '../../../standin/rows/lending'
import { GlobalVar } from '../../publics/global_var'
import { queryOf, sentPaths } from '../../services/scripted_transport'
import { resetScreens } from '../../test_reset'
import { flushTurns, openPageShowing, pageTests, recordToasts } from '../../test_pages'

/**
 * vi.mock is lifted above the imports, so the array its factory refers to comes from vi.hoisted,
 * which is lifted as well. Each entry is the argument list of one sendMqttTMsg call.
 */
const published = vi.hoisted(() => [] as unknown[][])
vi.mock('../../bos/push_start', () => ({
  loadPushChannel: async () => ({
    sendMqttTMsg: (...args: unknown[]) => void published.push(args),
  }),
}))

/**
 * The two rows of grade 2 (301 and 302) stand apart, so a grouping that only joined neighbouring
 * rows would fail.
 */
const classes = [
  classRow({ id: 301, name: '小一班', gcode: 2, grade: '小班' }),
  classRow({ id: 303, name: '中一班', gcode: 3, grade: '中班' }),
  classRow({ id: 305, name: '大二班', gcode: 4, grade: '大班' }),
  classRow({ id: 302, name: '小二班', gcode: 2, grade: '小班' }),
]
/**
 * One reply carries both parts the page reads: the class rows in "data", and in "dataobj" the
 * school's name, the topic parts and the class id, which the tests vary.
 */
const listed = (school: Parameters<typeof classChoice>[0]) =>
  envelope({ data: classes, dataobj: classChoice(school) })

const { service } = pageTests({ user: () => ({ id: 10086, name: '王小明妈妈', pid: 0, cid: 0 }) })
const answer = service.answer.bind(service)
let toasts: string[]

/**
 * The ids are school, class and staff in that order; a test gives one and leaves the others 0. The
 * flush lets the list's reply reach the page before the first check.
 */
async function open(pid: number, cid: number, sid: number) {
  const opened = await openPageShowing('选择班级', '/select-class', { pid, cid, sid })
  await flushTurns()
  return opened
}

const tile = (name: string) => screen.getByRole('button', { name })
const confirmAction = () => document.querySelector<HTMLButtonElement>('.select-class-confirm')
const dialog = () => within(screen.getByRole('dialog'))

beforeEach(() => {
  // Emptied in place, because the replaced channel pushes into this very array.
  published.length = 0
  toasts = recordToasts()
  answer({
    'School/SelectClass': listed({ sname: '阳光幼儿园', aid: 7, pid: 21, cid: '305' }),
    'Class/Apply': envelope(),
  })
})

describe('the class selection', () => {
  it('groups the classes by grade with their counts, and a class code preselects its class', async () => {
    await open(0, 305, 0)
    expect(queryOf(service.sent[0]!)).toBe('pid=0&cid=305&sid=0')
    // Testing Library folds runs of blanks by default; the identity normalizer keeps the two
    // blanks before the count.
    expect(screen.getByText('小班  (2)', { normalizer: (t) => t })).toBeTruthy()
    expect(
      within(screen.getByRole('region', { name: '小班' }))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['小一班', '小二班'])
    expect(tile('大二班').getAttribute('aria-pressed')).toBe('true')
    expect(screen.getByText('[阳光幼儿园]', { exact: false })).toBeTruthy()
    expect(confirmAction()).not.toBeNull()
  })

  it('of a school code chooses nothing until a tile is tapped', async () => {
    // The scripted reply names class "305" here too, but the page reads it only for a staff code,
    // so its class stays 0 and nothing is preselected.
    await open(21, 0, 0)
    expect(confirmAction()).toBeNull()
    fireEvent.click(tile('中一班'))
    expect(tile('中一班').getAttribute('aria-pressed')).toBe('true')
    expect(confirmAction()).not.toBeNull()
  })

  it('of a staff code takes the class the reply names; a class text that is no number chooses none', async () => {
    await open(0, 0, 88)
    expect(tile('大二班').getAttribute('aria-pressed')).toBe('true')
    resetScreens()
    // "30x" is not a text of decimal digits: the staff class becomes 0, which matches no row.
    answer({ 'School/SelectClass': listed({ sname: '阳光幼儿园', aid: 7, pid: 21, cid: '30x' }) })
    await open(0, 0, 88)
    expect(confirmAction()).toBeNull()
  })

  it('applies after the question, tells the managers on their topic and closes with 1', async () => {
    const { result } = await open(0, 305, 0)
    fireEvent.click(confirmAction()!)
    await flushTurns()
    expect(dialog().getByText('您确定要提交加入班级【大二班】申请吗？')).toBeTruthy()
    fireEvent.click(dialog().getByText('确定'))
    await flushTurns()
    // The first request was the list, the second is the application.
    expect(JSON.parse(String(service.sent[1]?.body))).toEqual({ at: 1, cid: 305 })
    // The page was opened with school 0, so the 7 and the 21 of the topic can only come from the
    // reply; 305 is the id of the chosen row.
    expect(published).toEqual([
      [
        'a7/p21/c305',
        'selectclass',
        'studentapply',
        { cid: 305, title: 'Lumora申请通知消息', body: '【王小明妈妈】申请加入大二班!' },
      ],
    ])
    expect(await result).toBe(1)
  })

  it('sends nothing when the question is answered "取消"', async () => {
    await open(0, 305, 0)
    fireEvent.click(confirmAction()!)
    await flushTurns()
    fireEvent.click(dialog().getByText('取消'))
    await flushTurns()
    expect(sentPaths(service.sent)).toEqual(['School/SelectClass'])
  })

  it('asks once for a double tap', async () => {
    await open(0, 305, 0)
    // Both taps land before the flush, while the first run still waits for its question, so the
    // second is dropped.
    fireEvent.click(confirmAction()!)
    fireEvent.click(confirmAction()!)
    await flushTurns()
    expect(screen.getAllByRole('dialog')).toHaveLength(1)
  })

  it('keeps the page and its choice on a refused application, and publishes nothing', async () => {
    answer({
      'School/SelectClass': listed({ sname: '阳光幼儿园', aid: 7, pid: 21, cid: undefined }),
      'Class/Apply': refusal('您已提交过该班级的申请，请等待审核！'),
    })
    // The reply has no "cid", yet class 305 is preselected, since for a class code the id comes
    // from the page's own parameter.
    await open(0, 305, 0)
    fireEvent.click(confirmAction()!)
    await flushTurns()
    fireEvent.click(dialog().getByText('确定'))
    await flushTurns()
    expect(toasts).toEqual(['您已提交过该班级的申请，请等待审核！'])
    expect(published).toEqual([])
    expect(tile('大二班').getAttribute('aria-pressed')).toBe('true')
  })

  it('publishes nothing to a topic whose parts are not whole numbers, and still closes with 1', async () => {
    answer({
      'School/SelectClass': listed({ sname: '阳光幼儿园', aid: '7/#', pid: 21, cid: undefined }),
      'Class/Apply': envelope({ message: '' }),
    })
    // "7/#" yields no topic, but by then the application has been accepted, so the page still
    // closes with its result.
    const { result } = await open(0, 305, 0)
    fireEvent.click(confirmAction()!)
    await flushTurns()
    fireEvent.click(dialog().getByText('确定'))
    await flushTurns()
    expect(published).toEqual([])
    expect(await result).toBe(1)
  })

  it('on a failed list toasts its message, names the school "幼儿园" and offers nothing', async () => {
    answer({ 'School/SelectClass': refusal('未找到该学校的班级信息！') })
    await open(0, 999, 0)
    expect(toasts).toEqual(['未找到该学校的班级信息！'])
    expect(screen.getByText('[幼儿园]', { exact: false })).toBeTruthy()
    expect(screen.getByText('== 没有班级数据 ==')).toBeTruthy()
    expect(confirmAction()).toBeNull()
  })

  it('asks for nothing without a signed-in user', async () => {
    // Cleared before the page opens, because the user is checked once, ahead of the list request.
    GlobalVar.userInfo = null
    await open(0, 305, 0)
    expect(service.sent).toEqual([])
  })
})
