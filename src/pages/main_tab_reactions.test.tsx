/*
 * Runs the shell's reactions without the shell and checks which pages, toasts, broker messages,
 * events and tab switches each input leads to. Every test starts from a signed-in user, a fake
 * three-method shell and spies that write to plain arrays, and then compares those arrays with
 * what it expects. Back end replies come from a table keyed by request path, so a test changes an
 * outcome by replacing one entry before it scans. Push messages first pass through the broker
 * callback and the event bus, and the captured event is then handed to the reaction by hand. The
 * spies and the global user are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { AppBO } from '../bos/app_bo'
import { MqttBO } from '../bos/mqtt_bo'
import { AppToast } from '../classes/app_toast'
import { AppDiaglogHelper as KitDialogs, kitCancelled } from '../kit/helpers/app_dialog_helper'
import { HttpRetModel } from '../models/http_ret_model'
import type { JsonMap } from '../models/root_model'
import { rowRecordId } from '../models/row_values'
import { installPlatformFakes } from '../platform/fakes'
import { Nav } from '../platform/nav'
import {
  createRecordedNotifications,
  setNotifications,
  type RecordedNotifications,
} from '../platform/notifications'
import { createScriptedScanner, setScanner, type ScriptedScanner } from '../platform/scanner'
import { GlobalVar } from '../publics/global_var'
import { AppEvent, eventBus, type Subscription } from '../services/event_bus'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { isUsableCode, MainTabReactions } from './main_tab_reactions'

/**
 * By default the user has both a school (pid 21) and a class (cid 305). A test passes 0 for one of
 * them to reach the branch for a user without it, since 0 does not read as a record id.
 */
const user = (change: JsonMap = {}): JsonMap => ({
  id: 10086,
  name: '王小明妈妈',
  pid: 21,
  cid: 305,
  ...change,
})

let reactions: MainTabReactions
let shownTab: number
/**
 * The same Map the reactions write to, so a test can plant a message for a tap to find, or look at
 * what a push message left behind.
 */
let held: Map<string, JsonMap>
let switchTab: ReturnType<typeof vi.fn<(i: number) => void>>
let opened: { page: string; props: unknown }[]
/**
 * What an opened page hands back. It is read at each call, so a test can set it just before the
 * scan.
 */
let pageResult: number | undefined
let getData: MockInstance<typeof HttpCallerSrv.getData>
let replies: Record<string, HttpRetModel>
let published: unknown[][]
let toasts: string[]
let goLogin: MockInstance<typeof AppBO.goLogin>
let fired: AppEvent[]
let sub: Subscription
let scanner: ScriptedScanner
let tray: RecordedNotifications

const ok = (values: ConstructorParameters<typeof HttpRetModel>[3]) =>
  new HttpRetModel(0, new Date(), '操作成功', values)
const refused = (message: string) => new HttpRetModel(1, new Date(), message)

// The user must be in place before a test body runs, because the reactions read GlobalVar at each
// call and not when they are constructed.
beforeEach(() => {
  installPlatformFakes()
  scanner = createScriptedScanner()
  setScanner(scanner)
  tray = createRecordedNotifications()
  setNotifications(tray)
  GlobalVar.userInfo = user()
  shownTab = 0
  held = new Map()
  // Writes the index back to shownTab, so currentIndex() follows a switch as it does in the real
  // shell.
  switchTab = vi.fn((i: number) => void (shownTab = i))
  reactions = new MainTabReactions({ currentIndex: () => shownTab, mounted: () => true, switchTab }, held)
  opened = []
  pageResult = undefined
  vi.spyOn(Nav, 'toNamed').mockImplementation(async (name, ...args) => {
    opened.push({ page: name, props: args[0] })
    return pageResult
  })
  // The ISBN lookup succeeds and the code query is refused unless a test says otherwise. The id is
  // text on purpose: pages are expected to get the number 1001.
  replies = {
    'Book/GetID': ok({ id: '1001' }),
    'QRCode/Query': refused('无效的二维码！'),
  }
  // A path missing from the table gets a refusal, so an unexpected request ends in a normal failed
  // reply and not in a crash on undefined.
  getData = vi
    .spyOn(HttpCallerSrv, 'getData')
    .mockImplementation(async (path) => replies[path] ?? refused('?'))
  published = []
  vi.spyOn(MqttBO, 'sendMqttTMsg').mockImplementation((...args) => void published.push(args))
  toasts = []
  vi.spyOn(AppToast, 'showToast').mockImplementation((t) => void toasts.push(t))
  // Resolving to undefined stands for leaving the sign-in page without signing in. The gate opens
  // only on 1, so it stays shut until a test changes this.
  goLogin = vi.spyOn(AppBO, 'goLogin').mockResolvedValue(undefined)
  fired = []
  // The callback looks up the variable on each event, so push() can assign a new array and later
  // events land there.
  sub = eventBus.on(AppEvent, (e) => fired.push(e))
})

