import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import { Directory, Filesystem } from '@capacitor/filesystem'
import { asE2eHook } from './e2e_hooks'
import { isNative } from './runtime'

export type PictureSource = 'gallery' | 'camera'

/** A picked picture: where it lies (for the log), its own file name and its bytes. */
export interface PickedPicture {
  path: string
  name: string
  blob: Blob
}

export interface CompressOptions {
  minWidth: number
  minHeight: number
  /** JPEG quality, 0 to 100. */
  quality: number
}

export interface PictureApi {
  /** One picture from the gallery or the rear camera, at full size; null when the user picks none. */
  pick(source: PictureSource): Promise<PickedPicture | null>
  /** Re-encodes as JPEG (orientation applied, no EXIF kept), scaled down as `compressedSize` says. */
  compress(blob: Blob, options: CompressOptions): Promise<Blob>
  /** Keeps a copy in the app's storage folder (`dir`, or the app's data folder when empty); answers its path. */
  store(dir: string, name: string, blob: Blob): Promise<string>
}

/**
 * The size a picture is scaled to: down by the largest factor that leaves it at least `minWidth` wide
 * and `minHeight` high; a picture already narrower or lower keeps its size.
 */
export function compressedSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.min(width / minWidth, height / minHeight)
  if (!(factor > 1)) return { width, height }
  return { width: Math.round(width / factor), height: Math.round(height / factor) }
}

/** Canvas re-encoding: the same in a browser and in the phone's WebView. */
async function compressWithCanvas(blob: Blob, options: CompressOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(blob, { imageOrientation: 'from-image' })
  try {
    const size = compressedSize(bitmap.width, bitmap.height, options.minWidth, options.minHeight)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const ctx = canvas.getContext('2d')
    if (!ctx) throw new Error('no 2d canvas')
    ctx.drawImage(bitmap, 0, 0, size.width, size.height)
    return await new Promise<Blob>((ok, fail) =>
      canvas.toBlob(
        (b) => (b ? ok(b) : fail(new Error('JPEG encoding failed'))),
        'image/jpeg',
        options.quality / 100,
      ),
    )
  } finally {
    bitmap.close()
  }
}

function lastSegment(path: string): string {
  return path.split(/[/\\]/).pop() ?? ''
}

function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((ok, fail) => {
    const reader = new FileReader()
    reader.onload = () => ok(String(reader.result).replace(/^data:[^,]*,/, ''))
    reader.onerror = () => fail(reader.error ?? new Error('cannot read the picture'))
    reader.readAsDataURL(blob)
  })
}

export const capacitorPicture = {
  async pick(source) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        quality: 100,
        correctOrientation: false,
      })
      if (!photo.webPath) return null
      const blob = await (await fetch(photo.webPath)).blob()
      const path = photo.path ?? photo.webPath
      return { path, name: lastSegment(path), blob }
    } catch (e) {
      // Leaving the picker without a picture rejects with a "cancelled" message.
      if (/cancel/i.test(e instanceof Error ? e.message : String(e))) return null
      throw e
    }
  },
  compress: compressWithCanvas,
  async store(dir, name, blob) {
    const data = await blobToBase64(blob)
    if (dir !== '') {
      const path = `${dir}${name}`
      await Filesystem.writeFile({ path: `file://${path}`, data })
      return path
    }
    const { uri } = await Filesystem.writeFile({ path: name, data, directory: Directory.Data })
    return uri
  },
} satisfies PictureApi

/** A browser picks through a file input (Playwright fills it) and has no storage folder to keep a copy in. */
export const browserPicture = {
  pick(source) {
    return new Promise<PickedPicture | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.capture = 'environment'
      input.style.display = 'none'
      const done = (picked: PickedPicture | null) => {
        input.remove()
        resolve(picked)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        done(file ? { path: file.name, name: file.name, blob: file } : null)
      })
      input.addEventListener('cancel', () => done(null))
      document.body.append(input)
      input.click()
    })
  },
  compress: compressWithCanvas,
  async store(_dir, name) {
    return name
  },
} satisfies PictureApi

/** What the browser variant was given, so e2e tests can check what was compressed and kept. */
interface RecordingPicture extends PictureApi {
  readonly compressed: { inBytes: number; outBytes: number; outType: string }[]
  readonly stored: { name: string; bytes: number; type: string }[]
}

function recording(base: PictureApi): RecordingPicture {
  const rec: RecordingPicture = {
    compressed: [],
    stored: [],
    pick: (source) => base.pick(source),
    async compress(blob, options) {
      const out = await base.compress(blob, options)
      rec.compressed.push({ inBytes: blob.size, outBytes: out.size, outType: out.type })
      return out
    },
    async store(dir, name, blob) {
      rec.stored.push({ name, bytes: blob.size, type: blob.type })
      return base.store(dir, name, blob)
    },
  }
  return rec
}

/** The unit tests' fake: picks what the test hands it and "compresses" by a scripted rule. */
export interface FakePicture extends PictureApi {
  /** The next pick's answer (null: the user leaves the picker). */
  next: PickedPicture | null
  picks: PictureSource[]
  /** Makes compression fail, as a broken picture would. */
  compressFails: boolean
  readonly compressed: CompressOptions[]
  readonly files: Map<string, Blob>
}

export function createFakePicture(): FakePicture {
  const fake: FakePicture = {
    next: null,
    picks: [],
    compressFails: false,
    compressed: [],
    files: new Map(),
    async pick(source) {
      fake.picks.push(source)
      return fake.next
    },
    async compress(_blob, options) {
      fake.compressed.push(options)
      if (fake.compressFails) throw new Error('not a picture')
      return new Blob([new Uint8Array(1000)], { type: 'image/jpeg' })
    },
    async store(dir, name, blob) {
      fake.files.set(`${dir}${name}`, blob)
      return `${dir}${name}`
    },
  }
  return fake
}

export let picture: PictureApi = isNative
  ? capacitorPicture
  : __E2E__
    ? asE2eHook('picture', recording(browserPicture))
    : browserPicture

export function setPicture(impl: PictureApi): void {
  picture = impl
}
