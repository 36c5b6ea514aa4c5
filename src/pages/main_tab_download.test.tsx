/*
 * Drives an `UpdateDownload` without the shell, from the offer of a package to its opening.
 * Reports go in through `FileDownloadBO.fdCallback` and reach `update.receive` over the named port
 * that is registered before each test. The delay before opening is replaced by a list of recorded
 * callbacks, so a test can read its length and run it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FileDownloadBO } from '../bos/file_download_bo'
import { setDownloader, type DownloaderApi } from '../platform/downloader'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import { createReceivePort, downloaderPortName, namedPorts } from '../platform/named_ports'
import { flushAwaits } from '../test_pages'
import { UpdateDownload } from './main_tab_download'

let fakes: PlatformFakes
let update: UpdateDownload
let timers: { ms: number; fn: () => void }[]
let stopListen: () => void

/**
 * Waits after sending, so that a test can check the report's effect on the next line.
 */
const report = async (id: string, status: 'running' | 'complete' | 'failed', pct: number) => {
  FileDownloadBO.fdCallback(id, status, pct)
  await flushAwaits()
}

beforeEach(() => {
  fakes = installPlatformFakes()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  timers = []
  update = new UpdateDownload((ms, fn) => timers.push({ ms, fn }))
  const port = createReceivePort()
  namedPorts.register(downloaderPortName, port.sendPort)
  stopListen = port.listen((message) => update.receive(message))
})

afterEach(() => {
  stopListen()
  namedPorts.remove(downloaderPortName)
  vi.restoreAllMocks()
})

describe('the update download', () => {
  it('asks the downloader for the notice whose tap opens the package, titled by its file name', async () => {
    await update.downloadApkFile('https://dl.example.com/a/quillet-2.apk')
    expect(fakes.downloader.enqueued).toEqual([
      expect.objectContaining({
        url: 'https://dl.example.com/a/quillet-2.apk',
        notice: expect.objectContaining({ id: 1, title: 'quillet-2.apk', smallIcon: 'app_icon' }),
      }),
    ])
  })

  it('starts no second download while one runs, and the next offer once it is in', async () => {
    await update.downloadApkFile('https://dl.example.com/a/one.apk')
    await report('fake1', 'running', 40)
    // This offer is dropped, not queued: 'two.apk' is fetched below only because it is offered
    // again.
    await update.downloadApkFile('https://dl.example.com/a/two.apk')
    expect(fakes.downloader.enqueued.map((t) => t.url)).toEqual(['https://dl.example.com/a/one.apk'])
    expect(update.progress).toBe(40)
    // Progress 100 is over 99 and ends the running state at once, without waiting for the 2 s
    // before the opening.
    await report('fake1', 'complete', 100)
    await update.downloadApkFile('https://dl.example.com/a/two.apk')
    expect(fakes.downloader.enqueued.map((t) => t.url)).toHaveLength(2)
  })

  it("ignores another task's progress, completion and failure", async () => {
    await update.downloadApkFile('https://dl.example.com/a/one.apk')
    await report('fake1', 'running', 30)
    await report('other', 'running', 80)
    await report('other', 'complete', 100)
    await report('other', 'failed', 0)
    expect([update.progress, update.isDownloading, timers]).toEqual([30, true, []])
  })

  it('opens the package that finished, even when a new download started before the 2 s ran out', async () => {
    await update.downloadApkFile('https://dl.example.com/a/one.apk')
    await report('fake1', 'complete', 100)
    // Starting again overwrites the file name and task id held by `update`, so the waiting
    // callback must use the pair it took when the first package finished.
    await update.downloadApkFile('https://dl.example.com/a/two.apk')
    const open = vi.spyOn(FileDownloadBO, 'openApk').mockImplementation(() => {})
    expect(timers.map((t) => t.ms)).toEqual([2000])
    timers[0]?.fn()
    expect(open).toHaveBeenCalledWith('one.apk', 'fake1')
  })

  it('counts the reports that came before the downloader answered the task id', async () => {
    let answer: (id: string) => void = () => {}
    const slow: DownloaderApi = {
      ...fakes.downloader,
      // The promise stays open until the test calls `answer`, which holds `_taskId` at null while
      // the reports come in.
      enqueue: () => new Promise((resolve) => (answer = resolve)),
    }
    setDownloader(slow)
    const started = update.downloadApkFile('https://dl.example.com/a/one.apk')
    await report('t7', 'running', 100)
    await report('t6', 'running', 50)
    expect(update.progress).toBe(0)
    // Now the held reports are replayed against the id 't7': its 100 counts, and the 50 of 't6' is
    // passed over. Without that check the progress would end at 50.
    answer('t7')
    await started
    expect([update.progress, update.isDownloading, timers.length]).toEqual([100, false, 1])
  })
})
