/*
 * Scans the app's source text for calls that name a controller path and compares them with the
 * routes the local service defines, so a wrong path or method shows up without opening a page.
 * Reading and matching happen once, as the module loads; the tests compare the resulting lists. A
 * path held in a variable or put together from parts is not seen.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import { allRoutes } from './routes/index.ts'

const srcDir = join(import.meta.dirname, '..', 'src')

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : []
  })
}

const files = sourceFiles(srcDir).map((path) => ({
  name: relative(srcDir, path),
  text: readFileSync(path, 'utf8'),
}))

// The app's calls name their path as a literal: `HttpCallerSrv.getData('Home/Book', …)`,
// `QueryBO.getQueryData('Country/SList')`, and the picture upload's `serviceAddress.api('FileUploader/Image')`.
const callForms: { method: 'GET' | 'POST'; pattern: RegExp }[] = [
  { method: 'GET', pattern: /\b(?:getData|getQueryData)\(\s*'([^']+)'/g },
  { method: 'POST', pattern: /\bpostData\(\s*'([^']+)'/g },
  { method: 'POST', pattern: /\bserviceAddress\.api\(\s*'([^']+)'/g },
]

/**
 * matchAll works on its own copy of the pattern, so the shared global expressions carry no
 * position from one file to the next.
 */
const calls = files.flatMap(({ name, text }) =>
  callForms.flatMap(({ method, pattern }) =>
    [...text.matchAll(pattern)].map((m) => ({ file: name, method, path: m[1]! })),
  ),
)
/**
 * The method is part of the key, so a path served under GET but called with POST counts as
 * missing.
 */
const served = new Set(allRoutes.map((r) => `${r.method} ${r.path}`))

describe('the paths the app calls', () => {
  it('are found in the sources (the scan still sees the calls)', () => {
    // Guards the next test, which would pass on an empty list if the patterns stopped matching.
    expect(calls.map((c) => c.path)).toEqual(expect.arrayContaining(['Client/MyInfo', 'Login/Client']))
  })

  it('are each served by the stand-in with the method the app uses', () => {
    const missing = calls.filter((c) => !served.has(`${c.method} ${c.path}`))
    expect(missing).toEqual([])
  })

  it('are never named by a page: pages call their area’s bos module', () => {
    // Matches a quoted pair of capitalised words such as 'Home/Book', but not a lower-case path
    // such as 'pages/routes'.
    const controllerPath = /'[A-Z][A-Za-z]*\/[A-Z][A-Za-z]*'/
    const naming = files.filter(
      (f) => f.name.startsWith('pages/') && f.name !== 'pages/routes.ts' && controllerPath.test(f.text),
    )
    expect(naming.map((f) => f.name)).toEqual([])
  })
})
