/*
 * Tests checkNative by feeding it the repository's own files through a reader function, with
 * single files replaced, edited or removed in memory. The unedited project must give no problems;
 * the other tests each introduce one mismatch and expect the message that names it. Nothing is
 * written to disk, so the tests share the project files without affecting each other. Because the
 * real files are the base, a mismatch in the committed projects can also fail the tests that
 * compare whole lists.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import config from '../capacitor.config'
import { checkNative, type ReadFile } from './native_check'

/**
 * The URL of the parent directory ends in a slash, which is why readProject joins root and path
 * without a separator.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const readProject: ReadFile = (path) => {
  try {
    // Any failure to read becomes null, the reader's sign for a missing file, instead of an
    // exception that would end the check.
    return readFileSync(`${root}${path}`, 'utf8')
  } catch {
    return null
  }
}

/** The project's files, with some replaced (null: removed) or edited. */
function withFiles(changes: Record<string, string | null | ((text: string) => string)>): ReadFile {
  return (path) => {
    const change = changes[path]
    // Read before the change is looked at, since an edit function needs the present text; a file
    // that does not exist reaches it as an empty string.
    const text = readProject(path)
    // Undefined means the path was not listed and the real file counts. Null has to stay distinct
    // from it, as it stands for a removed file and is passed on by the last return.
    if (change === undefined) return text
    if (typeof change === 'function') return change(text ?? '')
    return change
  }
}

/**
 * The callback changes the parsed object in place and its result is ignored, hence the void in the
 * callers' arrow functions.
 */
const editJson = (fn: (j: Record<string, Record<string, string>>) => void) => (text: string) => {
  const json = JSON.parse(text) as Record<string, Record<string, string>>
  fn(json)
  return JSON.stringify(json)
}
/**
 * Taken from package.json so that the version case below keeps its expected message when the
 * project's version is raised.
 */
const { version } = JSON.parse(readProject('package.json') ?? '{}') as { version: string }
const manifest = 'android/app/src/main/AndroidManifest.xml'
const plist = 'ios/App/App/Info.plist'
/**
 * Removes whole lines, so an XML element has to stand on one line for the rest to stay well
 * formed. A pattern that matches nothing leaves the text as it was, and the case then fails for
 * want of its message.
 */
const dropLine = (pattern: RegExp) => (text: string) =>
  text
    .split('\n')
    .filter((l) => !pattern.test(l))
    .join('\n')

