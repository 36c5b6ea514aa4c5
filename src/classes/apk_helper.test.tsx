/*
 * Exercises the update check of `ApkHelper` from the reply of the back end to the dialog and the
 * event it ends in. The request is replaced by a spy, so each test picks the rows that come back,
 * while the dialogs are really drawn and tapped. `getVersion` ends before its dialog is up, so
 * tests that expect one poll for it, and tests that expect none wait a while first. An accepted
 * offer is seen through the event bus, whose events collect in `fired`.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { HttpRetModel } from '../models/http_ret_model'
import { GlobalVar } from '../publics/global_var'
import { AppEvent, eventBus, type Subscription } from '../services/event_bus'
import { HttpCallerSrv } from '../services/http_caller_srv'
import { resetScreens } from '../test_reset'
import { ApkHelper } from './apk_helper'

const packageUrl = 'https://dl.example.com/apk/lumoraread_1.2.0.apk'
let getData: MockInstance<typeof HttpCallerSrv.getData>
let fired: AppEvent[]
let sub: Subscription

/**
 * Turns a plain map into the "Name"/"Value" rows the check reads: `{ VersionCode: '12' }` becomes
 * one row with Name 'VersionCode' and Value '12'. Code 0 matters, since the check drops a reply
 * with any other code.
 */
function offer(rows: Record<string, unknown>): HttpRetModel {
  const data = Object.entries(rows).map(([Name, Value]) => ({ Name, Value }))
  return new HttpRetModel(0, new Date(), '操作成功', { data })
}

const newer = {
  VersionName: '1.2.0',
  VersionCode: '12',
  ModifyContent: '1. 新增借阅提醒@#2. 修复扫码问题@#3. 界面优化',
  DownloadUrl: packageUrl,
}

// The reset comes first because it sets version and build number back to null. Platform 0 is the
// one value that lets the check go on to its request.
beforeEach(() => {
  ApkHelper.resetForTest()
  ApkHelper.version = '1.1.0'
  ApkHelper.buildNumber = '11'
  GlobalVar.platForm = 0
  getData = vi.spyOn(HttpCallerSrv, 'getData').mockResolvedValue(offer(newer))
  fired = []
  sub = eventBus.on(AppEvent, (e) => fired.push(e))
})

afterEach(() => {
  sub.cancel()
  vi.restoreAllMocks()
  // Also restores the clock when the fake-timer test fails before its own switch back.
  vi.useRealTimers()
  GlobalVar.platForm = -1
  resetScreens()
})

