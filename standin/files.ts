import type { ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { paintCover, paintQr } from './covers.ts'

const mimeTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.webm': 'video/webm',
  '.ico': 'image/x-icon',
}

/**
 * Cover pictures by file name, as book rows name them in "mainpic". One sits in a sub-folder and one
 * has a space and Chinese characters, as real uploads do, so the app's address escaping is exercised.
 */
export const coverNames = [
  'cover_01.png',
  'cover_02.png',
  'cover_03.png',
  'cover_04.png',
  '2024/11/cover_05.png',
  '小熊 绘本.png',
] as const

export const qrNames = ['school_21.png', 'class_305.png'] as const

let pictures: Map<string, Buffer> | null = null

function pictureMap(): Map<string, Buffer> {
  pictures ??= new Map<string, Buffer>([
    ...coverNames.map((name, i): [string, Buffer] => [`Books/Images/${name}`, paintCover(i)]),
    ...qrNames.map((name, i): [string, Buffer] => [`Books/QRImages/${name}`, paintQr(i)]),
  ])
  return pictures
}

/** Answers a picture by its decoded path ("Books/Images/cover_01.png"). */
export function servePicture(path: string, res: ServerResponse): void {
  const png = pictureMap().get(path)
  if (!png) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such picture')
    return
  }
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-cache' })
  res.end(png)
}

export const webDir = fileURLToPath(new URL('./web/', import.meta.url))

/** Serves a file under `root`; `fallback` (relative to root) answers paths that name no file. */
export async function serveFile(
  root: string,
  urlPath: string,
  res: ServerResponse,
  fallback?: string,
): Promise<void> {
  const base = resolve(root)
  const wanted = normalize(join(base, urlPath))
  // Refuse anything that escapes the served folder.
  if (wanted !== base && !wanted.startsWith(base + sep)) {
    res.writeHead(403).end()
    return
  }
  let file = wanted
  const info = await stat(file).catch(() => null)
  if (!info || info.isDirectory()) {
    const index = join(file, 'index.html')
    if (info && (await stat(index).catch(() => null))) file = index
    else if (fallback) file = join(base, fallback)
    else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
  }
  const body = await readFile(file)
  res.writeHead(200, { 'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream' })
  res.end(body)
}