// The event bus and GlobalVar outlive a test. Without the cancel, listeners of earlier tests would
// add the same event to `fired` again.
afterEach(() => {
  sub.cancel()
  vi.restoreAllMocks()
  GlobalVar.userInfo = null
})

/**
 * A zero timer fires after the promise callbacks already queued, which gives work started without
 * await a chance to finish before the checks.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const query = (dataobj: JsonMap) => (replies['QRCode/Query'] = ok({ dataobj }))
const paths = () => getData.mock.calls.map((c) => c[0])

describe('a scanned code', () => {
  it.each([
    ['cancelled', null],
    ['empty', ''],
  ])('that is %s does nothing, not even the sign-in page', async (_case, code) => {
    // Signed out, so a check for empty input placed behind the sign-in gate would show up as a
    // call of goLogin.
    GlobalVar.userInfo = null
    await reactions._handleScanCode(code)
    expect([paths(), goLogin.mock.calls.length, opened, toasts]).toEqual([[], 0, [], []])
  })

  it('comes from the scanner', async () => {
    scanner.read('9787544270878')
    await reactions._scanQRCode()
    expect(opened).toEqual([{ page: '/book', props: { id: 1001 } }])
  })

  it('of 13 characters beginning "978" is an ISBN, looked up without sign-in', async () => {
    GlobalVar.userInfo = null
    await reactions._handleScanCode('9787544270878')
    expect(getData).toHaveBeenCalledWith('Book/GetID', { isbn: '9787544270878' })
    expect(goLogin).not.toHaveBeenCalled()
    expect(opened).toEqual([{ page: '/book', props: { id: 1001 } }])
  })

  // The first two replies fail on their code, before the id is read. The last two have code 0 but
  // an id that rowRecordId turns into null.
  it.each([
    ['an unknown ISBN', refused('未找到该ISBN对应的图书！')],
    ['a failed lookup', new HttpRetModel(-1, new Date(), '数据请求错误！')],
    ['a reply id that is no whole number', ok({ id: '10x1' })],
    ['a reply id of 0', ok({ id: '0' })],
  ])('shows "无效的ISBN码！" for %s and opens nothing', async (_case, reply) => {
    replies['Book/GetID'] = reply
    await reactions._handleScanCode('9787544270878')
    expect([toasts, opened]).toEqual([['无效的ISBN码！'], []])
  })

  // The text has 13 characters and begins with 978, so it takes the ISBN branch and is stopped
  // there by the digits-only pattern.
  it('refuses an ISBN that is not all digits before any request', async () => {
    await reactions._handleScanCode('978754427087X')
    expect([toasts, paths()]).toEqual([['无效的ISBN码！'], []])
  })

  // 513 is one more than the 512 characters allowed. The check stands before both the ISBN branch
  // and the sign-in gate, so no request is made.
  it.each([
    ['a control character', 'LMR-BOOK-1004\u0000'],
    ['a line break', 'LMR-BOOK\n-1004'],
    ['too many characters', 'x'.repeat(513)],
  ])('with %s gets a toast and nothing else', async (_case, code) => {
    await reactions._handleScanCode(code)
    expect([toasts, paths(), opened]).toEqual([['无效的二维码！'], [], []])
  })

  it('one character short of an ISBN goes to the code query behind the sign-in gate', async () => {
    GlobalVar.userInfo = null
    await reactions._handleScanCode('978754427087')
    expect(goLogin).toHaveBeenCalledOnce()
    expect(paths()).toEqual([])
    // The first scan ended at the gate. Now sign-in sets the user and returns 1, so the same 12
    // characters go on to the query.
    goLogin.mockImplementation(async () => {
      GlobalVar.userInfo = user()
      return 1
    })
    await reactions._handleScanCode('978754427087')
    expect(getData).toHaveBeenCalledWith('QRCode/Query', { qs: '978754427087' })
  })

  // Each row gives the scanned record, the change to the default user and the pages expected. A
  // client without an id raises no toast because its id is never read, and an unknown kind returns
  // before the id check.
  it.each<[string, JsonMap, JsonMap, { page: string; props: unknown }[]]>([
    ['a bill', { tn: 'bills', id: 5001 }, {}, [{ page: '/bill', props: { bid: 5001 } }]],
    ['a book', { tn: 'bookinfo', id: '1004' }, {}, [{ page: '/book', props: { id: 1004 } }]],
    ['a school, for a user without one', { tn: 'school', id: 21 }, { pid: 0 }, [selectClass(21, 0, 0)]],
    ['a school, for a user with one', { tn: 'school', id: 22 }, {}, [{ page: '/school', props: { id: 22 } }]],
    ['a class', { tn: 'class', id: 305 }, {}, [selectClass(0, 305, 0)]],
    [
      'a staff member, for a user without a class',
      { tn: 'staff', id: 88 },
      { cid: 0 },
      [selectClass(0, 0, 88)],
    ],
    ['a client', { tn: 'client', id: 10010 }, {}, []],
    ['a client without id', { tn: 'client' }, {}, []],
    ['a kind the app does not know', { tn: 'coupon', id: 3 }, {}, []],
  ])('for %s opens what it names', async (_case, dataobj, userChange, pages) => {
    GlobalVar.userInfo = user(userChange)
    query(dataobj)
    await reactions._handleScanCode('LMR-CODE')
    await settle()
    expect(opened).toEqual(pages)
    expect([published, toasts]).toEqual([[], []])
  })

  // The answer is an index into the two choices. Only 0 goes on to the class selection; 1, the
  // cancel value and null all open nothing.
  it.each([
    ['选择班级', 0, [selectClass(0, 0, 88)]],
    ['设为推荐人', 1, []],
    ['取消', kitCancelled, []],
    ['a tap outside', null, []],
  ])('for a staff member of a user with a class offers a choice; %s', async (_case, answer, pages) => {
    const choice = vi.spyOn(KitDialogs, 'showSelectTextList').mockResolvedValue(answer)
    query({ tn: 'staff', id: 88 })
    await reactions._handleScanCode('LMR-STAFF-88')
    expect(choice).toHaveBeenCalledWith('', ['选择班级', '设为推荐人'])
    expect(opened).toEqual(pages)
  })

  it('tells the user an application was sent when the class selection returns 1', async () => {
    pageResult = 1
    query({ tn: 'class', id: 305 })
    await reactions._handleScanCode('LMR-CLASS-305')
    expect(toasts).toEqual(['申请成功，请等待班级管理员审核！'])
  })

  // The confirmation is sent before the kind and the id are looked at, so the device showing the
  // code is answered even when the scan itself leads nowhere.
  it.each([
    ['a client', { tn: 'client', id: 10010, tpid: 'u10010' }],
    ['a kind the app does not know', { tn: 'coupon', id: 3, tpid: 'u10010' }],
    ['an id that is not one', { tn: 'bookinfo', id: 'abc', tpid: 'u10010' }],
  ])('with a waiting user confirms the scan on their topic, also for %s', async (_case, dataobj) => {
    query(dataobj)
    await reactions._handleScanCode('LMR-CLIENT-10010')
    expect(published).toEqual([['u10010', 'scancode', 'quitqrcode']])
  })

  // In MQTT "#" and "+" are wildcards for subscribing, and topics beginning with "$" are reserved
  // for the broker. A null character is not allowed in a topic at all.
  it.each(['u1/#', 'u+/x', '$SYS/x', 'u1\u0000'])('never publishes to the topic %j', async (tpid) => {
    query({ tn: 'client', id: 1, tpid })
    await reactions._handleScanCode('LMR-CLIENT-1')
    expect(published).toEqual([])
  })

  it.each([
    ['is no number', 'abc'],
    ['is no whole number', 3.5],
    ['is 0', 0],
    ['is missing', undefined],
  ])('whose id %s opens nothing and says the code is invalid', async (_case, id) => {
    query({ tn: 'bookinfo', id })
    await reactions._handleScanCode('LMR-BOOK')
    expect([opened, toasts]).toEqual([[], ['无效的二维码！']])
  })

  // The reaction returns silently when the query's code is not 0, so the single toast here comes
  // from the lookup and must not be doubled.
  it('that the back end does not know stops after its message', async () => {
    await reactions._handleScanCode('LMR-NOTHING')
    expect([toasts, opened, published]).toEqual([['无效的二维码！'], [], []])
  })

  it('passes the sign-in gate again for every kind but a book', async () => {
    GlobalVar.userInfo = null
    // Holds for one call only. The second gate falls back to the default undefined and stays shut,
    // which is why two calls are counted and no page opens.
    goLogin.mockImplementationOnce(async () => {
      GlobalVar.userInfo = user()
      return 1
    })
    query({ tn: 'class', id: 305 })
    // Signed out again while the lookup ran: the second gate asks once more.
    getData.mockImplementationOnce(async () => {
      GlobalVar.userInfo = null
      return replies['QRCode/Query']!
    })
    await reactions._handleScanCode('LMR-CLASS-305')
    expect(goLogin).toHaveBeenCalledTimes(2)
    expect(opened).toEqual([])
  })
})

/**
 * A function declaration is hoisted, which the tables above rely on: they call it while the tests
 * are being collected. A const arrow function in this place would throw there.
 */
