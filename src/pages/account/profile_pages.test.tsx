/*
 * Drives the account, profile and change-password pages through their visible text, with a
 * scripted service answering the requests, and checks the toasts, the bodies sent and the value a
 * page closes with. A test scripts its replies with `service.answer` before the tap that sends,
 * then lets pending promises run before it looks at the outcome. The signed-in record is
 * `GlobalVar.userInfo`: tests shape it before they open a page and inspect it after a save.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { envelope, refusal } from '../../../standin/rows/build'
import { LoginModel } from '../../models/login_model'
import { Nav } from '../../platform/nav'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus } from '../../services/event_bus'
import { sentPaths } from '../../services/scripted_transport'
import { flushAwaits, openPageShowing, pageTests, recordToasts, type } from '../../test_pages'

/**
 * The gaps in this record matter: it has no `phoneno` and no `bankpay`, and its `address` is null.
 * The tests for "未绑定", for the refused card number and for the missing address rest on them.
 */
const { service } = pageTests({
  login: () => new LoginModel({ tk: 'tk-1' }),
  user: () => ({ id: 10086, name: '王小明妈妈', loginid: 'Q10086', sex: '女', address: null }),
})
let toasts: string[]

const bodies = service.bodiesOf

beforeEach(() => {
  toasts = recordToasts()
})

describe('the account page', () => {
  it('shows the account, "未绑定" for a record without a phone, and closes with 1 to switch the user', async () => {
    const { result } = await openPageShowing('切换用户', '/my-account')
    expect(screen.getByText('Q10086')).toBeTruthy()
    expect(screen.getByText('未绑定')).toBeTruthy()
    fireEvent.click(screen.getByText('切换用户'))
    // `result` settles when the page closes; 1 here and 2 for the logout below keep the two ways
    // out apart.
    expect(await result).toBe(1)
  })

  it('shows a record value that is no text or number as nothing: "未绑定" for such a phone', async () => {
    GlobalVar.userInfo = { ...GlobalVar.userInfo, loginid: { id: 'Q10086' }, phoneno: ['13800138000'] }
    await openPageShowing('切换用户', '/my-account')
    expect(screen.getByText('未绑定')).toBeTruthy()
    // Plain string conversion would turn the object into "[object Object]" and the one-element
    // list into "13800138000"; the pattern catches both, and the ordinary account number as well.
    expect(document.body.textContent).not.toMatch(/Q10086|13800138000|object/)
  })

  it('asks before logging out: "取消" stays, "确定" closes with 2', async () => {
    const { result } = await openPageShowing('退出登录', '/my-account')
    fireEvent.click(screen.getByText('退出登录'))
    await screen.findByText('您确定要退出当前帐户吗？')
    fireEvent.click(screen.getByText('取消'))
    await flushAwaits()
    // Still two entries on the stack, so "取消" closed the question but not the account page.
    expect(Nav.stack).toHaveLength(2)
    fireEvent.click(screen.getByText('退出登录'))
    fireEvent.click(await screen.findByText('确定'))
    expect(await result).toBe(2)
  })
})

