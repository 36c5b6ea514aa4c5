// Draws the "me" tab's pictures (src/assets/icons/: the five order counters, the row arrow and the QR
// button) from the SVGs below, in the same headless Chromium the e2e suite uses. The account pages' row
// arrow is src/assets/images/right_arrow.png (scripts/draw_lending_icons.mjs).
// Run: npx tsx scripts/draw_my_icons.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'

const grey = '#757575'
const line = `fill="none" stroke="${grey}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"`

// 待付款: a wallet with its clasp.
const wpay = `<g ${line}><rect x="12" y="24" width="72" height="52" rx="8"/><path d="M60 42 H84 V58 H60 a8 8 0 0 1 0 -16 Z"/><path d="M20 24 L60 12 L66 24"/></g>`
// 待发货: a parcel.
const wsend = `<g ${line}><path d="M48 12 L82 28 V68 L48 84 L14 68 V28 Z"/><path d="M14 28 L48 44 L82 28"/><path d="M48 44 V84"/></g>`
// 待收货: a delivery van.
const wreceive = `<g ${line}><path d="M10 24 H58 V66 H10 Z"/><path d="M58 38 H74 L86 52 V66 H58"/><circle cx="26" cy="70" r="8"/><circle cx="72" cy="70" r="8"/></g>`
// 退换货: two arrows turning round.
const retchange = `<g ${line}><path d="M20 40 a28 28 0 0 1 52 -8"/><path d="M74 18 V34 H58"/><path d="M76 56 a28 28 0 0 1 -52 8"/><path d="M22 78 V62 H38"/></g>`
// 已完成: a tick in a circle.
const finish = `<g ${line}><circle cx="48" cy="48" r="34"/><path d="M32 50 L44 62 L66 36"/></g>`
// The row arrow.
const arrow = `<path d="M36 18 L66 48 L36 78" fill="none" stroke="${grey}" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`
// The QR button: three finder squares and a few modules.
const qrimg = `<g fill="${grey}"><path fill-rule="evenodd" d="M10 10 H40 V40 H10 Z M18 18 V32 H32 V18 Z"/><path fill-rule="evenodd" d="M56 10 H86 V40 H56 Z M64 18 V32 H78 V18 Z"/><path fill-rule="evenodd" d="M10 56 H40 V86 H10 Z M18 64 V78 H32 V64 Z"/><rect x="56" y="56" width="12" height="12"/><rect x="74" y="74" width="12" height="12"/><rect x="74" y="56" width="12" height="8"/><rect x="56" y="76" width="10" height="10"/></g>`

const pictures = {
  'icons/wpay': wpay,
  'icons/wsend': wsend,
  'icons/wreceive': wreceive,
  'icons/retchange': retchange,
  'icons/finish': finish,
  'icons/right_arrow': arrow,
  'icons/qrimg': qrimg,
}

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, shape] of Object.entries(pictures)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  await page.screenshot({ path: `src/assets/${name}.png`, omitBackground: true })
}
await browser.close()
