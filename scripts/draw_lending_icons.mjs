// Draws the school page's QR-code action and the grey arrow of the points rows
// (src/assets/images/qrcode.png, right_arrow.png) from the SVGs below, in the same headless Chromium the
// e2e suite uses. Run: npx tsx scripts/draw_lending_icons.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'

// Three finder squares and a few modules: a QR code as an icon.
const finder = (x, y) =>
  `<rect x="${x}" y="${y}" width="30" height="30" rx="4" fill="none" stroke="#333333" stroke-width="6"/>` +
  `<rect x="${x + 10}" y="${y + 10}" width="10" height="10" fill="#333333"/>`
const qrcode = `
  ${finder(10, 10)}${finder(56, 10)}${finder(10, 56)}
  <g fill="#333333">
    <rect x="56" y="56" width="10" height="10"/><rect x="76" y="56" width="10" height="10"/>
    <rect x="66" y="66" width="10" height="10"/><rect x="56" y="76" width="10" height="10"/>
    <rect x="76" y="76" width="10" height="10"/>
  </g>`

// A chevron pointing right.
const rightArrow = `
  <path d="M36 18 L66 48 L36 78" fill="none" stroke="#BDBDBD" stroke-width="10"
    stroke-linecap="round" stroke-linejoin="round"/>`

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, shape] of Object.entries({ qrcode, right_arrow: rightArrow })) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.screenshot({ path: `src/assets/images/${name}.png`, omitBackground: true })
}
await browser.close()
