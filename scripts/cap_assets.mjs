// `npm run cap:assets`: the phone projects' pictures, from the logo's shapes (scripts/app_logo.mjs).
// - assets/logo.svg is the one source picture: the book on a flat green square. The community assets tool
//   (@capacitor/assets, fetched by npx, as it brings sharp and its native image library) makes every
//   launcher icon and splash screen of android/ and ios/ from it. The square carries its own green
//   because Android's pre-8 launcher icons are the picture alone, without the tool's background colour.
// - The Android notification icon, the drawable "app_icon" that capacitor.config names: a white
//   silhouette, since Android draws small icons from their alpha alone. Its pages stand apart at the spine
//   so the book still reads as a book in one colour.
import { spawnSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { bookmark, bookSvg, flatGreen, leftPage, logoSize, rightPage } from './app_logo.mjs'

const S = logoSize
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 ${S} ${S}">
  <rect width="${S}" height="${S}" fill="${flatGreen}"/>
  ${bookSvg()}
</svg>
`
writeFileSync('assets/logo.svg', logo)

// The book spans 124 x 94 units: a 144-unit viewport leaves the margin Android's small icons keep.
const V = 144
const white = 'android:fillColor="#FFFFFFFF"'
const icon = `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/cap_assets.mjs: the notification icon "app_icon". -->
<vector xmlns:android="http://schemas.android.com/apk/res/android"
    android:width="24dp"
    android:height="24dp"
    android:viewportWidth="${V}"
    android:viewportHeight="${V}">
    <group android:translateX="${V / 2}" android:translateY="${V / 2 + 2}">
        <group android:translateX="-3">
            <path ${white} android:pathData="${leftPage}" />
        </group>
        <group android:translateX="3">
            <path ${white} android:pathData="${rightPage}" />
            <path ${white} android:pathData="${bookmark}" />
        </group>
    </group>
</vector>
`
writeFileSync('android/app/src/main/res/drawable/app_icon.xml', icon)

const colours = ['icon', 'splash'].flatMap((what) =>
  ['', 'Dark'].flatMap((mode) => [`--${what}BackgroundColor${mode}`, flatGreen]),
)
const tool = ['--yes', '@capacitor/assets@4', 'generate', '--android', '--ios', ...colours]
// Windows starts npx through its .cmd shim, which only a shell can run; the arguments are fixed texts.
const run = spawnSync('npx', tool, { stdio: 'inherit', shell: process.platform === 'win32' })
process.exit(run.status ?? 1)
