/*
 * Answers HTTP requests from two sources: pictures and videos looked up by decoded path, and plain
 * files under a root folder. A picture request tries the known video names first, then the drawn
 * pictures, and ends in a 404. Drawn pictures stay in memory for the life of the process, while
 * videos and plain files are read from disk on every request. Byte ranges apply to the videos
 * alone.
 */
import type { ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { paintPicture } from './covers.ts'
import { videos } from './data/catalogue.ts'
import { cataloguePictures, type PictureSpec } from './data/pictures.ts'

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

let pictures: Map<string, PictureSpec> | null = null
const painted = new Map<string, Buffer>()

/** A picture by its decoded path, drawn on its first request. */
function picture(path: string): Buffer | null {
  // Built on the first lookup and then kept, so a later change to the catalogue's list has no
  // effect until a restart.
  pictures ??= new Map(cataloguePictures().map((p) => [p.path, p]))
  const spec = pictures.get(path)
  if (!spec) return null
  let png = painted.get(path)
  if (!png) {
    png = paintPicture(spec.kind, spec.seed)
    painted.set(path, png)
  }
  return png
}

const mediaDir = fileURLToPath(new URL('./data/media/', import.meta.url))
const videoFiles = new Set(Object.values(videos))

/**
 * Answers the picture port by decoded path: "Books/Images/cover_01.png", "Books/QRImages/…", and the
 * catalogue's videos under "Books/Videos/", with byte ranges as a media player asks for them.
 */
export async function servePicture(
  path: string,
  range: string | undefined,
  res: ServerResponse,
): Promise<void> {
  const video = /^Books\/Videos\/([^/]+)$/.exec(path)?.[1]
  // Just names in the catalogue reach the disk; any other falls through to the picture lookup
  // below.
  if (video !== undefined && videoFiles.has(video)) {
    sendBytes(res, await readFile(join(mediaDir, video)), mimeTypes['.webm']!, range)
    return
  }
  const png = picture(path)
  if (!png) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('no such picture')
    return
  }
  res.writeHead(200, { 'content-type': 'image/png', 'cache-control': 'no-cache' })
  res.end(png)
}

/** Sends the whole body, or the one byte range asked for ("bytes=a-b", "bytes=a-", "bytes=-n"). */
function sendBytes(res: ServerResponse, body: Buffer, type: string, range: string | undefined): void {
  const asked = /^bytes=(\d*)-(\d*)$/.exec(range ?? '')
  const headers = { 'content-type': type, 'accept-ranges': 'bytes', 'cache-control': 'no-cache' }
  // "bytes=-" matches the pattern with both ends empty, and a list such as "bytes=0-1,5-6" doesn't
  // match at all: both get the whole body.
  if (!asked || (asked[1] === '' && asked[2] === '')) {
    res.writeHead(200, { ...headers, 'content-length': body.length }).end(body)
    return
  }
  const size = body.length
  // With 1000 bytes, "bytes=-200" gives 800 to 999, "bytes=900-5000" gives 900 to 999, and
  // "bytes=-5000" starts at -4000, which is raised to 0 below.
  let from = asked[1] === '' ? size - Number(asked[2]) : Number(asked[1])
  const to = asked[1] === '' || asked[2] === '' ? size - 1 : Math.min(Number(asked[2]), size - 1)
  from = Math.max(0, from)
  if (from > to || from >= size) {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` }).end()
    return
  }
  res.writeHead(206, {
    ...headers,
    'content-range': `bytes ${from}-${to}/${size}`,
    'content-length': to - from + 1,
  })
  // `to` is inclusive but subarray's end is not, hence the + 1.
  res.end(body.subarray(from, to + 1))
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
  // Resolves ".." before the prefix test. The separator in that test keeps a sibling such as
  // "web2" from passing as "web".
  const wanted = normalize(join(base, urlPath))
  // Refuse anything that escapes the served folder.
  if (wanted !== base && !wanted.startsWith(base + sep)) {
    res.writeHead(403).end()
    return
  }
  let file = wanted
  const info = await stat(file).catch(() => null)
  if (!info || info.isDirectory()) {
    // A folder answers with its index.html; a folder without one is treated like a missing path.
    const index = join(file, 'index.html')
    if (info && (await stat(index).catch(() => null))) file = index
    else if (fallback) file = join(base, fallback)
    else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
      return
    }
  }
  // Read before the head is written, so a failed read rejects while no status has been sent yet.
  const body = await readFile(file)
  res.writeHead(200, { 'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream' })
  res.end(body)
}
