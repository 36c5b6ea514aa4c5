/*
 * Renders the "me" tab over scripted replies and drives it with bus events, clicks and dialogs.
 * Being signed in is plain shared state here: signIn fills GlobalVar, and the tab picks it up when
 * it is first shown or when a "login" event is fired. Tests then compare the badges, chips and
 * header texts with the requests in `service.sent`, the navigation calls and the user record.
 * Replies have to be set before the action that asks for them, and flushAwaits lets the answers
 * reach the page before anything is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { myStatRow, userRecord } from '../../../standin/rows/account'
import { envelope, refusal } from '../../../standin/rows/build'
import { AppBO } from '../../bos/app_bo'
import { LoginModel } from '../../models/login_model'
import { Nav } from '../../platform/nav'
import { AppVar } from '../../publics/app_var'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus, type AppEventName } from '../../services/event_bus'
import { sentPaths, type ScriptedReplies } from '../../services/scripted_transport'
import { flushAwaits, pageTests, recordToasts, showHome } from '../../test_pages'
import { MyPage } from './my_page'

/**
 * The number 0 and the text "0" are both present on purpose, since the badges treat them
 * differently. No row feeds the last two order counters.
 */
const statReply = envelope({
  data: [
    myStatRow({ item: 'wpay', cnt: 2 }),
    myStatRow({ item: 'wsend', cnt: 0 }),
    myStatRow({ item: 'wreceive', cnt: '0' }),
    myStatRow({ item: 'favorite', cnt: 4 }),
    myStatRow({ item: 'invite', cnt: 1 }),
  ],
})

const { service } = pageTests()
let toasts: string[]

function answer(replies: ScriptedReplies): void {
  // The given replies are spread last, so a test can override the counter reply while the others
  // keep it.
  service.answer({ 'Client/MyStatData': statReply, ...replies })
}

/**
 * A function, so that each call builds a fresh record: the header's actions write into the
 * signed-in record, and a shared one would carry a changed name into later tests.
 */
const user = () =>
  userRecord({
    ...{ id: 10086, name: '王小明妈妈', loginid: '13800138000', sign: '陪孩子一起读书' },
    ...{ school: '阳光幼儿园', classname: '大二班', pid: 21, pushmsg: 1 },
  })

function signIn(): void {
  // Sets the state only and fires nothing. A tab that is already on screen needs a "login" event
  // afterwards to notice it.
  GlobalVar.loginInfo = new LoginModel({ tk: 'tk-1' })
  GlobalVar.userInfo = user()
}

async function showTab(): Promise<void> {
  showHome(<MyPage />)
  await flushAwaits()
}

const fire = async (event: AppEventName, param: Record<string, unknown> | null = null) => {
  eventBus.fire(new AppEvent('test', event, null, param))
  await flushAwaits()
}

/** The badge texts of the five counters, in order ("" for none). */
const badges = () =>
  ['待付款', '待发货', '待收货', '退换货', '已完成'].map(
    (caption) =>
      screen.getByText(caption).closest('button')?.querySelector('.adm-badge-content')?.textContent ?? '',
  )
/**
 * Captions in document order, so comparing the whole list also checks the order of the entries.
 */
const menu = () => [...document.querySelectorAll('.my-menu-caption')].map((n) => n.textContent)
const bodies = service.bodiesOf

beforeEach(() => {
  toasts = recordToasts()
  // Module state that outlives a test, so the ids one test sets must not reach the next.
  AppVar.favoriteIDs = []
  answer({})
})

