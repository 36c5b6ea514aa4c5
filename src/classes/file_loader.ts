import { AppDiaglogHelper } from './app_dialog'
import { AppToast } from './app_toast'
import { DateTimeHelper } from './date_time_helper'
import { AppBO } from '../bos/app_bo'
import { HttpRetModel } from '../models/http_ret_model'
import { picture, type PickedPicture } from '../platform/picture'
import { GlobalVar } from '../publics/global_var'
import { HttpClient, HttpClientError } from '../platform/http_client'
import { serviceAddress } from '../publics/service_address'
import { authHeaders, HttpCallerSrv } from '../services/http_caller_srv'
import { printErr, printLog } from '../platform/app_log'

/** The upload's parameters: "fn" is the stem of the stored picture's name. */
export type UploadParam = Record<string, string | null | undefined>

/** Pictures up to this size are sent as they are; bigger ones are compressed first. */
const copyLimitBytes = 512000
const compressOptions = { minWidth: 960, minHeight: 1280, quality: 80 }

/**
 * The extension of the picked file's own name (never of its folders), with the leading ".": letters and
 * digits only, at most 10 of them; ".jpg" when there is none left.
 */
export function cleanFileExt(path: string): string {
  const name = path.split(/[/\\]/).pop() ?? ''
  const ext = AppBO.getFileExt(name)
    .slice(1)
    .replace(/[^A-Za-z0-9]/g, '')
    .slice(0, 10)
  return ext === '' ? '.jpg' : `.${ext}`
}

/** The name the picture is kept and uploaded under: the stem (or the current milliseconds) and the extension. */
export function storedFileName(fparam: UploadParam, pickedPath: string): string {
  const fn = fparam.fn
  // The stem becomes part of a path in the storage folder: no folder separators in it.
  const stem = typeof fn === 'string' ? fn.replace(/[/\\]/g, '_') : DateTimeHelper.getNowStr()
  return `${stem}${cleanFileExt(pickedPath)}`
}

/** Picks a picture from the gallery or the camera, keeps a copy and uploads it ("FileUploader/Image"). */
export class FileLoader {
  private static readonly _mpn = 'FileLoader'

  /** Asks for the source first; code 0 with the stored name in `id` on success. */
  static async selectPicture(fparam: UploadParam): Promise<HttpRetModel> {
    const ret = await AppDiaglogHelper.showSelectTextList(['从相册选择', '用相机拍照', '取消'])
    printLog(`FileLoader.selectPicture => ret : ${String(ret)}`)
    if (ret === 0 || ret === 1) return FileLoader.getImage(fparam, ret)
    return HttpRetModel.getOperateCancel()
  }

  /** Source 0 is the gallery, 1 the rear camera. */
  static async getImage(fparam: UploadParam, source: 0 | 1): Promise<HttpRetModel> {
    let picked: PickedPicture | null
    try {
      picked = await picture.pick(source === 1 ? 'camera' : 'gallery')
    } catch (e) {
      printErr(`${FileLoader._mpn}.getImage() e : ${String(e)}`)
      return HttpRetModel.getCustomErrObj(-1, '文件上传失败！')
    }
    if (picked === null) return HttpRetModel.getOperateCancel()
    return FileLoader.upLoadFile(picked, fparam)
  }

  static async upLoadFile(image: PickedPicture, fparam: UploadParam): Promise<HttpRetModel> {
    const mpn = FileLoader._mpn
    if (GlobalVar.loginInfo === null) {
      AppToast.showToast('请登录！')
      return HttpRetModel.getNoLogin()
    }
    if (image.path === '') return HttpRetModel.getNullParam()
    printLog(`${mpn}.upLoadImage() image.path : ${image.path}`)
    const name = storedFileName(fparam, image.path)
    const target = `${GlobalVar.appLocalPath}${name}`
    printLog(`${mpn}.upLoadImage() file : ${target}`)
    printLog(`${mpn}.upLoadImage() fparam : ${JSON.stringify(fparam)} , image.size : ${image.blob.size}`)
    let blob = image.blob
    if (blob.size <= copyLimitBytes) {
      printLog(`${mpn}.upLoadImage()  image.copy() file : ${target}`)
    } else {
      try {
        blob = await picture.compress(blob, compressOptions)
        printLog(`${mpn}.upLoadImage() compressAndGetFile result : ${target} (${blob.size} bytes)`)
      } catch (e) {
        printErr(`${mpn}.upLoadImage() compressAndGetFile error : ${String(e)}`)
      }
    }
    try {
      await picture.store(GlobalVar.appLocalPath, name, blob)
    } catch (e) {
      printErr(`${mpn}.upLoadImage() store error : ${String(e)}`)
      return HttpRetModel.getCustomErrObj(-1, '文件上传失败！')
    }
    return FileLoader._post(name, blob, fparam)
  }

  /** One multipart POST on its own client, without time-outs; every failure ends as code -1. */
  private static async _post(name: string, blob: Blob, fparam: UploadParam): Promise<HttpRetModel> {
    const mpn = FileLoader._mpn
    const url = serviceAddress.api('FileUploader/Image')
    printLog(`${mpn}.upLoadImage() url : ${url}`)
    const headers = authHeaders()
    const file = { data: new File([blob], name, { type: 'application/octet-stream' }), fileName: name }
    try {
      const res = await new HttpClient(HttpCallerSrv.transport).postMultipart(
        url,
        [
          ['file', file],
          ['mn', 'pics'],
          ['fn', name],
        ],
        { headers },
      )
      printLog(`${mpn}.upLoadFile jsonData:${res.text}`)
      return HttpRetModel.fromJsonObj(res.text)
    } catch (e) {
      printErr(`${mpn}.upLoadFile url : ${url} , fparam : ${JSON.stringify(fparam)} , e : ${String(e)}`)
      if (!(e instanceof HttpClientError)) return HttpRetModel.getCustomErrObj(-1, '文件上传失败！')
      printErr(`${mpn}.upLoadFile e.kind : ${e.kind}`)
      printErr(`${mpn}.upLoadFile e.cause : ${String(e.cause)}`)
      if (e.kind === 'badResponse') return HttpRetModel.getCustomErrObj(-1, e.message)
      const cause = e.cause instanceof Error ? e.cause.message : ''
      return HttpRetModel.getCustomErrObj(-1, cause || e.message || '文件上传失败！')
    }
  }
}
