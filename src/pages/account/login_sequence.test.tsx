/*
 * Runs completeSignIn against scripted service replies and a recorded push channel, checking the
 * order of its effects as well as its result. Push calls, secure store writes and bus events all
 * append to one list, `push.steps`, so a single comparison proves their relative order. What the
 * sign-in leaves in memory is read from GlobalVar, and what it sent from `service.sent`. The setup
 * before each test renews the list and clears the push client, so a test sets its own client or
 * replies before it calls completeSignIn.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { savedIdsRow, userRecord } from '../../../standin/rows/account'
import { envelope, refusal } from '../../../standin/rows/build'
import { HttpRetModel, type JsonValue } from '../../models/http_ret_model'
import { LoginModel } from '../../models/login_model'
import { type PlatformFakes } from '../../platform/fakes'
import { GlobalVar } from '../../publics/global_var'
import { AppEvent, eventBus } from '../../services/event_bus'
import { sentPaths, type ScriptedReplies } from '../../services/scripted_transport'
import { pageTests } from '../../test_pages'
import { completeSignIn, pushWaitMs } from './login_sequence'

// The push channel as the sign-in sees it; each call notes itself in `steps`.
const push = vi.hoisted(() => ({
  steps: [] as string[],
  MqttBO: {
    mqttClient: null as object | null,
    // These bodies name `push` inside its own initialiser, which works because they run only after
    // it is assigned. The `void` drops the new length that an array push returns.
    initMqttSrv: async (): Promise<void> => void push.steps.push('initMqttSrv'),
    changedUser: async (): Promise<void> => void push.steps.push('changedUser'),
    sendMqttTMsg: (topic: string, module: string, event: string): void =>
      void push.steps.push(`publish ${topic} ${module} ${event}`),
  },
}))
// Vitest moves this call above the imports, so the object it uses has to come from `vi.hoisted`.
// ownTopic sits in another module and is not replaced by this.
vi.mock('../../bos/push_start', () => ({ loadPushChannel: async () => push.MqttBO }))

const ground = pageTests()
const { service } = ground
let fakes: PlatformFakes
const answer = (replies: ScriptedReplies) => service.answer(replies)

const accepted = (dataobj: JsonValue) => new HttpRetModel(0, new Date(), '操作成功', { dataobj })
const user = userRecord({ id: 10086, name: '王小明妈妈', pid: 21, cid: 305 })
const myInfo = envelope({ dataobj: user })

beforeEach(() => {
  fakes = ground.fakes
  push.steps = []
  push.MqttBO.mqttClient = null
  const storeSet = fakes.secureStore.set
  // The write is noted and then still carried out, so a test can check both its place in the order
  // and the text that was stored.
  fakes.secureStore.set = async (key, value) => {
    push.steps.push(`store ${key}`)
    await storeSet(key, value)
  }
  // Mocked rather than only watched: the event is noted but reaches no listener.
  vi.spyOn(eventBus, 'fire').mockImplementation((e) => {
    if (e instanceof AppEvent) push.steps.push(`fire ${e.sender} ${e.event}`)
  })
  answer({
    'Client/MyInfo': myInfo,
    'Favorite/StatData': envelope({ data: [savedIdsRow({ ft: 0, ids: '' })] }),
  })
})

describe('a sign-in the service accepted', () => {
  it('keeps the record, loads the user, starts the push, stores, tells the pages, then the other devices', async () => {
    expect(await completeSignIn(accepted({ tk: 'tk-1', ot: 1 }), 'T.')).toBeNull()
    expect(sentPaths(service.sent).slice(0, 1)).toEqual(['Client/MyInfo'])
    // The header proves that the new login record was in GlobalVar before the user was requested.
    expect(service.sent[0]?.headers.authorization).toBe('BasicAuth tk-1')
    expect(push.steps).toEqual([
      'initMqttSrv',
      'store login_info',
      'fire login login',
      'publish u10086 login ulogin',
    ])
    expect(GlobalVar.userInfo).toEqual(user)
  })

  it('moves a push client that exists to the new user instead of connecting again', async () => {
    push.MqttBO.mqttClient = {}
    await completeSignIn(accepted({ tk: 'tk-1' }), 'T.')
    expect(push.steps[0]).toBe('changedUser')
  })

  // A missing "ot" is stored as -1 and a missing "tk" as an empty text, so even an empty map
  // completes the sign-in.
  it.each([
    [{ tk: 'tk-1', ot: 3 }, '{"at":0,"ut":1,"ot":3,"tk":"tk-1"}'],
    [{ tk: 'tk-1' }, '{"at":0,"ut":1,"ot":-1,"tk":"tk-1"}'],
    [{}, '{"at":0,"ut":1,"ot":-1,"tk":""}'],
  ])('stores %j as %s', async (dataobj, stored) => {
    await completeSignIn(accepted(dataobj), 'T.')
    expect(fakes.secureStore.data.get('login_info')).toBe(stored)
  })

  it('is signed in without a notice when the user record names no topic of its own', async () => {
    // "/" and "#" are the level separator and a wildcard in MQTT topics, so this id yields no
    // topic and only the "publish" step drops out.
    answer({ 'Client/MyInfo': envelope({ dataobj: userRecord({ ...user, id: '10086/#' }) }) })
    expect(await completeSignIn(accepted({ tk: 'tk-1' }), 'T.')).toBeNull()
    expect(push.steps).toEqual(['initMqttSrv', 'store login_info', 'fire login login'])
  })
})

describe('a sign-in that cannot finish', () => {
  // The first two rows stop at the isJsonMap check, the last two when LoginModel reads the map.
  // The reply itself has code 0, which is why its success message follows the error prefix.
  it.each([
    ['no dataobj', null],
    ['a dataobj that is a text', 'tk-1'],
    ['a token that is not a text', { tk: 5 }],
    ['an "ot" that is not a whole number', { tk: 'tk-1', ot: '1' }],
  ])('with %s shows "登录错误：" and the message, and keeps nothing', async (_what, dataobj) => {
    expect(await completeSignIn(accepted(dataobj), 'T.')).toBe('登录错误：操作成功')
    expect(GlobalVar.loginInfo).toBeNull()
    expect(service.sent).toEqual([])
  })

  it.each([
    ['the service refuses the user', refusal('用户未登录或登录已过期，请重新登录！')],
    ['a reply without a user', envelope()],
    ['an unreadable reply', 'not json'],
  ])('when %s, stays signed out and tells no one', async (_what, reply) => {
    answer({ 'Client/MyInfo': reply })
    expect(await completeSignIn(accepted({ tk: 'tk-1' }), 'T.')).toBe('登录错误：用户信息读取失败！')
    expect(GlobalVar.loginInfo).toBeNull()
    expect(push.steps).toEqual([])
    expect(fakes.secureStore.data.has('login_info')).toBe(false)
  })

  it("after a switch of user, sends nothing to the previous user's topic and keeps that login", async () => {
    const previous = new LoginModel({ tk: 'tk-old', ot: 1 })
    GlobalVar.loginInfo = previous
    // This older user stays in GlobalVar while the new load is refused. Taking it without looking
    // at the load's outcome would publish the notice to user 777.
    GlobalVar.userInfo = { id: 777 }
    answer({ 'Client/MyInfo': refusal('出错了') })
    expect(await completeSignIn(accepted({ tk: 'tk-new' }), 'T.')).toBe('登录错误：用户信息读取失败！')
    expect(GlobalVar.loginInfo).toBe(previous)
    expect(push.steps).toEqual([])
  })
})

describe('the push channel', () => {
  it('that hangs holds the sign-in for a bounded time only', async () => {
    vi.useFakeTimers()
    const hang = vi.spyOn(push.MqttBO, 'initMqttSrv').mockReturnValue(new Promise(() => {}))
    let done = false
    // Not awaited, because the promise cannot settle until the fake clock below is moved.
    void completeSignIn(accepted({ tk: 'tk-1' }), 'T.').then(() => (done = true))
    // With a wait of 5000 ms, the sign-in is still pending at 4999 and finishes at 5000. The call
    // count shows that the channel had really been asked to start.
    await vi.advanceTimersByTimeAsync(pushWaitMs - 1)
    expect([hang.mock.calls.length, done]).toEqual([1, false])
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
    expect(push.steps).toEqual(['store login_info', 'fire login login', 'publish u10086 login ulogin'])
  })

  it('that fails does not fail the sign-in', async () => {
    // The rejection is turned into a logged outcome inside the sign-in, so storing, the event and
    // the notice still follow.
    vi.spyOn(push.MqttBO, 'initMqttSrv').mockRejectedValue(new Error('no broker'))
    expect(await completeSignIn(accepted({ tk: 'tk-1' }), 'T.')).toBeNull()
    expect(push.steps).toEqual(['store login_info', 'fire login login', 'publish u10086 login ulogin'])
  })
})
