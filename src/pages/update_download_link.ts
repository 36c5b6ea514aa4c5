import { loadOnce } from '../platform/load_once'
import { createReceivePort, downloaderPortName, namedPorts } from '../platform/named_ports'
import type * as DownloadModule from './main_tab_download'
import type { UpdateDownload } from './main_tab_download'

let code: typeof DownloadModule | null = null
/** The update download's code, fetched with the first package offer taken: only Android ever has one. */
const loadCode = loadOnce(async () => (code = await import('./main_tab_download')))
let taken = false

/**
 * The port the downloader reports its progress to, one for the process. Its reports go to the
 * process's update download; before its code is in, no download of ours runs, so they are dropped.
 */
const progressPort = createReceivePort()
progressPort.listen((message) => code?.UpdateDownload.current()?.receive(message))

/**
 * The shell's start: registers the progress port under "downloader_send_port", where the downloader's
 * callback looks it up for every report. The stop, at the shell's end, removes the name, except while a
 * download runs: a sign-out replaces the shell in the middle of one, and its last reports must still
 * open the package and reach the shell that follows.
 */
export function registerDownloadPort(): () => void {
  // A module loaded again (a reload in development) takes the name over from its predecessor.
  namedPorts.remove(downloaderPortName)
  namedPorts.register(downloaderPortName, progressPort.sendPort)
  return () => {
    if (code?.UpdateDownload.current()?.isDownloading !== true) namedPorts.remove(downloaderPortName)
  }
}

/** The process's one update download, loading its code on the first call. */
export async function updateDownload(): Promise<UpdateDownload> {
  const download = (await loadCode()).UpdateDownload.shared()
  taken = true
  return download
}

/** Whether the process has an update download: a shell built later (after a sign-out) shows it too. */
export const hasUpdateDownload = (): boolean => taken
