import { loadOnce } from '../platform/load_once'
import type { UpdateDownload } from './main_tab_download'

/** The update download's code, fetched with the first package offer taken: only Android ever has one. */
const loadCode = loadOnce(() => import('./main_tab_download'))
let taken = false

/** The process's one update download, loading its code on the first call. */
export async function updateDownload(): Promise<UpdateDownload> {
  const download = (await loadCode()).UpdateDownload.shared()
  taken = true
  return download
}

/** Whether the process has an update download: a shell built later (after a sign-out) shows it too. */
export const hasUpdateDownload = (): boolean => taken
