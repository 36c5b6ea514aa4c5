// Whether the committed phone projects are in step with capacitor.config.ts and package.json: every
// Capacitor plugin of package.json wired into both projects (and no other), and the permissions, usage
// texts and settings the app's plugins and payment app need, with no permission that nothing needs.
import type { CapacitorConfig } from '@capacitor/cli'
import {
  androidStrings,
  gradleImplementation,
  gradleProjectDir,
  nodeModulePaths,
  parsePlist,
  podPath,
  swiftPackagePath,
  xmlElements,
  type PlistValue,
} from './native_files'

/** Reads a file by its path from the project root; null when there is none. */
export type ReadFile = (path: string) => string | null

/**
 * Either list may be left out, which counts as needing nothing. A plugin's Android permissions
 * count only when it ships Android code, and its usage texts only when it ships iOS code.
 */
interface Needs {
  /** Permissions the Android manifest declares for it. */
  android?: string[]
  /** Usage texts of the iOS Info.plist that it needs. */
  iosUsage?: string[]
}

/**
 * What each plugin needs of the projects, as its documentation says for the way the app uses it. A plugin
 * missing here fails the check: whoever adds one says what it needs, even when that is nothing.
 */
export const pluginNeeds: Record<string, Needs> = {
  '@aparajita/capacitor-secure-storage': {},
  '@capacitor-mlkit/barcode-scanning': {
    android: ['android.permission.CAMERA'],
    iosUsage: ['NSCameraUsageDescription'],
  },
  '@capacitor/app': {},
  '@capacitor/camera': { iosUsage: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  '@capacitor/device': {},
  '@capacitor/file-transfer': {},
  '@capacitor/filesystem': {},
  '@capacitor/local-notifications': { android: ['android.permission.POST_NOTIFICATIONS'] },
  '@capacitor/network': { android: ['android.permission.ACCESS_NETWORK_STATE'] },
  '@capacitor/preferences': {},
  '@capacitor/status-bar': {},
  '@capawesome-team/capacitor-file-opener': { android: ['android.permission.REQUEST_INSTALL_PACKAGES'] },
}
/**
 * Seeds the wanted set in checkAndroid, so this permission passes the "nothing needs" test
 * although no plugin claims it.
 */
const appNeeds: Needs = { android: ['android.permission.INTERNET'] }

/** The payment app as its vendor documents it: its Android package and iOS schemes, and our return scheme. */
export const paymentApp = {
  androidPackage: 'com.eg.android.AlipayGphone',
  iosSchemes: ['alipay', 'alipays'],
  returnScheme: 'quilletalipay',
}

const manifestPath = 'android/app/src/main/AndroidManifest.xml'
const plistPath = 'ios/App/App/Info.plist'
/**
 * Each of these must be named in package.json and installed, and all must share one major.minor
 * version.
 */
const corePackages = ['@capacitor/core', '@capacitor/android', '@capacitor/ios', '@capacitor/cli']

/**
 * One installed Capacitor plugin. `android` and `ios` hold the source folder its own package.json
 * gives for that platform; null means it has no code there, and the wiring checks for that
 * platform skip it.
 */
interface Plugin {
  name: string
  android: string | null
  ios: string | null
}

/**
 * Returns one message per mismatch, and an empty array when everything is in step. It collects
 * instead of stopping at the first problem, so one run shows all that can be found. Malformed JSON
 * in a package.json still throws.
 */
export function checkNative(read: ReadFile, config: CapacitorConfig): string[] {
  const problems: string[] = []
  // Reports a missing file and hands back "" so that the checks after it can go on. Use `read`
  // directly where absence is a legitimate case, as for Package.swift.
  const need = (path: string): string => {
    const text = read(path)
    if (text === null) problems.push(`${path} is missing: run npm run cap:sync`)
    return text ?? ''
  }
  // An empty text would make JSON.parse throw, so a missing package.json is read as an object
  // without dependencies.
  const pkg = JSON.parse(need('package.json') || '{}') as {
    version?: string
    dependencies?: Record<string, string>
    devDependencies?: Record<string, string>
  }
  // Development dependencies count too, so a core package such as the CLI may stand in either
  // list. Only the names are used, never the version ranges.
  const deps = { ...pkg.dependencies, ...pkg.devDependencies }
  const plugins = pluginsOf(Object.keys(deps), read)
  // Compares both ways: a wanted entry that is absent, and a found entry that is no longer wanted.
  // Order does not matter, but an unwanted entry found twice is reported twice.
  const sameSet = (what: string, found: string[], wanted: string[]) => {
    for (const w of wanted) if (!found.includes(w)) problems.push(`${what} lacks ${w}: run npm run cap:sync`)
    for (const f of found)
      if (!wanted.includes(f)) problems.push(`${what} still has ${f}: run npm run cap:sync`)
  }

  // Plugins in both projects, as `cap sync` writes them.
  const androidPlugins = plugins.filter((p) => p.android !== null)
  sameSet(
    'android/capacitor.settings.gradle',
    nodeModulePaths(need('android/capacitor.settings.gradle'), gradleProjectDir),
    ['@capacitor/android/capacitor', ...androidPlugins.map((p) => `${p.name}/${p.android}`)],
  )
  sameSet(
    'android/app/capacitor.build.gradle',
    nodeModulePaths(need('android/app/capacitor.build.gradle'), gradleImplementation),
    androidPlugins.map((p) => p.name.replace('@', '').replace('/', '-')),
  )
  // Read without `need`, because a project without Package.swift is one that uses CocoaPods. The
  // Podfile is then required, and reported if it is absent as well.
  const swift = read('ios/App/CapApp-SPM/Package.swift')
  const [iosFile, iosText, iosPattern] =
    swift !== null
      ? ['ios/App/CapApp-SPM/Package.swift', swift, swiftPackagePath]
      : ['ios/App/Podfile', need('ios/App/Podfile'), podPath]
  // A Podfile takes Capacitor's iOS library from node_modules, so that path is expected there. In
  // Package.swift it is not, and would be reported as left over.
  const iosCore = swift !== null ? [] : ['@capacitor/ios']
  sameSet(
    iosFile,
    [...new Set(nodeModulePaths(iosText, iosPattern))],
    [...iosCore, ...plugins.filter((p) => p.ios !== null).map((p) => p.name)],
  )

  // Capacitor's own packages, on one minor version.
  const minors = new Set<string>()
  for (const core of corePackages) {
    // Takes the installed version rather than the range in package.json. Dropping the last number
    // turns 7.4.2 into 7.4, so patch releases may differ while minor ones may not.
    const meta = read(`node_modules/${core}/package.json`)
    if (!(core in deps) || meta === null) problems.push(`package.json lacks ${core}`)
    else minors.add(String((JSON.parse(meta) as { version?: string }).version).replace(/\.\d+$/, ''))
  }
  if (minors.size > 1)
    problems.push(`Capacitor's packages are on different versions: ${[...minors].join(', ')}`)

  // The three checks below return their own lists, while `need` adds missing files straight to
  // `problems`. A missing file is therefore named before the mismatches that follow from it.
  problems.push(...checkIdentity(need, config, pkg.version ?? ''))
  problems.push(...checkAndroid(need(manifestPath), plugins, config, read))
  problems.push(...checkIos(need(plistPath), plugins))
  return problems
}

/**
 * A dependency counts as a plugin when its installed package.json has a "capacitor" entry. One
 * that is not installed is skipped, so wiring that remains for it shows up as left over. Sorting
 * keeps the messages in a stable order; it changes the array passed in, which the caller builds
 * just for this call.
 */
function pluginsOf(deps: string[], read: ReadFile): Plugin[] {
  const plugins: Plugin[] = []
  for (const name of deps.sort()) {
    const meta = read(`node_modules/${name}/package.json`)
    if (meta === null) continue
    const cap = (JSON.parse(meta) as { capacitor?: { android?: { src?: string }; ios?: { src?: string } } })
      .capacitor
    if (!cap) continue
    plugins.push({ name, android: cap.android?.src ?? null, ios: cap.ios?.src ?? null })
  }
  return plugins
}

/** The app id, name and version of capacitor.config and package.json, where the projects repeat them. */
function checkIdentity(need: (path: string) => string, config: CapacitorConfig, version: string): string[] {
  const problems: string[] = []
  // Strict comparison: a pattern that matches nothing gives undefined and is reported against a
  // set value. JSON.stringify puts quotes around strings, which makes stray spaces visible.
  const expect = (where: string, found: string | undefined, wanted: string | undefined) => {
    if (found !== wanted) problems.push(`${where} is ${JSON.stringify(found)}, not ${JSON.stringify(wanted)}`)
  }
  const gradle = need('android/app/build.gradle')
  // The pattern takes both Gradle spellings, `namespace "x"` and `namespace = "x"`.
  expect('the Android namespace', /namespace\s*=?\s*"([^"]+)"/.exec(gradle)?.[1], config.appId)
  expect('the Android applicationId', /applicationId\s+"([^"]+)"/.exec(gradle)?.[1], config.appId)
  expect('the Android versionName', /versionName\s+"([^"]+)"/.exec(gradle)?.[1], version)
  const strings = androidStrings(need('android/app/src/main/res/values/strings.xml'))
  for (const name of ['app_name', 'title_activity_main'])
    expect(`strings.xml ${name}`, strings.get(name), config.appName)
  for (const name of ['package_name', 'custom_url_scheme'])
    expect(`strings.xml ${name}`, strings.get(name), config.appId)
  const pbx = need('ios/App/App.xcodeproj/project.pbxproj')
  // The Xcode project repeats its settings for each build configuration, so every occurrence is
  // compared, not just the first.
  for (const m of pbx.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g))
    expect('the iOS bundle id', m[1], config.appId)
  for (const m of pbx.matchAll(/MARKETING_VERSION = ([^;]+);/g)) expect('the iOS version', m[1], version)
  const plist = parsePlist(need(plistPath))
  expect('the iOS display name', text(dict(plist)?.CFBundleDisplayName), config.appName)
  // Must be switched on explicitly; an unset option counts as off.
  if (config.plugins?.CapacitorHttp?.enabled !== true) problems.push('capacitor.config: CapacitorHttp is off')
  return problems
}

