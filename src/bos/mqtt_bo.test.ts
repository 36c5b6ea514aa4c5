import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MqttBO, mqttClientId } from './mqtt_bo'
import { settingsReply, until, useMqttBOFixture } from './mqtt_bo_fixture'
import { GlobalVar } from '../publics/global_var'
import { PlatformSetup } from '../publics/platform_setup'
import type { JsonMap } from '../models/root_model'

describe('MqttBO', () => {
  const fx = useMqttBOFixture()
  const { signIn, start, published } = fx

  it('connects with the broker settings from the back end and the device id + "2", and never logs the password', async () => {
    await start()
    expect(fx.getData).toHaveBeenCalledWith('User/MqttParam', undefined)
    expect(fx.broker.connects).toHaveLength(1)
    expect(fx.broker.connects[0]).toMatchObject({ clientId: 'a1b2c32', username: 'quillet' })
    expect(fx.broker.connects[0]?.password?.toString()).toBe('s3cret-pw')
    expect(fx.lines().some((l) => l.includes('s3cret-pw'))).toBe(false)
  })

  // "u" takes the user id, "p" the "pid", and the class topic needs both "pid" and "cid"; 0 or a
  // missing value gives no topic. Ids given as digits in text work too, but other text does not:
  // "12/#" would put an MQTT wildcard into the topic, and "25 " as the user id leaves no topics at
  // all, not even "p3".
  it.each([
    [{ id: 25, pid: 0 }, ['u25']],
    [{ id: 25, pid: 3, cid: 0 }, ['u25', 'p3']],
    [{ id: 25, pid: 3, cid: 12 }, ['u25', 'p3', 'p3/c12']],
    [{ id: '25', pid: '3', cid: '12' }, ['u25', 'p3', 'p3/c12']],
    [{ id: 25, cid: 12 }, ['u25']],
    [{ id: 25, pid: 3, cid: '12/#' }, ['u25', 'p3']],
    [{ id: '25 ', pid: 3 }, []],
  ])('user %j follows the topics %j', async (user, topics) => {
    await start(user)
    // For the user without topics this holds at once, so only the pause below would reveal a stray
    // subscribe.
    await until(() => fx.broker.subscribes.length === topics.length)
    // Whatever else was sent at that tick has reached the broker by now.
    await new Promise((r) => setTimeout(r, 50))
    expect(fx.broker.subscribes.map((s) => [s.topic, s.qos])).toEqual(topics.map((t) => [t, 1]))
  })

  it('waits for the device id before it makes the client', async () => {
    GlobalVar.resetPlatformForTest()
    signIn({ id: 25 })
    let done = false
    // Not awaited here, because it cannot finish before the platform data is set further down.
    const started = MqttBO.initMqttSrv().then(() => (done = true))
    await new Promise((r) => setTimeout(r, 50))
    expect(done).toBe(false)
    expect(MqttBO.mqttClient).toBeNull()
    await PlatformSetup._initPlatformData()
    await started
    expect(fx.broker.connects[0]?.clientId).toBe('a1b2c32')
  })

  it('makes one client when starts overlap', async () => {
    signIn({ id: 25 })
    // Overlapping starts share one run: one settings request and one connection for three calls.
    await Promise.all([MqttBO.initMqttSrv(), MqttBO.initMqttSrv(), MqttBO.initMqttSrv()])
    expect(fx.getData).toHaveBeenCalledTimes(1)
    expect(fx.broker.connects).toHaveLength(1)
  })

  // A failed start must not reject, and must leave nothing behind that blocks a later one. "18x0"
  // would pass a lenient parse as 18, and 70000 lies above the highest port, 65535.
  it.each([
    ['a failed settings request', () => settingsReply([], 102)],
    ['a reply without rows', () => settingsReply([])],
    ['a port that is not a whole number', () => settingsReply([{ name: 'MqttPort', value: '18x0' }])],
    ['a port out of range', () => settingsReply([{ name: 'MqttPort', value: '70000' }])],
  ])('%s makes no client, completes, and lets the next start try again', async (_case, reply) => {
    // Only the first request gets the bad reply; the second start receives the fixture's usual
    // settings.
    fx.getData.mockImplementationOnce(async () => reply())
    signIn({ id: 25 })
    await expect(MqttBO.initMqttSrv()).resolves.toBeUndefined()
    expect(MqttBO.mqttClient).toBeNull()
    await MqttBO.initMqttSrv()
    expect(MqttBO.mqttClient).not.toBeNull()
  })

  it('starts nothing without a signed-in user', async () => {
    await MqttBO.initMqttSrv()
    expect(fx.getData).not.toHaveBeenCalled()
  })

  it('publishes exactly "uuid", "module" and "event" when there is no param', async () => {
    await start({ id: 25 })
    // The uuid is the topic, "/r" and the current milliseconds, so a fixed clock makes the whole
    // payload predictable.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000000)
    MqttBO.sendMqttTMsg('u25', 'login', 'ulogin')
    await until(() => published('u25').length === 1)
    const text = fx.broker.publishes.find((p) => p.topic === 'u25')?.payload.toString()
    // Compared as text, which fixes the order of the keys and shows that "param" is left out
    // rather than sent as null.
    expect(text).toBe('{"uuid":"u25/r1700000000000","module":"login","event":"ulogin"}')
  })

  it('sends the param\'s "title", "body" and "cname" as Base64 of UTF-8 and changes the caller\'s map', async () => {
    await start({ id: 25 })
    const param: JsonMap = { cid: 12, title: 'abc', body: '申请加入', cname: null }
    MqttBO.sendMqttTMsg('a7/p3/c12', 'selectclass', 'studentapply', param)
    // The caller's own map is encoded in place before the call returns, so passing the same map
    // twice would encode its texts twice. The null "cname" and the number stay as they are.
    expect(param).toEqual({ cid: 12, title: 'YWJj', body: '55Sz6K+35Yqg5YWl', cname: null })
    await until(() => published('a7/p3/c12').length === 1)
    expect(published('a7/p3/c12')[0]?.param).toEqual(param)
  })

  it('drops a param that cannot be written as JSON without failing the caller', async () => {
    await start({ id: 25 })
    const param: JsonMap = { title: 't' }
    // A map that contains itself makes `JSON.stringify` throw.
    param.self = param
    expect(() => MqttBO.sendMqttTMsg('u25', 'selectclass', 'studentapply', param)).not.toThrow()
    // A second, valid message serves as the marker: when it is the first one to arrive, the broken
    // one was dropped and sending still works.
    MqttBO.sendMqttTMsg('u25', 'login', 'ulogin')
    await until(() => published('u25').length === 1)
    expect(published('u25')[0]?.event).toBe('ulogin')
  })

  it('drops what is sent while the client is down; its uuid still hides the echo', async () => {
    await start({ id: 25 })
    // The port is kept so that the restarted broker is found at the address the client already
    // has.
    const port = fx.broker.port
    await fx.broker.stop()
    await until(() => MqttBO.mqttClient?.mqttClientState === 'disconnected')
    MqttBO.sendMqttTMsg('u25', 'scancode', 'quitqrcode')
    await fx.broker.start(port)
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => MqttBO.mqttClient?.mqttClientState === 'connected')
    await vi.advanceTimersByTimeAsync(3000)
    // The second subscribe belongs to the new connection, so by now a message held back for later
    // sending would have had its chance to go out.
    await until(() => fx.broker.subscribes.length === 2)
    expect(published('u25')).toEqual([])
  })

  it('turns messages from others into "mqttdata" with the whole message, and drops its own echo and bad input', async () => {
    await start({ id: 25 })
    await until(() => fx.broker.subscribes.length === 1)
    MqttBO.sendMqttTMsg('u25', 'login', 'ulogin')
    await until(() => published('u25').length === 1)
    const other = { uuid: 'u25/r1', module: 'rent', event: 'rentbook', param: { title: '5paw5Lmm' } }
    // The bad payloads are not JSON, not an object, or lack a text "uuid". The valid message goes
    // last, so its event shows that the others have been passed over.
    for (const payload of [
      'not json',
      '[1,2]',
      '{}',
      '{"uuid":7}',
      '{"module":"x"}',
      JSON.stringify(other),
    ]) {
      await fx.broker.publish('u25', payload)
    }
    await until(() => fx.events.length > 0)
    await new Promise((r) => setTimeout(r, 50))
    // "param" carries the whole message, not just its own "param", and the title is still Base64;
    // decoding is left to the receiver.
    expect(fx.events.map((e) => [e.sender, e.event, e.uuid, e.param])).toEqual([
      ['mqttbo', 'mqttdata', 'u25/r1', other],
    ])
  })

  it('swaps the topics at a sign-in of another user', async () => {
    await start({ id: 25, pid: 3 })
    await until(() => fx.broker.subscribes.length === 2)
    signIn({ id: 31, pid: 4, cid: 9 })
    await MqttBO.changedUser()
    await vi.advanceTimersByTimeAsync(3000)
    // Two subscribes of the first user plus three of the second; `slice(2)` below picks out the
    // new ones.
    await until(() => fx.broker.subscribes.length === 5)
    expect(fx.broker.unsubscribes.map((u) => u.topic)).toEqual(['u25', 'p3'])
    expect(fx.broker.subscribes.slice(2).map((s) => s.topic)).toEqual(['u31', 'p4', 'p4/c9'])
    expect(fx.broker.connects).toHaveLength(1)
  })

  it('at logout unsubscribes, keeps the connection, and a reconnect subscribes nothing of the old user', async () => {
    await start({ id: 25, pid: 3 })
    await until(() => fx.broker.subscribes.length === 2)
    // Called while the old user is still set; `userInfo` is cleared only afterwards.
    MqttBO.clearUserTopics()
    GlobalVar.userInfo = null
    await until(() => fx.broker.unsubscribes.length === 2)
    expect(MqttBO.mqttClient?.mqttClientState).toBe('connected')
    const port = fx.broker.port
    await fx.broker.stop()
    await fx.broker.start(port)
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => MqttBO.mqttClient?.mqttClientState === 'connected')
    // Gives a wrong resubscribe time to happen; without this wait the count of 2 would prove
    // nothing.
    await vi.advanceTimersByTimeAsync(3000)
    expect(fx.broker.subscribes).toHaveLength(2)
  })

  it('a user change while the connection is down subscribes the new user at the next connection', async () => {
    await start({ id: 25 })
    await until(() => fx.broker.subscribes.length === 1)
    const port = fx.broker.port
    await fx.broker.stop()
    await until(() => MqttBO.mqttClient?.mqttClientState === 'disconnected')
    signIn({ id: 31 })
    // Has to complete although there is no connection; the new topics wait for the next one.
    await MqttBO.changedUser()
    await fx.broker.start(port)
    await vi.advanceTimersByTimeAsync(5000)
    await until(() => MqttBO.mqttClient?.mqttClientState === 'connected')
    await vi.advanceTimersByTimeAsync(3000)
    await until(() => fx.broker.subscribes.length === 2)
    // The reconnect follows "u31" and not "u25" again, so the topics come from the user signed in
    // at that time.
    expect(fx.broker.subscribes[1]?.topic).toBe('u31')
  })
})

