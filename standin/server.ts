import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, resolve, sep } from 'node:path'
import type { AddressInfo } from 'node:net'

export interface StandinOptions {
  /** Port of the JSON API (the real service uses 912); 0 picks a free one. */
  apiPort?: number
  /** Folder of a built app to serve on its own port; none serves no app. */
  appDir?: string
  appPort?: number
  host?: string
}

export interface Standin {
  host: string
  apiPort: number
  appPort: number | null
  close(): Promise<void>
}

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

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  res.end(JSON.stringify(body))
}

function allowCors(res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', '*')
  res.setHeader('access-control-allow-headers', 'authorization, content-type')
  res.setHeader('access-control-allow-methods', 'GET, POST, OPTIONS')
}

async function serveFile(
  root: string,
  urlPath: string,
  res: ServerResponse,
  fallback?: string,
): Promise<void> {
  const base = resolve(root)
  const wanted = normalize(join(base, decodeURIComponent(urlPath)))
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
      res.writeHead(404).end()
      return
    }
  }
  const body = await readFile(file)
  res.writeHead(200, { 'content-type': mimeTypes[extname(file)] ?? 'application/octet-stream' })
  res.end(body)
}

async function listen(server: Server, port: number, host: string): Promise<number> {
  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => ok())
  })
  return (server.address() as AddressInfo).port
}

function handleApi(req: IncomingMessage, res: ServerResponse): void {
  allowCors(res)
  if (req.method === 'OPTIONS') {
    res.writeHead(204).end()
    return
  }
  const url = new URL(req.url ?? '/', 'http://standin')
  if (url.pathname === '/__standin/reset') {
    sendJson(res, 200, { ok: true })
    return
  }
  sendJson(res, 404, { code: 404, message: `stand-in does not know ${url.pathname}` })
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const host = options.host ?? '127.0.0.1'
  const servers: Server[] = []

  const api = createServer(handleApi)
  servers.push(api)
  const apiPort = await listen(api, options.apiPort ?? 0, host)

  let appPort: number | null = null
  if (options.appDir) {
    const appDir = options.appDir
    const app = createServer((req, res) => {
      const path = new URL(req.url ?? '/', 'http://standin').pathname
      serveFile(appDir, path, res, 'index.html').catch(() => res.writeHead(500).end())
    })
    servers.push(app)
    appPort = await listen(app, options.appPort ?? 0, host)
  }

  return {
    host,
    apiPort,
    appPort,
    async close() {
      await Promise.all(servers.map((s) => new Promise<void>((ok) => s.close(() => ok()))))
    },
  }
}
