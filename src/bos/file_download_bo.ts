import { downloader, type DownloadStatus } from '../platform/downloader'
import { downloaderPortName, namedPorts } from '../platform/named_ports'
import { GlobalVar } from '../publics/global_var'
import { printLine, printLog } from '../platform/app_log'

/** The update download's relay: progress goes to the shell through the named port, never directly. */
export class FileDownloadBO {
  /** The downloader's progress callback; a report with no port registered is dropped. */
  static fdCallback(id: string, status: DownloadStatus, progress: number): void {
    printLine(`=== FileDownloadBO.fdCallback => ${id} , ${status} ,${progress}`)
    namedPorts.lookup(downloaderPortName)?.send([id, status, progress])
  }

  /**
   * Hands the downloaded package to the system's file opener. It goes by the download task, so only a
   * completed download is ever opened; the opener's answer is not awaited.
   */
  static openApk(apkFile: string, taskId: string): void {
    printLog(`=> MainTabPage.openApk => apkfile : ${GlobalVar.appLocalPath}${apkFile}`)
    downloader.open(taskId).catch((e: unknown) => printLine(`*** FileDownloadBO.openApk => e : ${String(e)}`))
  }
}