describe('MqttBO Base64 texts', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => {}))
  afterEach(() => vi.restoreAllMocks())

  // The text is encoded as UTF-8 before Base64, so characters outside Latin-1 survive, including
  // the emoji with its four bytes.
  it.each([
    ['', ''],
    ['abc', 'YWJj'],
    ['中文', '5Lit5paH'],
    ['😀', '8J+YgA=='],
  ])('"%s" is "%s" both ways', (text, b64) => {
    expect(MqttBO.strToBase64(text)).toBe(b64)
    expect(MqttBO.base64ToStr(b64)).toBe(text)
  })

  // Two kinds of bad input give the same empty text: characters that are not Base64, and valid
  // Base64 whose single byte, 0xFF, is not UTF-8.
  it.each(['not base64!', '/w=='])('"%s" decodes to ""', (b64) => {
    expect(MqttBO.base64ToStr(b64)).toBe('')
  })

  // A text that cannot be decoded and a value that is not text both become "". "other" holds the
  // same Base64 as "title" but is left alone, and keys that are missing are not added.
  it('decode64Param decodes the three text keys in place and leaves the rest', () => {
    const map: JsonMap = { title: 'YWJj', body: '%%', cname: 5, result: 0, other: 'YWJj' }
    MqttBO.decode64Param(map)
    expect(map).toEqual({ title: 'abc', body: '', cname: '', result: 0, other: 'YWJj' })
    const empty: JsonMap = {}
    MqttBO.decode64Param(empty)
    expect(empty).toEqual({})
  })
})

describe('the MQTT client id', () => {
  // Everything but letters and digits is removed, the last 22 characters are kept and "2" is
  // appended, which stays within the 23 characters MQTT 3.1 allows. The iOS id has 32 characters
  // without its dashes, so its first 10 are dropped.
  it.each([
    ['an Android id', '9774d56d682e549c', '9774d56d682e549c2'],
    ['an id of 22 characters', 'a'.repeat(22), `${'a'.repeat(22)}2`],
    ['an iOS vendor id', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', '6C495A93FC0C247A3E6E5F2'],
    ['a browser date-time', '2026-12-21T20:53:18.714', '20261221T2053187142'],
  ])('for %s fits MQTT 3.1', (_case, deviceId, want) => {
    const id = mqttClientId(deviceId)
    expect(id).toBe(want)
    expect(id.length).toBeLessThanOrEqual(23)
  })
})
