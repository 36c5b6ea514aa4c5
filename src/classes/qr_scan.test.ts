/*
 * Checks what a scan hands back for a read code, a cancel and a scanner failure, using a scripted
 * scanner put in place of the platform's one before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { QRScan } from './qr_scan'
import { createScriptedScanner, setScanner, type ScriptedScanner } from '../platform/scanner'

describe('QRScan.scan', () => {
  let scanner: ScriptedScanner
  let log: ReturnType<typeof vi.spyOn>

  beforeEach(() => {
    scanner = createScriptedScanner()
    setScanner(scanner)
    log = vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['a QR code', (s: ScriptedScanner) => s.read('QRCODE:bills:42'), 'QRCODE:bills:42'],
    ['an ISBN', (s: ScriptedScanner) => s.read('9787532756880'), '9787532756880'],
    ['a cancelled scan', (s: ScriptedScanner) => s.cancel(), null],
  ])('gives back %s after asking for the camera', async (_case, script, want) => {
    // The answer is scripted before `scan()` is called, so the awaited call can finish without
    // further input.
    script(scanner)
    expect(await QRScan.scan()).toBe(want)
    expect(scanner.permissionRequests).toBe(1)
  })

  it('logs a scanner failure and gives nothing', async () => {
    scanner.fail('camera busy')
    expect(await QRScan.scan()).toBeNull()
    // The failure reaches the caller only as null, so the log line is what tells it from a cancel.
    expect(log).toHaveBeenCalledWith('*** QRScan.scan() ... e : camera busy')
  })
})