describe('the counters and chips', () => {
  it('show the counts of "Client/MyStatData": a badge unless the count is the number 0', async () => {
    signIn()
    await showTab()
    // Item "wpay" gives "2", the number 0 in "wsend" gives no badge, and the text "0" in
    // "wreceive" is still shown. Counters without a row stay blank.
    expect(badges()).toEqual(['2', '', '0', '', ''])
    expect(screen.getByText('收藏 (4)')).toBeTruthy()
    expect(screen.getByText('邀请人数 (1)')).toBeTruthy()
  })

  it('keep their counts when the load fails, and ask nothing while signed out', async () => {
    await showTab()
    expect(service.sent).toEqual([])
    signIn()
    answer({ 'Client/MyStatData': refusal('服务暂不可用') })
    await fire('login')
    expect(sentPaths(service.sent)).toEqual(['Client/MyStatData'])
    // The refused load is silent: no toast appears, and the counters stay as blank as they were
    // before it.
    expect([badges(), toasts]).toEqual([['', '', '', '', ''], []])
  })

  it('follow "logout" (order counts gone, chips kept), "login" and "favoritechanged"', async () => {
    signIn()
    await showTab()
    GlobalVar.userInfo = null
    await fire('logout')
    // Fired twice to show that a repeated logout changes nothing more.
    await fire('logout')
    expect(badges()).toEqual(['', '', '', '', ''])
    expect(screen.getByText('收藏 (4)')).toBeTruthy()
    expect(menu()).toEqual(['我的积分', '会员套餐', '关于Quillet', '帐户与安全', '用户注册'])
    expect(screen.getByText('用户名称')).toBeTruthy()

    signIn()
    await fire('login')
    expect(badges()).toEqual(['2', '', '0', '', ''])
    expect(menu()).not.toContain('用户注册')
    expect(screen.getByText('王小明妈妈')).toBeTruthy()

    // The chip now counts this list instead of the service's figure: one id turns 4 into 1.
    AppVar.favoriteIDs = [1001]
    await fire('favoritechanged')
    expect(screen.getByText('收藏 (1)')).toBeTruthy()
  })

  it('drop a reply that comes after its user logged out', async () => {
    signIn()
    // Calls the service directly to pass the delay, so the counter reply has to be given again.
    service.answer({ 'Client/MyStatData': statReply }, { replyAfterMs: 50 })
    await showTab()
    GlobalVar.loginInfo = null
    GlobalVar.userInfo = null
    await fire('logout')
    // Waits 80 ms of real time, longer than the 50 ms delay, so the late reply has arrived by the
    // time the badges are read. Had it been applied, the first badge would show "2".
    await act(() => new Promise((r) => setTimeout(r, 80)))
    expect(badges()).toEqual(['', '', '', '', ''])
  })

  it.each([
    ['ordersadded', ['Client/MyStatData']],
    ['applystudent', ['Client/MyInfo']],
    ['addcart', []],
  ] as const)('on "%s" ask again for %j', async (event, paths) => {
    signIn()
    answer({ 'Client/MyInfo': envelope({ dataobj: user() }) })
    await showTab()
    // Empties the list in place, so the requests made while the tab was loading do not count
    // towards the event's own.
    service.sent.length = 0
    await fire(event)
    // The favourites request is left out of the comparison, as it is not what this table is about.
    expect(sentPaths(service.sent).filter((p) => p !== 'Favorite/StatData')).toEqual(paths)
  })

  it('reload the user only for a pushed "studentapply"', async () => {
    signIn()
    answer({ 'Client/MyInfo': envelope({ dataobj: { ...user(), classname: '大三班' } }) })
    await showTab()
    // The name under the key "event" must not trigger a reload; only "payload" does. This half has
    // to come first, because sent requests accumulate.
    await fire('mqttdata', { event: 'studentapply' })
    expect(sentPaths(service.sent)).not.toContain('Client/MyInfo')
    await fire('mqttdata', { payload: 'studentapply' })
    await waitFor(() => expect(screen.getByText('阳光幼儿园 (大三班)')).toBeTruthy())
  })
})

describe('the menu and the links', () => {
  it('signed out, opens only the sign-in page for a gated entry, and the registration directly', async () => {
    // goLogin answers 1, as after a successful sign-in, and still the gated entry is not opened
    // afterwards. The six captions therefore give six goLogin calls, and "/register" is the only
    // navigation.
    const goLogin = vi.spyOn(AppBO, 'goLogin').mockResolvedValue(1)
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await showTab()
    for (const caption of ['我的积分', '会员套餐', '关于Quillet', '帐户与安全', '待付款', '全部订单']) {
      fireEvent.click(screen.getByText(caption))
    }
    fireEvent.click(screen.getByText('用户注册'))
    await flushAwaits()
    expect(goLogin).toHaveBeenCalledTimes(6)
    expect(toNamed.mock.calls).toEqual([['/register']])
  })

  // The second column is the full argument list of the one expected toNamed call. The chip
  // captions contain counts from the scripted reply, and the school id 21 is the record's "pid".
  it.each([
    ['我的积分', ['/score']],
    ['关于Quillet', ['/about']],
    ['待收货', ['/orders', { ot: 'wreceive', caption: '待收货' }]],
    ['全部订单', ['/orders', { ot: 'all', caption: '' }]],
    ['收藏 (4)', ['/favorite']],
    ['邀请人数 (1)', ['/invite-detail']],
    ['编辑资料', ['/my-data']],
    ['阳光幼儿园 (大二班)', ['/school', { id: 21 }]],
  ])('signed in, "%s" opens %j', async (caption, call) => {
    signIn()
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await showTab()
    fireEvent.click(screen.getByText(caption))
    await flushAwaits()
    expect(toNamed.mock.calls).toEqual([call])
  })

  it('opens the own QR code with the user name in its title', async () => {
    signIn()
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await showTab()
    fireEvent.click(screen.getByRole('button', { name: '我的二维码' }))
    expect(toNamed).toHaveBeenCalledWith('/qr-image', { title: '【王小明妈妈】二维码', tn: '3', rid: 0 })
  })

  // An account result of 2 logs out at once. A result of 1 opens the sign-in page first, and there
  // 2 logs out while 1 does not. Leaving with the back button gives undefined and changes nothing.
  it.each([
    [2, undefined, true],
    [1, 2, true],
    [1, 1, false],
    [undefined, undefined, false],
  ])('the account page answering %j (then the sign-in %j) logs out: %s', async (account, login, out) => {
    signIn()
    // One mock serves both pages, told apart by route: "/login" gets the second column, any other
    // route the first.
    const toNamed = vi
      .spyOn(Nav, 'toNamed')
      .mockImplementation(async (name) => (name === '/login' ? login : account))
    const logout = vi.spyOn(AppBO, 'logout').mockResolvedValue()
    const offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined)
    await showTab()
    fireEvent.click(screen.getByText('帐户与安全'))
    await flushAwaits()
    expect(toNamed.mock.calls.map((c) => c[0])).toEqual(
      account === 1 ? ['/my-account', '/login'] : ['/my-account'],
    )
    expect(logout).toHaveBeenCalledTimes(out ? 1 : 0)
    expect(offAll.mock.calls).toEqual(out ? [['/login']] : [])
  })
})

