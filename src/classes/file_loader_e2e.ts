import { registerE2eHook } from '../platform/e2e_hooks'
import type { UploadParam } from './file_loader'

/**
 * The e2e build's door to the picture upload (`window.__quillet.upload`), so a test can run it in the
 * browser from the source list on; the upload itself is loaded on the first call.
 */
export function registerUploadE2eHook(): void {
  registerE2eHook('upload', {
    async selectPicture(fparam: UploadParam) {
      const { FileLoader } = await import('./file_loader')
      const rm = await FileLoader.selectPicture(fparam)
      return { code: rm.code, id: rm.id, message: rm.message }
    },
  })
}
