/*
 * Runs the platform set-up on a fake device and checks the fields it fills in `GlobalVar`, the
 * promise that announces the device id, and the log lines. Most cases await `_initPlatformData()`
 * directly, since `initGlobalVar()` returns before the work is done. The package information and
 * the id promise are held in statics, so both are reset before a case starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { GlobalVar } from './global_var'
import { PlatformSetup } from './platform_setup'
import { ApkHelper } from '../classes/apk_helper'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import type { PlatformName } from '../platform/runtime'

let fakes: PlatformFakes
let printed: string[]
/**
 * The shape of the id when the device gives none: a date and time with milliseconds and no zone
 * suffix.
 */
const isoLocal = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/

function onPlatform(platform: PlatformName) {
  fakes.device.platform = platform
  // The folder has no trailing slash here; the set-up appends it, which is why the Android row
  // expects "files/".
  fakes.device.storageDir = platform === 'android' ? '/sdcard/Android/data/app/files' : null
  fakes.device.id = platform === 'web' ? null : `${platform}-id`
}

beforeEach(() => {
  fakes = installPlatformFakes()
  ApkHelper.resetForTest()
  GlobalVar.resetPlatformForTest()
  printed = []
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)))
})

afterEach(() => vi.restoreAllMocks())

describe('PlatformSetup', () => {
  it.each([
    ['android', 0, '/sdcard/Android/data/app/files/', 'android-id'],
    ['ios', 1, '', 'ios-id'],
    ['web', 3, '', isoLocal],
  ] as const)('on %s sets platform %i, folder %j and the device id', async (platform, code, path, id) => {
    onPlatform(platform)
    await PlatformSetup._initPlatformData()
    expect(GlobalVar.platForm).toBe(code)
    expect(GlobalVar.appLocalPath).toBe(path)
    expect(GlobalVar.deviceId).toMatch(id)
    expect(await GlobalVar.deviceIdReady).toBe(GlobalVar.deviceId)
    expect(printed).toContain(
      `@@@ GlobalVar._initPlatformData() => appLocalPath : ${path} , platForm : ${code}`,
    )
  })

  // One device call fails per row. Only a failing `deviceId` changes the id, to the time-shaped
  // one; the other two must not stop the set-up before it reaches the id.
  it.each([
    ['packageInfo', 'android-id'],
    ['externalStorageDir', 'android-id'],
    ['deviceId', isoLocal],
  ] as const)('goes on when %s fails, and still sets the device id', async (failing, id) => {
    onPlatform('android')
    fakes.device.failing.add(failing)
    await PlatformSetup._initPlatformData()
    expect(GlobalVar.deviceId).toMatch(id)
    expect(await GlobalVar.deviceIdReady).toBe(GlobalVar.deviceId)
    expect(printed.some((l) => l.startsWith('*** '))).toBe(true)
  })

  it('does not wait for the set-up in initGlobalVar, and the id can be awaited before it is known', async () => {
    onPlatform('android')
    const asked: { gate?: () => void } = {}
    // Holds the set-up at its first device call. `gate` exists only once that call is made, after
    // a dynamic import, hence the `waitFor` below.
    fakes.device.packageInfo = () => new Promise((resolve) => (asked.gate = () => resolve(fakes.device.info)))
    // Taken before the set-up starts, to show that a promise handed out early is the one that
    // settles.
    const ready = GlobalVar.deviceIdReady
    await PlatformSetup.initGlobalVar()
    expect(GlobalVar.deviceId).toBe('')
    await vi.waitFor(() => expect(asked.gate).toBeDefined())
    expect(GlobalVar.deviceId).toBe('')
    asked.gate?.()
    expect(await ready).toBe('android-id')
  })

  it('reads the package information once and logs it', async () => {
    await PlatformSetup._initPlatformData()
    expect(ApkHelper.version).toBe(fakes.device.info.version)
    expect(ApkHelper.buildNumber).toBe(fakes.device.info.buildNumber)
    expect(printed.filter((l) => l.startsWith('=== appName : Quillet , packageName : '))).toHaveLength(1)
    // A second assignment of `appInfo` throws, so this call can only complete by leaving the
    // stored information alone.
    await ApkHelper.getAppVersion()
    expect(() => (ApkHelper.appInfo = fakes.device.info)).toThrow('already set')
  })
})
