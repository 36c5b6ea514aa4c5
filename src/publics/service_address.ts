/** The build-time settings the addresses come from (see README: Build-time settings). */
export interface AddressSettings {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_SERVICE_SCHEME?: string
  readonly VITE_API_PORT?: string
  readonly VITE_PIC_PORT?: string
  readonly VITE_WEB_PORT?: string
}

export type WebPage = '/docs/manual.html' | '/services.html' | '/private.html'

/**
 * What a refused picture name shows: a transparent picture, so its place stays as blank as one whose
 * picture has not come, and nothing is fetched.
 */
export const noPicture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

/**
 * Whether a file name from a reply stays in its folder: none of its segments is "..", which the
 * browser would resolve to the folder above (escaping leaves ".." as it is).
 */
export function staysInFolder(name: string): boolean {
  return !name.split('/').includes('..')
}

/** Escapes each segment of a file name from a reply; a "/" inside the name stays a path separator. */
export function escapePath(name: string): string {
  return name.split('/').map(encodeURIComponent).join('/')
}

/** Every address of the service: the JSON API, the pictures and the web pages. */
export class ServiceAddresses {
  /** "https://host:912/": the JSON API and the picture upload. */
  readonly apiBase: string
  /** "https://host:809/Books/Images/". */
  readonly picBase: string
  /** "https://host:809/Books/QRImages/". */
  readonly qrPicBase: string
  /** "https://host" with the web port only when one is set: the web pages. */
  readonly webBase: string

  constructor(env: AddressSettings) {
    const scheme = env.VITE_SERVICE_SCHEME || 'https'
    const host = env.VITE_SERVICE_HOST ?? ''
    const origin = `${scheme}://${host}`
    this.apiBase = `${origin}:${env.VITE_API_PORT || '912'}/`
    const picOrigin = `${origin}:${env.VITE_PIC_PORT || '809'}`
    this.picBase = `${picOrigin}/Books/Images/`
    this.qrPicBase = `${picOrigin}/Books/QRImages/`
    this.webBase = env.VITE_WEB_PORT ? `${origin}:${env.VITE_WEB_PORT}` : origin
  }

  /** The controller path follows the base unchanged ("Home/Book", "FileUploader/Image"). */
  api(controller: string): string {
    return this.apiBase + controller
  }

  /** A picture of the picture folder; a name that would leave the folder gets `noPicture`. */
  pic(fileName: string): string {
    return staysInFolder(fileName) ? this.picBase + escapePath(fileName) : noPicture
  }

  qrPic(fileName: string): string {
    return staysInFolder(fileName) ? this.qrPicBase + escapePath(fileName) : noPicture
  }

  web(page: WebPage): string {
    return this.webBase + page
  }
}

/** The addresses of this build. */
export const serviceAddress = new ServiceAddresses(import.meta.env)