describe('getVersion', () => {
  it('in mode 0 sends nothing and changes nothing', async () => {
    // Starts from true, since false is the reset value and an unwanted write of it would go
    // unnoticed.
    ApkHelper.isUpdate = true
    await ApkHelper.getVersion()
    await ApkHelper.getVersion(0)
    expect(getData).not.toHaveBeenCalled()
    expect(ApkHelper.isUpdate).toBe(true)
  })

  it.each([1, 3])('on a platform other than Android (%i) sends nothing even in mode 1', async (platForm) => {
    GlobalVar.platForm = platForm
    await ApkHelper.getVersion(1)
    expect(getData).not.toHaveBeenCalled()
    expect(document.body.textContent).toBe('')
  })

  it('asks for the update package offer and keeps it by name, the later row winning', async () => {
    // The second VersionName overwrites '1.0.0', the plain string gives no entry, and the numbers
    // stay numbers in the map.
    getData.mockResolvedValue(
      new HttpRetModel(0, new Date(), '', {
        data: [
          { Name: 'VersionName', Value: '1.0.0' },
          { Name: 'VersionName', Value: 1.3 },
          { Name: 'VersionCode', Value: 13 },
          'not a row',
        ],
      }),
    )
    await ApkHelper.getVersion(2)
    expect(getData).toHaveBeenCalledWith('ST/ApkVI', { vt: 'apk_update' })
    expect(ApkHelper.mapVerInfo).toEqual({ VersionName: 1.3, VersionCode: 13 })
  })

  it('reads the rows it can beside rows whose "Name" or "Value" is a map, one with a "toString" key', async () => {
    // Converting this object to text the plain way throws, because its `toString` is not a
    // function.
    const odd = { toString: 'x' }
    getData.mockResolvedValue(
      new HttpRetModel(0, new Date(), '', {
        data: [
          { Name: odd, Value: 1 },
          { Name: ['VersionName'], Value: 2 },
          { Name: 'VersionName', Value: '1.1.0' },
          { Name: 'VersionCode', Value: odd },
        ],
      }),
    )
    await ApkHelper.getVersion(2)
    // A partial match, so the test leaves open what the rows with odd names add to the map.
    expect(ApkHelper.mapVerInfo).toMatchObject({ VersionName: '1.1.0', VersionCode: odd })
    expect(ApkHelper.isUpdate).toBe(true)
  })

  it.each([
    ['the same name and build number', { VersionName: '1.1.0', VersionCode: '11' }],
    ['numbers that read as the same texts', { VersionName: '1.1.0', VersionCode: 11 }],
  ])('with %s is no update; mode 1 says so, mode 2 shows nothing', async (_case, rows) => {
    getData.mockResolvedValue(offer({ ...rows, DownloadUrl: packageUrl }))
    ApkHelper.isUpdate = true
    await ApkHelper.getVersion(2)
    expect(ApkHelper.isUpdate).toBe(false)
    // Longer than the 100 ms after which a quiet check opens its offer, so a dialog scheduled by
    // mistake would be up by now.
    await new Promise((r) => setTimeout(r, 150))
    expect(screen.queryByText('提示')).toBeNull()

    await ApkHelper.getVersion(1)
    expect(ApkHelper.isUpdate).toBe(false)
    expect(await screen.findByText('您当前使用的是最新版本！')).toBeTruthy()
    // This button closes with 1, the same id as "立即升级", yet the no-update dialog only logs it and
    // no event may follow.
    fireEvent.click(screen.getByText('确定'))
    await new Promise((r) => setTimeout(r, 0))
    expect(fired).toEqual([])
  })

  // The check compares for equality, not order, so '1.0.0' with build '9' counts as an update too.
  // A missing field never equals the installed text.
  it.each([
    ['a newer build of the same name', { VersionName: '1.1.0', VersionCode: '12' }],
    ['an older version', { VersionName: '1.0.0', VersionCode: '9' }],
    ['a missing build number', { VersionName: '1.1.0' }],
    ['a missing name', { VersionCode: '11' }],
  ])('counts %s as an update', async (_case, rows) => {
    getData.mockResolvedValue(offer({ ...rows, ModifyContent: '', DownloadUrl: packageUrl }))
    await ApkHelper.getVersion(1)
    expect(ApkHelper.isUpdate).toBe(true)
    expect(await screen.findByText('发现新版本')).toBeTruthy()
  })

  it.each([
    ['a failed request', new HttpRetModel(-1, new Date(), '数据请求错误！')],
    ['no rows', new HttpRetModel(0, new Date(), '', { data: [] })],
    ['no list', new HttpRetModel(0, new Date(), '')],
  ])('ends silently on %s, keeping the earlier mark', async (_case, reply) => {
    getData.mockResolvedValue(reply)
    // These replies end the check before it writes the mark, so the true set here must survive.
    ApkHelper.isUpdate = true
    await ApkHelper.getVersion(1)
    expect(ApkHelper.isUpdate).toBe(true)
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.queryByText('发现新版本')).toBeNull()
    expect(screen.queryByText('提示')).toBeNull()
  })

  it('shows the change notes line by line; "立即升级" hands the package address to the download', async () => {
    // Notes split at '@#', so two marks in a row give an empty line between the first and third.
    getData.mockResolvedValue(offer({ ...newer, ModifyContent: '1. 新增借阅提醒@#@#3. 界面优化' }))
    await ApkHelper.getVersion(1)
    const lines = await waitFor(() => {
      const found = [...document.querySelectorAll('.app-dialog-line')].map((l) => l.textContent)
      // Throwing makes `waitFor` try again until the dialog has been drawn.
      if (found.length === 0) throw new Error('no dialog yet')
      return found
    })
    expect(lines).toEqual(['1. 新增借阅提醒', '', '3. 界面优化'])
    fireEvent.click(screen.getByText('立即升级'))
    await waitFor(() => expect(fired).toHaveLength(1))
    expect(fired[0]).toMatchObject({ sender: 'apkhelper', event: 'apkupdate', param: { url: packageUrl } })
    expect(fired[0]!.uuid).toMatch(/^[0-9A-F]{32}$/)
  })

  it.each([
    ['is not https', { ...newer, DownloadUrl: 'ftp://dl.example.com/a.apk' }, 'ftp://dl.example.com/a.apk'],
    ['names no file', { ...newer, DownloadUrl: 'https://dl.example.com/' }, 'https://dl.example.com/'],
    ['is missing', { VersionName: '1.2.0', VersionCode: '12' }, ''],
  ])(
    'offers a newer version whose package address %s all the same; the download refuses it',
    async (_case, rows, url) => {
      getData.mockResolvedValue(offer(rows))
      await ApkHelper.getVersion(1)
      expect(ApkHelper.isUpdate).toBe(true)
      fireEvent.click(await screen.findByText('立即升级'))
      await waitFor(() => expect(fired).toHaveLength(1))
      expect(fired[0]).toMatchObject({ event: 'apkupdate', param: { url } })
    },
  )

  it('"暂不升级" fires nothing', async () => {
    await ApkHelper.getVersion(1)
    fireEvent.click(await screen.findByText('暂不升级'))
    // Lets the dialog's promise settle first; an event fired by mistake would otherwise come after
    // the assertion.
    await new Promise((r) => setTimeout(r, 0))
    expect(fired).toEqual([])
  })

  it('in a quiet check offers the update 100 ms later', async () => {
    // Faked before the check runs, so that its 100 ms timer is set on the fake clock: nothing
    // shows at 99, and one more millisecond fires it. Real timers return before the search for the
    // dialog, which has to poll while the dialog loads.
    vi.useFakeTimers()
    await ApkHelper.getVersion(2)
    expect(ApkHelper.isUpdate).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(screen.queryByText('发现新版本')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    expect(await screen.findByText('发现新版本')).toBeTruthy()
  })
})