function checkAndroid(
  manifest: string,
  plugins: Plugin[],
  config: CapacitorConfig,
  read: ReadFile,
): string[] {
  const problems: string[] = []
  const names = new Set(plugins.map((p) => p.name))
  // An entry marked tools:node="remove" strips a permission that a library's manifest would merge
  // in, so it is not a declaration.
  const declared = xmlElements(manifest, 'uses-permission')
    .filter((a) => a['tools:node'] !== 'remove')
    .map((a) => a['android:name'] ?? '')
  const wanted = new Set(appNeeds.android)
  for (const p of plugins) {
    // An empty entry in pluginNeeds is an answer, a missing one is a problem. The loop still goes
    // on, treating the unknown plugin as needing nothing.
    const needs = pluginNeeds[p.name]
    if (!needs) problems.push(`scripts/native_check.ts: say what ${p.name} needs in pluginNeeds`)
    if (p.android !== null) for (const perm of needs?.android ?? []) wanted.add(perm)
  }
  for (const perm of wanted) if (!declared.includes(perm)) problems.push(`${manifestPath} lacks ${perm}`)
  for (const perm of declared)
    if (!wanted.has(perm)) problems.push(`${manifestPath} declares ${perm}, which nothing needs`)

  // Either plugin calls for the same provider. `${applicationId}` is compared literally, in plain
  // quotes: it is the placeholder that the Android build fills in, not a template value of this
  // script.
  if (names.has('@capacitor/camera') || names.has('@capawesome-team/capacitor-file-opener')) {
    const provider = xmlElements(manifest, 'provider').some(
      (a) =>
        a['android:name'] === 'androidx.core.content.FileProvider' &&
        a['android:authorities'] === '${applicationId}.fileprovider',
    )
    if (!provider) problems.push(`${manifestPath} lacks the file provider \${applicationId}.fileprovider`)
  }
  if (names.has('@capacitor-mlkit/barcode-scanning')) {
    // The value can be a comma-separated list, so a whole word is looked for: "ocr,barcode_ui"
    // passes, "barcode" alone does not.
    const scanner = xmlElements(manifest, 'meta-data').some(
      (a) =>
        a['android:name'] === 'com.google.mlkit.vision.DEPENDENCIES' &&
        /\bbarcode_ui\b/.test(a['android:value'] ?? ''),
    )
    if (!scanner) problems.push(`${manifestPath} lacks ML Kit's barcode_ui module`)
  }
  // Since Android 11 an app sees only those other apps that its manifest queries, so without this
  // entry the payment app could look uninstalled.
  const queried = xmlElements(manifest, 'package').map((a) => a['android:name'])
  if (!queried.includes(paymentApp.androidPackage))
    problems.push(`${manifestPath} does not query ${paymentApp.androidPackage}`)

  const icon = config.plugins?.LocalNotifications?.smallIcon
  if (typeof icon === 'string' && names.has('@capacitor/local-notifications')) {
    const res = 'android/app/src/main/res'
    const dirs = ['drawable', ...['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].map((d) => `drawable-${d}`)]
    // One file in any of the folders is enough, as XML or PNG; the densities need not be complete.
    const found = dirs.some(
      (d) => read(`${res}/${d}/${icon}.xml`) !== null || read(`${res}/${d}/${icon}.png`) !== null,
    )
    if (!found) problems.push(`${res} lacks the notification icon "${icon}" that capacitor.config names`)
  }
  return problems
}

function checkIos(plistText: string, plugins: Plugin[]): string[] {
  const plist = dict(parsePlist(plistText))
  // Stops here, since every later check would only repeat that its key is absent. A missing file,
  // read as "", ends here too.
  if (plist === null) return [`${plistPath} is not a property list`]
  const problems: string[] = []
  // A Set, because the camera and barcode plugins both name NSCameraUsageDescription.
  const wanted = new Set(
    plugins.filter((p) => p.ios !== null).flatMap((p) => pluginNeeds[p.name]?.iosUsage ?? []),
  )
  const usage = Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k))
  // A blank text or a value that is no string counts as lacking.
  for (const key of wanted)
    if (!text(plist[key])?.trim()) problems.push(`${plistPath} lacks the usage text ${key}`)
  for (const key of usage) if (!wanted.has(key)) problems.push(`${plistPath} has ${key}, which nothing needs`)
  if (
    plugins.some((p) => p.name === '@capacitor/status-bar') &&
    plist.UIViewControllerBasedStatusBarAppearance !== true
  )
    problems.push(`${plistPath}: the status bar plugin needs UIViewControllerBasedStatusBarAppearance`)

  const queries = list(plist.LSApplicationQueriesSchemes).map(text)
  for (const s of paymentApp.iosSchemes)
    if (!queries.includes(s)) problems.push(`${plistPath} does not query the scheme ${s}`)
  // Each URL type is a dict with its own array of schemes, flattened here into one list. Parts of
  // an unexpected shape become empty lists, so they end in the message below instead of an
  // exception.
  const schemes = list(plist.CFBundleURLTypes).flatMap((t) => list(dict(t)?.CFBundleURLSchemes).map(text))
  if (!schemes.includes(paymentApp.returnScheme))
    problems.push(`${plistPath} lacks the URL scheme ${paymentApp.returnScheme}`)
  return problems
}

/**
 * Arrays are ruled out by name because typeof gives "object" for them as well.
 */
function dict(v: PlistValue | null | undefined): Record<string, PlistValue> | null {
  return typeof v === 'object' && v !== null && !Array.isArray(v) ? v : null
}
function list(v: PlistValue | undefined): PlistValue[] {
  return Array.isArray(v) ? v : []
}
function text(v: PlistValue | undefined): string | undefined {
  return typeof v === 'string' ? v : undefined
}
