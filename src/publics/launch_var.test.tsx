import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LaunchVar } from './launch_var'
import { GlobalVar } from './global_var'
import { PublicData } from './public_data'
import { SharePrefHelper } from '../classes/share_pref_helper'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'

let fakes: PlatformFakes
const stored = '{"at":0,"ut":1,"ot":0,"tk":"good-token"}'

beforeEach(() => {
  fakes = installPlatformFakes()
  SharePrefHelper.appPrefs = null
  GlobalVar.loginInfo = null
  GlobalVar.userInfo = null
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

function userComesBack(user: Record<string, unknown> | null) {
  return vi.spyOn(PublicData, 'getUserInfo').mockImplementation(async () => {
    GlobalVar.userInfo = user
  })
}

describe('LaunchVar.initParam', () => {
  it('asks for no user without a stored login, and starts signed out', async () => {
    const getUser = userComesBack({ id: 1 })
    await LaunchVar.initParam()
    expect(getUser).not.toHaveBeenCalled()
    expect(GlobalVar.loginInfo).toBeNull()
    expect(GlobalVar.userInfo).toBeNull()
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
    ['whose user does not come back', stored],
    ['that holds JSON null', 'null'],
    ['that is not JSON', '{tk'],
  ])('removes a stored login %s and starts signed out', async (_what, record) => {
    fakes.secureStore.data.set('login_info', record)
    userComesBack(null)
    await LaunchVar.initParam()
    expect(GlobalVar.loginInfo).toBeNull()
    expect(fakes.secureStore.data.has('login_info')).toBe(false)
  })

  it('still reads the flags and starts signed out when the protected store fails', async () => {
    const broken = new Error('the keystore key is gone')
    vi.spyOn(fakes.secureStore, 'get').mockRejectedValue(broken)
    vi.spyOn(fakes.secureStore, 'remove').mockRejectedValue(broken)
    fakes.prefs.data.set('private_protect', '1')
    fakes.prefs.data.set('intro_slide', 'OK')
    await LaunchVar.initParam()
    expect(GlobalVar.loginInfo).toBeNull()
    expect([LaunchVar.readProtect, LaunchVar.isIntroSlideOK]).toEqual([1, true])
  })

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
