/** The build-time settings the addresses come from (see README: Build-time settings). */
export interface AddressSettings {
  readonly VITE_SERVICE_HOST?: string
  readonly VITE_SERVICE_SCHEME?: string
  readonly VITE_API_PORT?: string
  readonly VITE_PIC_PORT?: string
  readonly VITE_WEB_PORT?: string
}

export type WebPage = '/docs/manual.html' | '/services.html' | '/private.html'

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

  pic(fileName: string): string {
    return this.picBase + escapePath(fileName)
  }

  qrPic(fileName: string): string {
    return this.qrPicBase + escapePath(fileName)
  }

  web(page: WebPage): string {
    return this.webBase + page
  }
}

/** The addresses of this build. */
export const serviceAddress = new ServiceAddresses(import.meta.env)