describe('the native check', () => {
  it('finds the committed phone projects in step', () => {
    expect(checkNative(readProject, config)).toEqual([])
  })

  it('asks for a sync, and for its needs, when a plugin is added to package.json alone', () => {
    // The plugin's own package.json is supplied here too, so the test does not depend on the
    // package being installed.
    const read = withFiles({
      'package.json': editJson((j) => void (j.dependencies!['@capacitor/haptics'] = '^8.0.0')),
      'node_modules/@capacitor/haptics/package.json': JSON.stringify({
        version: '8.0.0',
        capacitor: { android: { src: 'android' }, ios: { src: 'ios' } },
      }),
    })
    // Compares the complete list in order: one message for each of the three project files, then
    // one for the missing entry in pluginNeeds.
    expect(checkNative(read, config)).toEqual([
      'android/capacitor.settings.gradle lacks @capacitor/haptics/android: run npm run cap:sync',
      'android/app/capacitor.build.gradle lacks capacitor-haptics: run npm run cap:sync',
      'ios/App/Podfile lacks @capacitor/haptics: run npm run cap:sync',
      'scripts/native_check.ts: say what @capacitor/haptics needs in pluginNeeds',
    ])
  })

  it('asks for a sync when a plugin left package.json but not the projects', () => {
    const read = withFiles({
      'package.json': editJson((j) => void delete j.dependencies!['@capacitor/device']),
    })
    expect(checkNative(read, config)).toEqual([
      'android/capacitor.settings.gradle still has @capacitor/device/android: run npm run cap:sync',
      'android/app/capacitor.build.gradle still has capacitor-device: run npm run cap:sync',
      'ios/App/Podfile still has @capacitor/device: run npm run cap:sync',
    ])
  })

  it.each([
    [
      'a permission is missing',
      manifest,
      dropLine(/permission\.CAMERA/),
      `${manifest} lacks android.permission.CAMERA`,
    ],
    [
      'a permission that nothing needs is declared',
      manifest,
      (t: string) =>
        t.replace(
          '<!-- Permissions -->',
          '<uses-permission android:name="android.permission.READ_CONTACTS" />',
        ),
      `${manifest} declares android.permission.READ_CONTACTS, which nothing needs`,
    ],
    [
      'a permission a plugin brings is no longer removed',
      manifest,
      (t: string) => t.replace('SCHEDULE_EXACT_ALARM" tools:node="remove"', 'SCHEDULE_EXACT_ALARM"'),
      `${manifest} declares android.permission.SCHEDULE_EXACT_ALARM, which nothing needs`,
    ],
    ['the file provider is gone', manifest, dropLine(/fileprovider/), 'lacks the file provider'],
    [
      'the payment app is not queried',
      manifest,
      dropLine(/AlipayGphone/),
      'does not query com.eg.android.AlipayGphone',
    ],
    [
      'a usage text is empty',
      plist,
      (t: string) => t.replace(/(<key>NSCameraUsageDescription<\/key>\s*<string>)[^<]*/, '$1 '),
      `${plist} lacks the usage text NSCameraUsageDescription`,
    ],
    [
      'the payment scheme is not queried',
      plist,
      dropLine(/<string>alipays<\/string>/),
      'does not query the scheme alipays',
    ],
    ['the return scheme is gone', plist, dropLine(/quilletalipay/), `lacks the URL scheme quilletalipay`],
    [
      'the property list is broken',
      plist,
      (t: string) => t.replace('</dict>\n</plist>', '</plist>'),
      'is not a property list',
    ],
    [
      'the notification icon is gone',
      'android/app/src/main/res/drawable/app_icon.xml',
      null,
      'lacks the notification icon "app_icon"',
    ],
    [
      'a project file is gone',
      'android/capacitor.settings.gradle',
      null,
      'android/capacitor.settings.gradle is missing',
    ],
    [
      'the version moved on in package.json alone',
      'package.json',
      editJson((j) => void ((j as Record<string, unknown>).version = `${version}-next`)),
      `the Android versionName is "${version}", not "${version}-next"`,
    ],
  ])('says so when %s', (_, path, change, message) => {
    // Passes when at least one problem contains the text, so a change that sets off further
    // messages still satisfies its row. The row's first column only fills the test's title.
    expect(checkNative(withFiles({ [path]: change }), config)).toContainEqual(
      expect.stringContaining(message),
    )
  })

  it('holds the projects to a changed app id', () => {
    // The spread makes a copy, leaving the imported config as it is for the other tests. Here the
    // files stay and the config moves, so the messages give the old id as found and the new one as
    // wanted.
    const problems = checkNative(readProject, { ...config, appId: 'com.example.other' })
    expect(problems).toContain(`the Android applicationId is "${config.appId}", not "com.example.other"`)
    expect(problems).toContain(`the iOS bundle id is "${config.appId}", not "com.example.other"`)
  })

  it('reads the plugins of a Swift package project where there is one', () => {
    const swift = [
      '.package(name: "CapacitorApp", path: "../../../node_modules/@capacitor/app")',
      '.package(name: "CapacitorCamera", path: "../../../node_modules/@capacitor/camera")',
    ].join('\n')
    // The package file names only the app and camera plugins, so network, which the project also
    // uses, has to be reported against Package.swift.
    const problems = checkNative(withFiles({ 'ios/App/CapApp-SPM/Package.swift': swift }), config)
    expect(problems).toContain(
      'ios/App/CapApp-SPM/Package.swift lacks @capacitor/network: run npm run cap:sync',
    )
    // The Podfile can still be read through withFiles, yet no message may name it once a Swift
    // package file is present.
    expect(problems.some((p) => p.includes('Podfile'))).toBe(false)
  })
})
