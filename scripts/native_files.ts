// Readers for the few shapes of the phone projects' files that the native check looks at. They read the
// files as the Capacitor CLI writes them, not every form the formats allow.

/** The attributes of each `<tag …>` element, comments left out. */
export function xmlElements(xml: string, tag: string): Record<string, string>[] {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '')
  const found: Record<string, string>[] = []
  for (const m of text.matchAll(new RegExp(`<${tag}\\b([^>]*?)/?>`, 'g'))) {
    const attrs: Record<string, string> = {}
    for (const a of (m[1] ?? '').matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) attrs[a[1] ?? ''] = a[2] ?? ''
    found.push(attrs)
  }
  return found
}

/** The text of each `<string name="…">` of an Android resource file, by name. */
export function androidStrings(xml: string): Map<string, string> {
  const text = xml.replace(/<!--[\s\S]*?-->/g, '')
  return new Map(
    [...text.matchAll(/<string\s+name="([^"]+)"[^>]*>([^<]*)<\/string>/g)].map((m) => [
      m[1] ?? '',
      m[2] ?? '',
    ]),
  )
}

export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue }

/** Reads an XML property list (dict, array, string, integer, real, true, false); null when it cannot. */
export function parsePlist(xml: string): PlistValue | null {
  const tokens = [...xml.replace(/<!--[\s\S]*?-->/g, '').matchAll(/<(\/?)(\w+)[^>]*?(\/?)>([^<]*)/g)]
  let i = tokens.findIndex((t) => t[2] === 'plist') + 1
  if (i === 0) return null
  const text = (t: RegExpMatchArray) => (t[4] ?? '').trim()
  const closeOf = (name: string) => {
    const t = tokens[i++]
    if (!t || t[1] !== '/' || t[2] !== name) throw new Error(`expected </${name}>`)
  }
  const value = (): PlistValue => {
    const t = tokens[i++]
    if (!t || t[1] === '/') throw new Error('expected a value')
    const [name, selfClosing] = [t[2], t[3] === '/']
    if (name === 'true' || name === 'false') {
      if (!selfClosing) closeOf(name)
      return name === 'true'
    }
    if (name === 'string' || name === 'integer' || name === 'real') {
      const raw = selfClosing ? '' : text(t)
      if (!selfClosing) closeOf(name)
      return name === 'string' ? decodeEntities(raw) : Number(raw)
    }
    if (name === 'array' || name === 'dict') {
      const items: PlistValue[] = []
      const dict: Record<string, PlistValue> = {}
      while (!selfClosing && tokens[i] && tokens[i]?.[1] !== '/') {
        if (name === 'array') items.push(value())
        else {
          const key = tokens[i++]
          if (key?.[2] !== 'key') throw new Error('expected <key>')
          closeOf('key')
          dict[decodeEntities(text(key))] = value()
        }
      }
      if (!selfClosing) closeOf(name)
      return name === 'array' ? items : dict
    }
    throw new Error(`unknown element <${name}>`)
  }
  try {
    return value()
  } catch {
    return null
  }
}

function decodeEntities(s: string): string {
  const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }
  return s.replace(/&(amp|lt|gt|quot|apos);/g, (_, n: string) => named[n] ?? '')
}

/** The folders under node_modules that a Gradle settings file, a Podfile or a Package.swift points at. */
export function nodeModulePaths(text: string, pattern: RegExp): string[] {
  return [...text.matchAll(pattern)].map((m) => m[1] ?? '')
}

export const gradleProjectDir = /new File\('\.\.\/node_modules\/([^']+)'\)/g
export const gradleImplementation = /implementation project\(':([^']+)'\)/g
export const podPath = /pod '[^']+', :path => '\.\.\/\.\.\/node_modules\/([^']+)'/g
export const swiftPackagePath = /\.package\(name: "[^"]+", path: "\.\.\/\.\.\/\.\.\/node_modules\/([^"]+)"\)/g
