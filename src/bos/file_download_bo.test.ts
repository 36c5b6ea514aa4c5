import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FileDownloadBO } from './file_download_bo'
import { installPlatformFakes, type PlatformFakes } from '../platform/fakes'
import { createReceivePort, downloaderPortName, namedPorts } from '../platform/named_ports'

describe('FileDownloadBO', () => {
  let fakes: PlatformFakes

  beforeEach(() => {
    fakes = installPlatformFakes()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })

  afterEach(() => {
    // The port registry is shared between tests; a port left under this name would receive the
    // report that the next test expects to be dropped.
    namedPorts.remove(downloaderPortName)
    vi.restoreAllMocks()
  })

  it('relays each report as [task id, status, progress] to the registered port, in order', async () => {
    const port = createReceivePort()
    const got: unknown[] = []
    port.listen((m) => got.push(m))
    namedPorts.register(downloaderPortName, port.sendPort)
    // The callback is handed over as a bare function, so it must work without `this`.
    fakes.downloader.registerCallback(FileDownloadBO.fdCallback)
    fakes.downloader.report('t1', 'running', 40)
    fakes.downloader.report('t1', 'complete', 100)
    await vi.waitFor(() => expect(got).toHaveLength(2))
    expect(got).toEqual([
      ['t1', 'running', 40],
      ['t1', 'complete', 100],
    ])
  })

  it('drops a report when no port is registered: a port registered later never gets it', async () => {
    FileDownloadBO.fdCallback('t1', 'running', 5)
    const port = createReceivePort()
    const got: unknown[] = []
    port.listen((m) => got.push(m))
    namedPorts.register(downloaderPortName, port.sendPort)
    FileDownloadBO.fdCallback('t1', 'running', 6)
    await vi.waitFor(() => expect(got).toHaveLength(1))
    expect(got).toEqual([['t1', 'running', 6]])
  })

  it('opens the package through its download task', async () => {
    const id = await fakes.downloader.enqueue('https://example.com/pkg/quillet-2.apk', '/data/')
    FileDownloadBO.openApk('quillet-2.apk', id ?? '')
    // The fake records the task id it was asked to open, which shows the id is used and not just
    // the file name.
    await vi.waitFor(() => expect(fakes.downloader.opened).toEqual([id]))
  })
})
