// Draws the app's logo (src/assets/images/applogo.png, square: the pages round its corners) from the
// shapes of scripts/app_logo.mjs, in the same headless Chromium the e2e suite uses.
// Run: npx tsx scripts/draw_app_logo.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'
import { bookSvg, greenFrom, greenTo, logoSize } from './app_logo.mjs'

const S = logoSize

// The book on the green, square: the pages round its corners.
const logo = `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${greenFrom}"/><stop offset="1" stop-color="${greenTo}"/>
  </linearGradient></defs>
  <rect width="${S}" height="${S}" fill="url(#bg)"/>
  ${bookSvg()}`

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: S, height: S } })
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${logo}</svg>`
await page.setContent(`<body style="margin:0">${svg}</body>`)
await page.screenshot({ path: 'src/assets/images/applogo.png', type: 'png' })
await browser.close()
