import { downloader, type DownloadStatus } from '../platform/downloader'
import { downloaderPortName, namedPorts } from '../platform/named_ports'
import { GlobalVar } from '../publics/global_var'

/** The update download's relay: progress goes to the shell through the named port, never directly. */
export class FileDownloadBO {
  /** The downloader's progress callback; a report with no port registered is dropped. */
  static fdCallback(id: string, status: DownloadStatus, progress: number): void {
    console.log(`=== FileDownloadBO.fdCallback => ${id} , ${status} ,${progress}`)
    namedPorts.lookup(downloaderPortName)?.send([id, status, progress])
  }

  /**
   * Hands the downloaded package to the system's file opener. It goes by the download task, so only a
   * completed download is ever opened; the opener's answer is not awaited.
   */
  static openApk(apkFile: string, taskId: string): void {
    console.log(`@@@ => MainTabPage.openApk => apkfile : ${GlobalVar.appLocalPath}${apkFile}`)
    downloader
      .open(taskId)
      .catch((e: unknown) => console.log(`*** FileDownloadBO.openApk => e : ${String(e)}`))
  }
}
