/*
 * Drives the native downloader against mocked Capacitor plugins and a recorded notification tray.
 * Each test enqueues one download, waits for its final status in `reports`, then looks at the tray
 * and at what the file opener was asked to open. The mocks and the tests share the `plugins`
 * record, so a test sets `fail` there before it enqueues.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createNativeDownloader, type DownloadNotice, type DownloadStatus } from './downloader'
import { createRecordedNotifications, setNotifications, type RecordedNotifications } from './notifications'

/**
 * `vi.mock` calls are moved above the imports, so their factories can only use state that
 * `vi.hoisted` creates just as early.
 */
const plugins = vi.hoisted(() => ({
  progress: null as
    ((p: { url: string; bytes: number; contentLength: number; lengthComputable: boolean }) => void) | null,
  fail: false,
  opened: [] as { path: string; mimeType?: string }[],
}))
vi.mock('@capacitor/file-transfer', () => ({
  FileTransfer: {
    // Keeps the downloader's listener, so that `downloadFile` below can feed it progress.
    addListener: async (_: string, fn: typeof plugins.progress) => {
      plugins.progress = fn
      return { remove: async () => {} }
    },
    downloadFile: async ({ url }: { url: string }) => {
      // Progress comes before the possible failure: 50 of 100 bytes gives the `running` report of
      // 50.
      plugins.progress?.({ url, bytes: 50, contentLength: 100, lengthComputable: true })
      if (plugins.fail) throw new Error('connection reset')
      return {}
    },
  },
}))
vi.mock('@capawesome-team/capacitor-file-opener', () => ({
  FileOpener: { openFile: async (o: { path: string; mimeType?: string }) => void plugins.opened.push(o) },
}))

const notice: DownloadNotice = {
  id: 1,
  title: 'quillet-2.apk',
  body: '文件下载完毕，点击安装',
  channel: { id: 'downloads', name: '下载', description: '更新文件的下载' },
  smallIcon: 'app_icon',
}

describe('the phone downloader', () => {
  let tray: RecordedNotifications
  let reports: [string, DownloadStatus, number][]

  beforeEach(() => {
    plugins.fail = false
    plugins.opened = []
    tray = createRecordedNotifications()
    setNotifications(tray)
    reports = []
  })

  async function download(withNotice: DownloadNotice | undefined) {
    const d = createNativeDownloader()
    d.registerCallback((id, status, pct) => reports.push([id, status, pct]))
    const id = await d.enqueue('https://dl.example.com/a/quillet-2.apk', '/storage/files/', withNotice)
    // The end shows only in the reports; while there are none yet, the assertion throws and
    // `waitFor` tries again.
    await vi.waitFor(() => expect(reports.at(-1)?.[1]).toMatch(/complete|failed/))
    return id
  }

  it('raises the notice once the package is in, and its tap opens the package in the installer', async () => {
    const id = await download(notice)
    expect(reports).toEqual([
      [id, 'enqueued', 0],
      [id, 'running', 50],
      [id, 'complete', 100],
    ])
    await vi.waitFor(() => expect(tray.notices().map((n) => n.title)).toEqual(['quillet-2.apk']))
    expect(tray.tap(1)).toBe(true)
    await vi.waitFor(() =>
      expect(plugins.opened).toEqual([
        { path: '/storage/files/quillet-2.apk', mimeType: 'application/vnd.android.package-archive' },
      ]),
    )
  })

  it.each([
    ['a failed download', true, notice],
    ['a download asked for no notice', false, undefined],
  ])('raises nothing for %s', async (_, fail, withNotice) => {
    plugins.fail = fail
    await download(withNotice)
    // Lets pending promise callbacks run first; otherwise a notice raised slightly late would
    // escape the check for an empty tray.
    await new Promise((r) => setTimeout(r, 0))
    expect(tray.notices()).toEqual([])
  })
})
