/*
 * Drives the start-up's restore of a stored login against fake platform stores and a fake network,
 * then looks at what is left in GlobalVar, the protected store and the two flags. Some tests
 * replace PublicData.getUserInfo to fix the outcome directly. Others leave it real and replace the
 * transport below it, so that a status and body pass through the real reading of replies before
 * LaunchVar decides whether the login is kept. The classes under test hold their state in statics,
 * so the hooks install new fakes and clear the login and user before a test, and put the transport
 * back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LaunchVar } from './launch_var'
import { GlobalVar } from './global_var'
import { PublicData } from './public_data'
import { SharePrefHelper } from '../classes/share_pref_helper'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { LocalStorageBO } from '../bos/local_storage_bo'

let fakes: PlatformFakes
/**
 * Taken while the module loads, before a test has put its own transport in place.
 */
const transport = HttpCallerSrv.transport
/**
 * Kept as raw text, so that a test can tell an untouched record from one that was parsed and
 * written again.
 */
const stored = '{"at":0,"ut":1,"ot":0,"tk":"good-token"}'

beforeEach(() => {
  fakes = installPlatformFakes()
  SharePrefHelper.appPrefs = null
  GlobalVar.loginInfo = null
  // A user left over from an earlier test would make initParam skip its signed-out branch, which
  // looks at this field and not at the outcome alone.
  GlobalVar.userInfo = null
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  // The transport is replaced by plain assignment, which vi.restoreAllMocks() does not undo.
  HttpCallerSrv.transport = transport
  vi.restoreAllMocks()
})

/**
 * Does both things initParam relies on: it sets GlobalVar.userInfo, which decides between signed
 * in and signed out, and returns the matching outcome, which decides whether the record is
 * removed. With null the outcome is 'noUser', so the record goes. The spy is returned for tests
 * that check its calls or reuse its implementation.
 */
function userComesBack(user: Record<string, unknown> | null) {
  return vi.spyOn(PublicData, 'getUserInfo').mockImplementation(async () => {
    GlobalVar.userInfo = user
    return user === null ? 'noUser' : 'user'
  })
}

/** "Client/MyInfo" as the network answers it: a reply with a status and a body, or a failure. */
function myInfoAnswers(answer: { status: number; body: string } | Error) {
  HttpCallerSrv.transport = async () => {
    // Thrown inside an async function, so the caller sees a rejected promise, as fetch gives
    // without a connection.
    if (answer instanceof Error) throw answer
    return { status: answer.status, statusText: '', text: async () => answer.body }
  }
}

/** A reply whose connection breaks while its body is read. */
function myInfoCutOff() {
  // The status 200 arrives before the failure, so this case shows that a good status alone does
  // not count as an answer from the service.
  HttpCallerSrv.transport = async () => ({
    status: 200,
    statusText: 'OK',
    text: async () => Promise.reject(new TypeError('network error')),
  })
}

