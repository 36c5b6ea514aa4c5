/*
 * Checks scanning both with the scanner module present and with it missing, where it must be
 * installed first. A fresh scripted scanner is set before each test, and toasts are collected in a
 * list instead of shown, so the tests can compare the exact texts and their order. The
 * installation tests also count scans, to prove that the camera view stays shut until the module
 * is there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QRScan } from './qr_scan'
import { AppToast } from './app_toast'
import { createScriptedScanner, setScanner, type ScriptedScanner } from '../platform/scanner'

describe('QRScan.scan', () => {
  let scanner: ScriptedScanner
  let log: ReturnType<typeof vi.spyOn>
  let toasts: string[]

  beforeEach(() => {
    scanner = createScriptedScanner()
    setScanner(scanner)
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
    toasts = []
    vi.spyOn(AppToast, 'showToast').mockImplementation((text) => void toasts.push(text))
  })

  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a QR code', (s: ScriptedScanner) => s.read('QRCODE:bills:42'), 'QRCODE:bills:42'],
    ['an ISBN', (s: ScriptedScanner) => s.read('9787532756880'), '9787532756880'],
    ['a cancelled scan', (s: ScriptedScanner) => s.cancel(), null],
  ])('gives back %s after asking for the camera', async (_case, script, want) => {
    script(scanner)
    expect(await QRScan.scan()).toBe(want)
    expect(scanner.permissionRequests).toBe(1)
    // With the module present the installation step is skipped, so neither an install nor a toast
    // may appear.
    expect(scanner.installs).toBe(0)
    expect(toasts).toEqual([])
  })

  it('logs a scanner failure and gives nothing', async () => {
    scanner.fail('camera busy')
    expect(await QRScan.scan()).toBeNull()
    expect(log).toHaveBeenCalledWith('*** QRScan.scan() ... e : camera busy')
  })

  it('without the scanner module, says so, waits for its installation to end, then scans', async () => {
    scanner.dropModule()
    // Not awaited here: the promise cannot settle until the test ends the installation and then
    // supplies a code.
    const got = QRScan.scan()
    await vi.waitFor(() => expect(scanner.installing()).toBe(true))
    // The toast goes out before `installModule` is called, so once the installation runs its text
    // is already in the list.
    expect(toasts).toEqual(['正在安装扫码组件，请稍候...'])
    expect(scanner.scans).toBe(0)
    scanner.endInstall(true)
    await vi.waitFor(() => expect(scanner.waiting()).toBe(true))
    scanner.read('9787532756880')
    expect(await got).toBe('9787532756880')
    // installed for good: the next scan opens at once
    scanner.read('QRCODE:bills:42')
    expect(await QRScan.scan()).toBe('QRCODE:bills:42')
    expect(scanner.installs).toBe(1)
  })

  it.each([
    ['ends in failure', (s: ScriptedScanner) => s.endInstall(false)],
    [
      'cannot start',
      (s: ScriptedScanner) => (s.installModule = () => Promise.reject(new Error('no Play services'))),
    ],
  ])('when the installation %s, says so and opens no scanner', async (_case, script) => {
    scanner.dropModule()
    // A rejected installation is caught and logged inside `QRScan`, leaving its result false, so
    // both cases end in the same second toast and a null.
    script(scanner)
    expect(await QRScan.scan()).toBeNull()
    expect(toasts).toEqual(['正在安装扫码组件，请稍候...', '扫码组件安装失败，请稍后重试！'])
    expect(scanner.scans).toBe(0)
  })
})
