import { FileDownloadBO } from '../bos/file_download_bo'
import { AppToast } from '../classes/app_toast'
import { LocalNotificationHelper } from '../classes/local_notification_helper'
import { downloader, downloadFileName } from '../platform/downloader'
import { GlobalVar } from '../publics/global_var'
import { printLog } from '../platform/app_log'

/**
 * The update download: starts the package's download, follows its progress from the reports the
 * downloader's port hands it (`receive`), and opens the package 2 s after the first progress over 99.
 * One download runs at a time, and only its own task's reports count. There is one for the process
 * (`shared`): it outlives the shell that started it, since a sign-out replaces the shell, and the
 * shell that follows shows the same download's bar.
 */
export class UpdateDownload {
  private static _shared: UpdateDownload | null = null
  private readonly pageName = 'MainTabPage'
  private _updateApkFile = 'lumoraread.apk'
  private _downloadProgress = 0
  private _isDownloaded = false
  private _isDownloading = false
  private _taskId: string | null = null
  /** Reports that came in while the downloader had not yet answered the task id. */
  private _early: unknown[][] = []
  private readonly _listeners = new Set<() => void>()

  constructor(
    private readonly _after: (ms: number, fn: () => void) => void = (ms, fn) => void setTimeout(fn, ms),
  ) {}

  /** The process's download, made on its first use. */
  static shared(): UpdateDownload {
    UpdateDownload._shared ??= new UpdateDownload()
    return UpdateDownload._shared
  }

  /** The process's download once it was made; null before. */
  static current(): UpdateDownload | null {
    return UpdateDownload._shared
  }

  /** Tests start without a download. */
  static dropShared(): void {
    UpdateDownload._shared = null
  }

  /** Calls `fn` after each change of the bar (progress, start, end); returns the unsubscribe. */
  onChange(fn: () => void): () => void {
    this._listeners.add(fn)
    return () => void this._listeners.delete(fn)
  }

  /** The last progress reported, 0 to 100; 0 before any download. */
  get progress(): number {
    return this._downloadProgress
  }

  /** Whether the download bar is to show. */
  get isDownloading(): boolean {
    return this._isDownloading
  }

  /**
   * Only an https package with a usable file name is fetched; a refused task resets the bar. While a
   * download runs, another package is not started.
   */
  async downloadApkFile(url: string): Promise<void> {
    if (this._isDownloading) {
      printLog(`${this.pageName}._downloadApkFile => a download runs, ${url} waits for a later offer`)
      return
    }
    const name = downloadFileName(url)
    printLog(
      `${this.pageName}._downloadApkFile => fileUrl : ${url} , GlobalVar.appLocalPath : ${GlobalVar.appLocalPath} , _updateApkFile : ${name}`,
    )
    if (name === null) {
      this._downloadFailed()
      return
    }
    this._updateApkFile = name
    this._downloadProgress = 0
    this._isDownloaded = false
    this._isDownloading = true
    this._taskId = null
    this._early = []
    this._redraw()
    printLog(`${this.pageName}._downloadApkFile => begin ... ${new Date().toLocaleString()}`)
    const notice = LocalNotificationHelper.downloadNotice(name)
    this._taskId = await downloader.enqueue(url, GlobalVar.appLocalPath, notice).catch(() => null)
    printLog(`${this.pageName}._downloadApkFile => taskId : ${this._taskId}`)
    printLog(`${this.pageName}._downloadApkFile => finished ... ${new Date().toLocaleString()}`)
    if (this._taskId === null) {
      this._downloadFailed()
      return
    }
    const early = this._early
    this._early = []
    for (const report of early) this._onReport(report)
    const opened = await downloader.open(this._taskId).catch(() => false)
    printLog(`${this.pageName}._downloadApkFile => open : ${opened}`)
  }

  /** One message of the downloader's port: [task id, status, progress]; anything else is ignored. */
  receive(message: unknown): void {
    if (!Array.isArray(message)) return
    if (this._isDownloading && this._taskId === null) this._early.push(message)
    else this._onReport(message)
  }

  private _redraw(): void {
    for (const fn of [...this._listeners]) fn()
  }

  private _downloadFailed(): void {
    this._isDownloading = false
    this._downloadProgress = 0
    this._redraw()
    AppToast.showToast('更新文件下载失败！')
  }

  private _onReport([taskId, status, progress]: unknown[]): void {
    // A report of another task (an earlier download's, or the system's) moves nothing.
    if (taskId !== this._taskId || this._taskId === null) return
    if (status === 'failed') {
      if (this._isDownloading) this._downloadFailed()
      return
    }
    if (typeof progress !== 'number' || !Number.isFinite(progress)) return
    this._downloadProgress = Math.round(progress)
    if (this._downloadProgress > 99 && !this._isDownloaded) {
      // The bar goes at once; the package opens a moment later.
      this._isDownloaded = true
      this._isDownloading = false
      const [file, task] = [this._updateApkFile, this._taskId]
      this._after(2000, () => FileDownloadBO.openApk(file, task))
    }
    this._redraw()
  }
}
