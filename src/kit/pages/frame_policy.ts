/**
 * Whether a web page lets the app show it in a frame, judged from the headers of its reply the way
 * a browser does. A refused page would otherwise leave a blank frame behind the browser's own error.
 */
export type FrameVerdict = 'allowed' | 'refused'

export interface FrameHeaders {
  get(name: string): string | null
}

const defaultPorts: Record<string, string> = { 'http:': '80', 'https:': '443' }

function portOf(url: URL): string {
  return url.port || defaultPorts[url.protocol] || ''
}

/** A source's scheme lets in the same scheme, and http also its secure form. */
function schemeAllows(scheme: string, app: URL): boolean {
  return app.protocol === scheme || (scheme === 'http:' && app.protocol === 'https:')
}

/** One source of a frame-ancestors list ("'self'", "*", "https:", "*.example.com:443", ...). */
function sourceAllows(source: string, page: URL, app: URL): boolean {
  const s = source.toLowerCase()
  if (s === "'none'") return false
  if (s === "'self'") return page.origin === app.origin
  if (s === '*') return true
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return schemeAllows(s, app)
  const m = /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*\.)?([^/:]+|\*)(?::(\d+|\*))?(?:\/.*)?$/.exec(s)
  if (!m) return false
  const [, scheme, wildcard, host = '', port] = m
  if (!schemeAllows(scheme ? `${scheme}:` : page.protocol, app)) return false
  const hostOk = host === '*' || (wildcard ? app.hostname.endsWith(`.${host}`) : app.hostname === host)
  if (!hostOk) return false
  return port === '*' || (port ?? defaultPorts[app.protocol] ?? '') === portOf(app)
}

/** Every policy that names frame-ancestors must let the app in; none that names it leaves XFO in charge. */
function cspVerdict(csp: string, page: URL, app: URL): FrameVerdict | null {
  let verdict: FrameVerdict | null = null
  for (const policy of csp.split(',')) {
    for (const directive of policy.split(';')) {
      const [name, ...sources] = directive.trim().split(/\s+/)
      if (name?.toLowerCase() !== 'frame-ancestors') continue
      const allowed = sources.some((source) => sourceAllows(source, page, app))
      verdict = allowed && verdict !== 'refused' ? 'allowed' : 'refused'
      break
    }
  }
  return verdict
}

function xfoVerdict(xfo: string, page: URL, app: URL): FrameVerdict {
  const options = xfo.split(',').map((o) => o.trim().toLowerCase())
  if (options.includes('deny')) return 'refused'
  if (options.includes('sameorigin') && page.origin !== app.origin) return 'refused'
  return 'allowed'
}

/** Judges a page at `pageUrl`, shown inside the app at `appOrigin`, from its reply headers. */
export function framingVerdict(headers: FrameHeaders, pageUrl: string, appOrigin: string): FrameVerdict {
  const page = new URL(pageUrl)
  const app = new URL(appOrigin)
  const csp = headers.get('content-security-policy')
  const fromCsp = csp ? cspVerdict(csp, page, app) : null
  if (fromCsp) return fromCsp
  const xfo = headers.get('x-frame-options')
  return xfo ? xfoVerdict(xfo, page, app) : 'allowed'
}