function selectClass(pid: number, cid: number, sid: number) {
  return { page: '/select-class', props: { pid, cid, sid } }
}

/** Delivers a message as the broker does, on a topic. */
async function arrive(message: JsonMap, topic: string): Promise<AppEvent<'mqttdata'>> {
  // Going through the private callback matters because a forced logout is accepted only for a
  // message whose arrival topic is known. The call keeps MqttBO as `this`.
  const receive = (MqttBO as unknown as { _dataCallback(text: string, topic: string): void })._dataCallback
  receive.call(MqttBO, JSON.stringify(message), topic)
  await settle()
  const e = fired.at(-1)!
  // Fails at once with a clear text if the newest event is something else, as the cast below
  // checks nothing at run time.
  if (e.event !== 'mqttdata') throw new Error(`the broker's message became "${e.event}"`)
  return e as AppEvent<'mqttdata'>
}

/**
 * The default topic is the own topic of the default user, id 10086. Clearing `fired` after the
 * arrival leaves only the events the reaction itself fires.
 */
async function push(message: JsonMap, topic = 'u10086'): Promise<void> {
  const e = await arrive(message, topic)
  fired = []
  await reactions._onMqttData(e)
  await settle()
}

describe('a push message', () => {
  const b64 = (t: string) => MqttBO.strToBase64(t)

  // The boolean says whether the fired event carries a fresh uuid: "applystudent" does, and the
  // two passed-on events have null.
  it.each<[string, JsonMap, [string, string, boolean][]]>([
    ['applystudent with result 0', { param: { result: 0 } }, [['maintab', 'applystudent', true]]],
    ['applystudent with result 1', { param: { result: 1 } }, []],
    ['applystudent without param', {}, []],
    ['quitqrcode', {}, [['maintab', 'quitqrcode', false]]],
    ['rentbook', {}, [['maintab', 'rentbook', false]]],
    ['anything else', { event: 'newsletter' }, []],
  ])('%s', async (name, extra, events) => {
    // The first word of the row's name becomes the event, and `extra` is spread after it, so the
    // last row's "newsletter" replaces "anything".
    await push({ uuid: 'p21/r1', module: 'm', event: name.split(' ')[0], ...extra })
    expect(fired.map((e) => [e.sender, e.event, e.uuid !== null])).toEqual(events)
    const uuids = fired.flatMap((e) => (e.uuid === null ? [] : [e.uuid]))
    expect(uuids).toEqual(
      events.filter(([, , withUuid]) => withUuid).map(() => expect.stringMatching(/^[0-9A-F]{32}$/)),
    )
  })

  it('"viewbooks" shows the home tab', async () => {
    shownTab = 2
    await push({ uuid: 'u10086/r1', module: 'mycart', event: 'viewbooks' })
    expect(switchTab).toHaveBeenCalledWith(0)
  })

  it('without an event does nothing', async () => {
    await push({ uuid: 'u10086/r1', module: 'm' })
    expect([fired, switchTab.mock.calls]).toEqual([[], []])
  })

  it('with a title raises a notification under its uuid and decodes the texts for every listener', async () => {
    const message = {
      uuid: 'p21/r5',
      module: 'rent',
      event: 'rentbook',
      param: { title: b64('借阅提醒'), body: b64('《小熊》已到期'), cname: 'not base64!' },
    }
    // Keeps the event, because the texts are decoded inside its own param. The checks look at that
    // same object, and the held entry must be it and not a copy. Text that is not base64 becomes
    // an empty string.
    const e = await arrive(message, 'p21')
    await reactions._onMqttData(e)
    expect(e.param!.param).toEqual({ title: '借阅提醒', body: '《小熊》已到期', cname: '' })
    expect(tray.raised).toMatchObject([{ title: '借阅提醒', body: '《小熊》已到期', payload: 'p21/r5' }])
    expect(held.get('p21/r5')).toBe(e.param)
  })

  // A message is held only together with a raised notification, so without a title the Map stays
  // empty while the "rentbook" event is still fired.
  it.each([
    ['without param', {}],
    ['whose param has no title', { param: { body: b64('x') } }],
  ])('%s raises no notification but still gets its reaction', async (_case, extra) => {
    await push({ uuid: 'p21/r6', module: 'rent', event: 'rentbook', ...extra })
    expect(tray.raised).toEqual([])
    expect(held.size).toBe(0)
    expect(fired.map((e) => e.event)).toEqual(['rentbook'])
  })
})