describe('LaunchVar.initParam', () => {
  it('asks for no user without a stored login, and starts signed out', async () => {
    // This fake would sign a user in if it were called, so the null user at the end also depends
    // on no call being made.
    const getUser = userComesBack({ id: 1 })
    await LaunchVar.initParam()
    expect(getUser).not.toHaveBeenCalled()
    expect(GlobalVar.loginInfo).toBeNull()
    expect(GlobalVar.userInfo).toBeNull()
  })

  it.each([
    [
      'with a stored login, once the user was asked for and before the answer',
      stored,
      ['asked', 'fetch', 'answered'],
    ],
    ['not at all without one', null, []],
  ])("fetches the signed-in start's code %s", async (_what, record, order) => {
    if (record !== null) fakes.secureStore.data.set('login_info', record)
    const steps: string[] = []
    vi.spyOn(PublicData, 'getUserInfo').mockImplementation(async () => {
      steps.push('asked')
      // Splits the fake in two: 'asked' is recorded during the call itself, 'answered' in a later
      // microtask. initParam runs its callback between the two, before it awaits the request.
      // Without this line 'answered' would come before 'fetch'.
      await Promise.resolve()
      steps.push('answered')
      return 'noUser'
    })
    await LaunchVar.initParam(() => steps.push('fetch'))
    expect(steps).toEqual(order)
  })

  it('keeps a stored login whose user comes back', async () => {
    fakes.secureStore.data.set('login_info', stored)
    userComesBack({ id: 7, cname: '小明' })
    await LaunchVar.initParam()
    expect(GlobalVar.loginInfo?.tk).toBe('good-token')
    expect(GlobalVar.userInfo).toEqual({ id: 7, cname: '小明' })
    expect(fakes.secureStore.data.get('login_info')).toBe(stored)
  })

  it.each([
    ['that holds JSON null', 'null'],
    ['that is not JSON', '{tk'],
  ])('removes a stored login %s and starts signed out', async (_what, record) => {
    fakes.secureStore.data.set('login_info', record)
    // Removal follows on either path through initParam: if no login is read, the outcome stays
    // null, and if the user is asked for, this fake gives 'noUser'. Neither is 'noAnswer', the one
    // outcome that keeps the record.
    userComesBack(null)
    await LaunchVar.initParam()
    expect(GlobalVar.loginInfo).toBeNull()
    expect(fakes.secureStore.data.has('login_info')).toBe(false)
  })

  // The rows reach 'noUser' in different ways. Code 1 is not among the device's own codes, code 0
  // without "dataobj" fails the check for an object, and 500 and 401 are HTTP error statuses,
  // which count as an answer even under a device code.
  it.each<[string, () => void]>([
    [
      'a code of the back end',
      () => myInfoAnswers({ status: 200, body: '{"code":1,"message":"登录已过期"}' }),
    ],
    ['a reply without a user', () => myInfoAnswers({ status: 200, body: '{"code":0}' })],
    ['the HTTP status 500', () => myInfoAnswers({ status: 500, body: '' })],
    ['the HTTP status 401', () => myInfoAnswers({ status: 401, body: '{"code":401}' })],
  ])(
    'removes a stored login the service turns down with %s, and starts signed out',
    async (_what, answer) => {
      fakes.secureStore.data.set('login_info', stored)
      answer()
      await LaunchVar.initParam()
      expect([GlobalVar.loginInfo, GlobalVar.userInfo]).toEqual([null, null])
      expect(fakes.secureStore.data.has('login_info')).toBe(false)
    },
  )

  // None of these rows carries word from the service. The last has status 200, but its HTML is not
  // a readable reply, as when a Wi-Fi portal answers in the service's place.
  it.each<[string, () => void]>([
    ['no connection', () => myInfoAnswers(new TypeError('Failed to fetch'))],
    ['a connection dropped while the reply came', myInfoCutOff],
    ['a reply that cannot be read', () => myInfoAnswers({ status: 200, body: '<html>Wi-Fi</html>' })],
  ])('keeps a stored login whose user got %s, and starts signed out', async (_what, answer) => {
    fakes.secureStore.data.set('login_info', stored)
    answer()
    await LaunchVar.initParam()
    expect([GlobalVar.loginInfo, GlobalVar.userInfo]).toEqual([null, null])
    expect(fakes.secureStore.data.get('login_info')).toBe(stored)
  })

  it('still reads the flags and starts signed out when the protected store fails', async () => {
    const broken = new Error('the keystore key is gone')
    // Reading and removing both fail, so initParam has to get past getLoginInfo and then past
    // clearLoginInfo, whose rejection it catches and logs.
    vi.spyOn(fakes.secureStore, 'get').mockRejectedValue(broken)
    vi.spyOn(fakes.secureStore, 'remove').mockRejectedValue(broken)
    // The flags lie in the ordinary preferences, which still work here.
    fakes.prefs.data.set('private_protect', '1')
    fakes.prefs.data.set('intro_slide', 'OK')
    await LaunchVar.initParam()
    expect(GlobalVar.loginInfo).toBeNull()
    expect([LaunchVar.readProtect, LaunchVar.isIntroSlideOK]).toEqual([1, true])
  })

  it.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'a user that comes back',
      { id: 7 },
      ['getLoginInfo', 'getUserInfo', 'getPrivateProtect', 'getIntroSlide'],
    ],
    [
      'no user',
      null,
      ['getLoginInfo', 'getUserInfo', 'clearLoginInfo', 'getPrivateProtect', 'getIntroSlide'],
    ],
  ])(
    'with %s, reads the two flags after the login is settled, each after the one before',
    async (_what, user, order) => {
      fakes.secureStore.data.set('login_info', stored)
      const steps: string[] = []
      // Each step ends a task later, so a step started before the one before it has ended shows.
      const step =
        <T,>(name: string, run: () => Promise<T>) =>
        async () => {
          steps.push(name)
          const value = await run()
          await new Promise((resolve) => setTimeout(resolve, 0))
          steps.push(`${name} done`)
          return value
        }
      for (const name of ['getLoginInfo', 'clearLoginInfo', 'getPrivateProtect', 'getIntroSlide'] as const) {
        // The real method is taken before the spy replaces it; looked up later, it would be the
        // spy and call itself without end. Binding keeps `this` on the class when it runs as a
        // bare function.
        const real = LocalStorageBO[name].bind(LocalStorageBO) as () => Promise<never>
        vi.spyOn(LocalStorageBO, name).mockImplementation(step(name, real))
      }
      // Takes out the plain function before the next line replaces the spy's implementation. The
      // wrapped step therefore still sets GlobalVar.userInfo, on which the presence of
      // 'clearLoginInfo' in the order depends.
      const getUser = userComesBack(user).getMockImplementation()!
      vi.spyOn(PublicData, 'getUserInfo').mockImplementation(step('getUserInfo', getUser))
      await LaunchVar.initParam()
      // Expands to 'getLoginInfo', 'getLoginInfo done', 'getUserInfo' and so on; two steps that
      // overlap would put a second name before the first one's 'done'.
      expect(steps).toEqual(order.flatMap((name) => [name, `${name} done`]))
    },
  )

  // The hooks do not reset the two flags, so the last row, coming after 1 and true, also shows
  // that initParam overwrites old values. There 'agreed' is not "1" and a blank text does not
  // count as shown.
  it.each([
    [{}, 0, false],
    [{ private_protect: '1', intro_slide: 'OK' }, 1, true],
    [{ private_protect: 'agreed', intro_slide: ' ' }, 0, false],
  ])('reads the flags from %j', async (values, protect, intro) => {
    for (const [k, v] of Object.entries(values)) fakes.prefs.data.set(k, v)
    await LaunchVar.initParam()
    expect(LaunchVar.readProtect).toBe(protect)
    expect(LaunchVar.isIntroSlideOK).toBe(intro)
  })
})