describe('the profile page', () => {
  /** Opens the editor of a row, types the text and saves it. */
  async function edit(caption: string, text: string): Promise<void> {
    fireEvent.click(screen.getByText(caption))
    // `findByRole` fails on more than one match, so this helper needs the open editor to hold the
    // only text box on the screen.
    const field = (await screen.findByRole('textbox')) as HTMLTextAreaElement
    fireEvent.change(field, { target: { value: text } })
    fireEvent.click(screen.getByText('保存'))
    // Runs pending promises only; it does not wait for a reply delayed by `replyAfterMs`, which
    // the logout test below depends on.
    await flushAwaits()
  }

  it('saves a changed text as typed, puts it into the record and tells "modified" for the name', async () => {
    service.answer({ 'Client/AModify': envelope() })
    const events: string[] = []
    const sub = eventBus.on(AppEvent, (e) => events.push(e.event))
    await openPageShowing('姓名', '/my-data')
    await edit('姓名', ' 小明妈妈 ')
    // Cancelled before the first expectation, so a failing one leaves no listener behind for later
    // tests.
    sub.cancel()
    expect(bodies('Client/AModify')).toEqual([{ name: ' 小明妈妈 ' }])
    expect(GlobalVar.userInfo?.name).toBe(' 小明妈妈 ')
    expect([toasts, events]).toEqual([['修改成功！'], ['modified']])
  })

  // In the first case the typed text equals the stored name. In the second the stored address is
  // null and the text is '', and that difference alone is enough to send `{ address: '' }`.
  it.each([
    ['an unchanged text sends nothing', '姓名', '王小明妈妈', []],
    ['a missing value counts as changed, also saved empty', '地址', '', [{ address: '' }]],
  ])('%s', async (_what, caption, text, sentBodies) => {
    service.answer({ 'Client/AModify': envelope() })
    await openPageShowing(caption, '/my-data')
    await edit(caption, text)
    expect(bodies('Client/AModify')).toEqual(sentBodies)
  })

  it.each([
    ['a map with a "toString" key', { toString: 'x' }],
    ['a plain map', { first: '小明' }],
    ['a list', ['小明']],
  ])(
    'shows a name that is %s as nothing, as the me tab does; the editor opens empty',
    async (_what, name) => {
      // Each value goes wrong differently under `String()`: the map whose "toString" is a text
      // throws a TypeError, the plain map gives "[object Object]", and the list gives "小明".
      GlobalVar.userInfo = { ...GlobalVar.userInfo, name, address: name }
      await openPageShowing('姓名', '/my-data')
      expect(document.body.textContent).not.toMatch(/object|toString|小明/)
      fireEvent.click(screen.getByText('姓名'))
      expect(((await screen.findByRole('textbox')) as HTMLTextAreaElement).value).toBe('')
    },
  )

  it('shows a refusal and keeps the old value', async () => {
    service.answer({ 'Client/AModify': refusal('卡号格式错误！') })
    await openPageShowing('银行卡号', '/my-data')
    await edit('银行卡号', '6222')
    expect(toasts).toEqual(['卡号格式错误！'])
    // The record had no `bankpay` to begin with, so undefined shows that the refused "6222" was
    // not written.
    expect(GlobalVar.userInfo?.bankpay).toBeUndefined()
  })

  it('sends the sex chosen, even the one stored, and nothing for "取消"', async () => {
    service.answer({ 'Client/AModify': envelope() })
    await openPageShowing('性别', '/my-data')
    fireEvent.click(screen.getByText('性别'))
    fireEvent.click(await screen.findByText('取消'))
    await flushAwaits()
    fireEvent.click(screen.getByText('性别'))
    // "女" is also the stored value and may stand in the row itself; the selector narrows the match
    // to the dialog's buttons.
    fireEvent.click(await screen.findByText('女', { selector: '.adm-dialog-button *, .adm-dialog-button' }))
    await flushAwaits()
    // One body after two rounds: the cancelled one sent nothing, and the stored "女" was sent
    // although it changes nothing.
    expect(bodies('Client/AModify')).toEqual([{ sex: '女' }])
  })

  it('writes a save answered after a logout into no record', async () => {
    service.answer({ 'Client/AModify': envelope() }, { replyAfterMs: 30 })
    await openPageShowing('姓名', '/my-data')
    // Keeps a reference to the record object itself, since the global is set to null before the
    // reply comes; a late write into the old object would show here.
    const record = GlobalVar.userInfo
    await edit('姓名', '新名字')
    GlobalVar.userInfo = null
    // 60 ms outlasts the 30 ms reply, so the save has been answered by the time the name is
    // checked.
    await act(() => new Promise((r) => setTimeout(r, 60)))
    expect(record?.name).toBe('王小明妈妈')
  })
})

describe('the change-password page', () => {
  // The default normalizer collapses runs of spaces in the page's text, and the two spaces in this
  // caption would then not match; the identity function keeps them.
  const tap = () => fireEvent.click(screen.getByText('修  改', { normalizer: (t) => t }))

  it('checks the fields in order, puts the focus in the named one and sends nothing', async () => {
    await openPageShowing('修改密码 [王小明妈妈]', '/change-pwd')
    type('原始密码', 'old')
    // Trimmed, this equals the current password, so the fourth check fails with focus 1, the new
    // password. The confirmation matches too, which rules out the mismatch check as the cause.
    type('新密码', ' old ')
    type('确认密码', 'old')
    tap()
    await flushAwaits()
    expect(toasts).toEqual(['原始密码与新密码相同，请重新输入!'])
    expect(document.activeElement).toBe(screen.getByPlaceholderText('新密码'))
    expect(service.sent).toEqual([])
  })

  it('shows a refusal and lets a corrected second try send, then closes with 1', async () => {
    service.answer({ 'Client/ChangePwd': refusal('原始密码错误！') })
    const { result } = await openPageShowing('修改密码 [王小明妈妈]', '/change-pwd')
    type('原始密码', ' wrong ')
    type('新密码', '2468')
    type('确认密码', ' 2468')
    tap()
    await flushAwaits()
    expect(toasts).toEqual(['原始密码错误！'])
    service.answer({ 'Client/ChangePwd': envelope() })
    // Only the current password is typed again: the new one and its confirmation must have
    // survived the refusal for "2468" to be sent.
    type('原始密码', 'standin-pass')
    tap()
    expect(await result).toBe(1)
    expect(bodies('Client/ChangePwd')).toEqual([{ src: 'standin-pass', new: '2468' }])
    expect(toasts.at(-1)).toBe('密码修改成功!')
  })

  it('sends one change for two presses before the reply', async () => {
    service.answer({ 'Client/ChangePwd': envelope() }, { replyAfterMs: 30 })
    await openPageShowing('修改密码 [王小明妈妈]', '/change-pwd')
    type('原始密码', 'a')
    type('新密码', 'b')
    type('确认密码', 'b')
    tap()
    // Pressed with no await in between, while the 30 ms reply keeps the first change under way.
    tap()
    await waitFor(() => expect(toasts).toEqual(['密码修改成功!']))
    expect(sentPaths(service.sent)).toEqual(['Client/ChangePwd'])
  })
})