describe('a forced logout', () => {
  const ulogin = { uuid: 'u10086/r1700000000000', module: 'login', event: 'ulogin' }
  let ask: MockInstance<typeof KitDialogs.showYesNoDialog>

  beforeEach(() => {
    // Answers "否" by default. The reaction awaits the question, so a failed expectation in here
    // rejects push() and fails the test.
    ask = vi.spyOn(KitDialogs, 'showYesNoDialog').mockImplementation(async () => {
      // The user is already signed out when the question shows.
      expect(GlobalVar.userInfo).toBeNull()
      return 0
    })
  })

  it('signs out first and opens sign-in only on "是"', async () => {
    ask.mockImplementationOnce(async () => {
      expect(GlobalVar.userInfo).toBeNull()
      return 1
    })
    await push(ulogin)
    expect(ask).toHaveBeenCalledWith('该帐号已在其它设备上登录,您要重新在本设备登录吗？')
    expect(goLogin).toHaveBeenCalledOnce()
    expect(fired.map((e) => e.event)).toEqual(['logout'])
  })

  it('leaves the user signed out on "否"', async () => {
    await push(ulogin)
    expect(ask).toHaveBeenCalledOnce()
    expect(GlobalVar.userInfo).toBeNull()
    expect(goLogin).not.toHaveBeenCalled()
  })

  // The default user's own topic is "u10086", so neither of these matches and the message is
  // dropped before any sign-out.
  it.each([
    ['a class topic', 'p21/c305'],
    ['another user', 'u10010'],
  ])('ignores a "ulogin" that came on %s', async (_case, topic) => {
    await push(ulogin, topic)
    expect(ask).not.toHaveBeenCalled()
    expect(GlobalVar.userInfo).not.toBeNull()
  })

  it('ignores a "ulogin" that did not come from the broker', async () => {
    // Same content as a real message, but it never went through the broker callback, so no arrival
    // topic proves where it came from.
    await reactions._onMqttData(new AppEvent('mqttbo', 'mqttdata', ulogin.uuid, { ...ulogin }))
    await settle()
    expect(ask).not.toHaveBeenCalled()
    expect(GlobalVar.userInfo).not.toBeNull()
  })
})

