// Draws the home tab's scan and search pictures and the logo set on QR codes
// (src/assets/images/scan.png, search.png, qrlogo.png) from the SVGs below, in the same headless
// Chromium the e2e suite uses. Run: npx tsx scripts/draw_catalogue_icons.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'

// A viewfinder's four corners with the scan line across them.
const scan = `
  <g fill="none" stroke="#333333" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M14 34 V20 a6 6 0 0 1 6 -6 H34"/><path d="M62 14 H76 a6 6 0 0 1 6 6 V34"/>
    <path d="M82 62 V76 a6 6 0 0 1 -6 6 H62"/><path d="M34 82 H20 a6 6 0 0 1 -6 -6 V62"/>
  </g>
  <path d="M24 48 H72" stroke="#FF5722" stroke-width="7" stroke-linecap="round"/>`

// A magnifier.
const search = `
  <circle cx="42" cy="42" r="24" fill="none" stroke="#9E9E9E" stroke-width="8"/>
  <path d="M60 60 L80 80" stroke="#9E9E9E" stroke-width="10" stroke-linecap="round"/>`

// The app's mark: an open book on a rounded white tile, so it stays readable over the code's modules.
const qrlogo = `
  <rect x="2" y="2" width="92" height="92" rx="18" fill="#FFFFFF"/>
  <rect x="10" y="10" width="76" height="76" rx="14" fill="#FF5722"/>
  <path d="M20 34 Q34 26 48 34 V70 Q34 62 20 70 Z" fill="#FFFFFF"/>
  <path d="M76 34 Q62 26 48 34 V70 Q62 62 76 70 Z" fill="#FFE0D6"/>`

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, shape] of Object.entries({ scan, search, qrlogo })) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.screenshot({ path: `src/assets/images/${name}.png`, omitBackground: true })
}
await browser.close()
