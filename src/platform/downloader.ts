import { registerE2eHook } from './e2e_hooks'
import { notifications, type Notice } from './notifications'
import { isNative } from './runtime'

export type DownloadStatus = 'enqueued' | 'running' | 'complete' | 'failed'

/** Reports a task's change: its id, status and progress in percent (0 to 100). */
export type DownloadCallback = (taskId: string, status: DownloadStatus, progress: number) => void

/** The notification a finished download raises where the platform offers one; its tap opens the file. */
export type DownloadNotice = Omit<Notice, 'onTap'>

export interface DownloaderApi {
  initialize(): Promise<void>
  registerCallback(fn: DownloadCallback): void
  /**
   * Starts fetching `url` into folder `dir`, named after the URL's last path segment. Answers the
   * task id, or null when the task is refused (not https, no file name). With `notice`, a phone raises
   * that notification once the file is in.
   */
  enqueue(url: string, dir: string, notice?: DownloadNotice): Promise<string | null>
  /** Opens a completed task's file with the system's opener; false when there is none to open. */
  open(taskId: string): Promise<boolean>
}

/** The last path segment of a URL, decoded; null when the URL has none or is not https. */
export function downloadFileName(url: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url)
  } catch {
    return null
  }
  // Only the e2e build may fetch from the plain-http stand-in.
  if (parsed.protocol !== 'https:' && !(__E2E__ && parsed.protocol === 'http:')) return null
  const last = parsed.pathname.split('/').pop() ?? ''
  let name: string
  try {
    name = decodeURIComponent(last)
  } catch {
    return null
  }
  // A folder separator, or a control character that the file system refuses or shows as nothing.
  // eslint-disable-next-line no-control-regex -- control characters are what this looks for
  if (name === '' || name === '.' || name === '..' || /[/\\\u0000-\u001f\u007f]/.test(name)) return null
  return name
}

interface Task {
  path: string
  done: boolean
  blob?: Blob
}

function percent(bytes: number, total: number): number {
  if (total <= 0) return 0
  return Math.min(100, Math.floor((bytes * 100) / total))
}

/**
 * Shared task book-keeping of both variants; `fetchInto` does the transfer and reports progress. Only
 * a variant given `notify` raises a finished download's notice.
 */
function makeDownloader(
  fetchInto: (url: string, task: Task, progress: (pct: number) => void) => Promise<void>,
  openFile: (task: Task) => Promise<void>,
  notify: ((notice: Notice) => Promise<void>) | null = null,
): DownloaderApi {
  const tasks = new Map<string, Task>()
  let callback: DownloadCallback = () => {}
  let next = 0
  return {
    async initialize() {},
    registerCallback(fn) {
      callback = fn
    },
    async enqueue(url, dir, notice) {
      const name = downloadFileName(url)
      if (name === null) return null
      next += 1
      const id = `task${next}`
      const task: Task = { path: `${dir.replace(/\/+$/, '')}/${name}`, done: false }
      tasks.set(id, task)
      callback(id, 'enqueued', 0)
      fetchInto(url, task, (pct) => callback(id, 'running', pct))
        .then(() => {
          task.done = true
          callback(id, 'complete', 100)
          if (!notice || !notify) return
          // A refused notification permission leaves the download as good as it was.
          notify({ ...notice, onTap: () => void openFile(task).catch(() => {}) }).catch(() => {})
        })
        .catch(() => callback(id, 'failed', 0))
      return id
    },
    async open(taskId) {
      const task = tasks.get(taskId)
      if (!task?.done) return false
      await openFile(task)
      return true
    },
  }
}

// The plugins load with the first download: a browser never needs them, and a phone only for an update.
export function createNativeDownloader(): DownloaderApi {
  return makeDownloader(
    async (url, task, progress) => {
      const { FileTransfer } = await import('@capacitor/file-transfer')
      const handle = await FileTransfer.addListener('progress', (p) => {
        if (p.url === url && p.lengthComputable) progress(percent(p.bytes, p.contentLength))
      })
      try {
        await FileTransfer.downloadFile({ url, path: task.path, progress: true })
      } finally {
        void handle.remove()
      }
    },
    async (task) => {
      const { FileOpener } = await import('@capawesome-team/capacitor-file-opener')
      await FileOpener.openFile({ path: task.path, mimeType: 'application/vnd.android.package-archive' })
    },
    (notice) => notifications.showNotice(notice),
  )
}

/** Files the browser variant was asked to open; the e2e build shows them to the tests. */
export const openedFiles: { path: string; size: number }[] = []
registerE2eHook('opener', { opened: openedFiles })

async function fetchWithProgress(url: string, task: Task, progress: (pct: number) => void) {
  const res = await fetch(url)
  if (!res.ok || !res.body) throw new Error(`download failed: HTTP ${res.status}`)
  const total = Number(res.headers.get('content-length') ?? 0)
  const reader = res.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let bytes = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    bytes += value.byteLength
    progress(percent(bytes, total))
  }
  task.blob = new Blob(chunks)
}

/** A browser keeps the file in memory and hands it to the user as a download. */
export function browserDownloader(): DownloaderApi {
  return makeDownloader(fetchWithProgress, async (task) => {
    const size = task.blob?.size ?? 0
    openedFiles.push({ path: task.path, size })
    if (__E2E__ || !task.blob || typeof document === 'undefined') return
    const a = document.createElement('a')
    a.href = URL.createObjectURL(task.blob)
    a.download = task.path.split('/').pop() ?? 'download'
    a.click()
    setTimeout(() => URL.revokeObjectURL(a.href), 60_000)
  })
}

export interface FakeDownloader extends DownloaderApi {
  readonly enqueued: { id: string; url: string; dir: string; notice?: DownloadNotice }[]
  readonly opened: string[]
  /** Reports progress of a task to the registered callback, as the platform would. */
  report(taskId: string, status: DownloadStatus, progress: number): void
}

export function createFakeDownloader(): FakeDownloader {
  let callback: DownloadCallback = () => {}
  const fake: FakeDownloader = {
    enqueued: [],
    opened: [],
    async initialize() {},
    registerCallback(fn) {
      callback = fn
    },
    async enqueue(url, dir, notice) {
      if (downloadFileName(url) === null) return null
      const id = `fake${fake.enqueued.length + 1}`
      fake.enqueued.push({ id, url, dir, ...(notice && { notice }) })
      return id
    },
    async open(taskId) {
      fake.opened.push(taskId)
      return fake.enqueued.some((t) => t.id === taskId)
    },
    report(taskId, status, progress) {
      callback(taskId, status, progress)
    },
  }
  return fake
}

export let downloader: DownloaderApi = isNative ? createNativeDownloader() : browserDownloader()

export function setDownloader(impl: DownloaderApi): void {
  downloader = impl
}