describe('the header', () => {
  /** Types the text into the app's text dialog and confirms it. */
  async function answerDialog(text: string): Promise<void> {
    const dialog = await screen.findByRole('dialog')
    fireEvent.change(within(dialog).getByRole('textbox'), { target: { value: text } })
    fireEvent.click(within(dialog).getByText('确定'))
    await flushAwaits()
  }

  it.each([
    ['saved', envelope(), ' 新 名字 ', []],
    ['refused', refusal('昵称不合规！'), '王小明妈妈', ['昵称不合规！']],
  ])('shows a name as typed; %s, it stays or goes back', async (_what, reply, shown, shownToasts) => {
    signIn()
    answer({ 'User/Modify': reply })
    await showTab()
    fireEvent.click(screen.getByText('王小明妈妈'))
    await answerDialog(' 新 名字 ')
    expect(bodies('User/Modify')).toEqual([{ Name: ' 新 名字 ' }])
    // Testing Library trims and collapses blanks by default, which would hide whether the typed
    // blanks were kept. The identity normalizer compares the raw text.
    expect(screen.getByText(shown, { normalizer: (t) => t })).toBeTruthy()
    // The record has to agree with the header in both cases: the typed name after a success, the
    // earlier name after a refusal.
    expect(GlobalVar.userInfo?.name).toBe(shown)
    expect(toasts).toEqual(shownToasts)
  })

  it('draws a record whose values are maps, one with a "toString" key, as empty texts and no pictures', async () => {
    signIn()
    // Converting this object with String() throws, because its own "toString" is not a function. A
    // page that did so would fail to draw at all.
    const odd = { toString: 'x' }
    GlobalVar.userInfo = { ...user(), name: odd, school: { name: '阳光' }, sign: odd, avatar: odd, bg: odd }
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined)
    await showTab()
    expect(document.querySelector('.my-header-name')?.textContent).toBe('')
    // The school becomes empty while the class remains, which leaves the blank and the brackets.
    expect(document.querySelector('.my-header-school')?.textContent).toBe(' (大二班)')
    expect(document.querySelector('.my-header-avatar img')).toBeNull()
    fireEvent.click(screen.getByRole('button', { name: '我的二维码' }))
    expect(toNamed).toHaveBeenCalledWith('/qr-image', { title: '【】二维码', tn: '3', rid: 0 })
  })

  it('signed out, drops the sign typed into its dialog', async () => {
    await showTab()
    fireEvent.click(screen.getByText('我的个性签名'))
    await answerDialog('新的签名')
    // With no user record to write into, the typed text reaches neither the service nor the
    // header.
    expect([service.sent, screen.queryByText('新的签名')]).toEqual([[], null])
  })

  it.each([
    ['left untouched', 0, []],
    ['switched off and on', 2, []],
    ['switched off', 1, [{ pushmsg: 0 }]],
  ])(
    'saves the push setting after the settings page closes only when it changed: %s',
    async (_w, taps, saved) => {
      signIn()
      answer({ 'User/Modify': envelope() })
      await showTab()
      fireEvent.click(screen.getByRole('button', { name: '设置' }))
      const toggle = await screen.findByRole('switch')
      // The record starts with "pushmsg" 1. Two taps go 1, 0, 1 and end where they began, so
      // nothing is sent; one tap ends at 0, which is saved.
      for (let i = 0; i < taps; i++) fireEvent.click(toggle)
      // Navigation is not mocked here, so going back really closes the settings page, and only
      // then are the old and new values compared.
      act(() => void Nav.back())
      await flushAwaits()
      expect(bodies('User/Modify')).toEqual(saved)
    },
  )
})
