// Draws the app's logo (src/assets/images/applogo.png, square: the pages round its corners) from the SVG
// below, in the same headless Chromium the e2e suite uses. Run: npx tsx scripts/draw_app_logo.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'

const S = 192

// An open book on the sign-in button's green, with a bookmark.
const logo = `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#19C995"/><stop offset="1" stop-color="#03AF7C"/>
  </linearGradient></defs>
  <rect width="${S}" height="${S}" fill="url(#bg)"/>
  <g transform="translate(96 104)">
    <path d="M-62 -38 Q-32 -56 0 -38 L0 44 Q-32 28 -62 44 Z" fill="#FFFFFF"/>
    <path d="M62 -38 Q32 -56 0 -38 L0 44 Q32 28 62 44 Z" fill="#E8FFF6"/>
    <path d="M0 -38 L0 44" stroke="#03AF7C" stroke-width="4"/>
    <g stroke="#9BE3C9" stroke-width="5" stroke-linecap="round" fill="none">
      <path d="M-50 -16 Q-30 -26 -12 -16"/><path d="M-50 2 Q-30 -8 -12 2"/><path d="M-50 20 Q-30 10 -12 20"/>
      <path d="M12 -16 Q30 -26 50 -16"/><path d="M12 2 Q30 -8 50 2"/>
    </g>
    <path d="M30 -46 L30 -10 L38 -18 L46 -10 L46 -48 Z" fill="#FFC300"/>
  </g>`

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: S, height: S } })
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${S}" height="${S}" viewBox="0 0 ${S} ${S}">${logo}</svg>`
await page.setContent(`<body style="margin:0">${svg}</body>`)
await page.screenshot({ path: 'src/assets/images/applogo.png', type: 'png' })
await browser.close()