describe('a tapped notification', () => {
  const tap = async (uuid: string | null) => {
    await reactions._onNotificationTap(new AppEvent('local_notification_helper', 'selectnotification', uuid))
  }

  // The school id 21 comes from the signed-in user's pid and not from the message.
  it('of "studentapply" opens the user\'s school page', async () => {
    held.set('u10086/r1', { uuid: 'u10086/r1', event: 'studentapply' })
    await tap('u10086/r1')
    expect(opened).toEqual([{ page: '/school', props: { id: 21 } }])
  })

  it.each([
    ['nobody is signed in', null],
    ['the user has no school', user({ pid: 0 })],
  ])('of "studentapply" opens nothing when %s', async (_case, info) => {
    GlobalVar.userInfo = info
    held.set('a', { event: 'studentapply' })
    await tap('a')
    expect(opened).toEqual([])
  })

  // Tab 1 is where the reaction leads. When it is already shown, switchTab is not called at all.
  it.each([
    [0, [1]],
    [2, [1]],
    [1, []],
  ])('of "rentbook" with tab %i shown switches to %j', async (tab, switches) => {
    shownTab = tab
    held.set('r', { event: 'rentbook' })
    await tap('r')
    expect(switchTab.mock.calls.map((c) => c[0])).toEqual(switches)
  })

  // Takes the whole way from arrival to tap. The title is needed, since only a message with a
  // title is held, and tab 0 is shown so that the switch to 1 can be seen.
  it.each(['__proto__', 'constructor', 'hasOwnProperty'])(
    'of a message whose uuid is %j finds that message like any other',
    async (uuid) => {
      shownTab = 0
      const message = {
        uuid,
        module: 'rent',
        event: 'rentbook',
        param: { title: MqttBO.strToBase64('借阅提醒') },
      }
      await reactions._onMqttData(await arrive(message, 'p21'))
      expect(tray.raised).toMatchObject([{ payload: uuid }])
      await tap(uuid)
      expect(switchTab.mock.calls.map((c) => c[0])).toEqual([1])
    },
  )

  // Map.get finds only keys that were set, so "constructor" yields nothing here, where a plain
  // object would return an inherited function. A null payload is looked up as an empty string.
  it.each([
    ['no longer held', 'gone'],
    ['without payload', null],
    ['that names an inherited key', 'constructor'],
  ])('%s does nothing', async (_case, uuid) => {
    await tap(uuid)
    expect([opened, switchTab.mock.calls]).toEqual([[], []])
  })
})

describe('the checks on outside input', () => {
  // 512 characters is the longest text allowed. Empty text passes here because _handleScanCode has
  // already returned for it, and a space is fine while a tab is a control character.
  it.each([
    ['LMR-BOOK-1004', true],
    ['https://m.example.com/qr?k=a b', true],
    ['', true],
    ['a\tb', false],
    ['x'.repeat(512), true],
  ])('a scanned %j is usable: %s', (code, usable) => {
    expect(isUsableCode(code)).toBe(usable)
  })

  // Accepts positive whole numbers and their plain digit text, with blanks around it ignored.
  // "1e3" and true are refused although Number() would turn them into 1000 and 1, and so is a
  // value past the safe integer range, where neighbouring ids can no longer be told apart.
  it.each<[unknown, number | null]>([
    [5, 5],
    ['42', 42],
    [' 7 ', 7],
    [0, null],
    [-3, null],
    ['-3', null],
    [2.5, null],
    ['1e3', null],
    [Number.MAX_SAFE_INTEGER + 2, null],
    [null, null],
    [true, null],
  ])('the id %j reads as %j', (v, id) => {
    expect(rowRecordId(v)).toBe(id)
  })
})
