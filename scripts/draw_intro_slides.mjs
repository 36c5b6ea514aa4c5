// Draws the three intro pictures (src/assets/images/nav1-3.jpg) from the SVG scenes below, in the
// same headless Chromium the e2e suite uses. Run: npx tsx scripts/draw_intro_slides.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'

/**
 * The scenes' coordinates are absolute numbers on this canvas: translate(390 ...) centres a group
 * only because 390 is half of 780. Another width or height leaves the shapes where they are and
 * moves just the edges and the background.
 */
const W = 780
const H = 1688

/**
 * Covers the whole canvas with a vertical gradient. SVG paints in document order, so a scene has
 * to call this first or the fill hides its shapes. The id "bg" can repeat between scenes because
 * each is drawn in a document of its own.
 */
const sky = (top, bottom) => `
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
  </linearGradient></defs>
  <rect width="${W}" height="${H}" fill="url(#bg)"/>`

/**
 * Each triple is x, y and radius, so [120, 220, 6] becomes a circle of radius 6 at 120,220. Shapes
 * painted later can hide a star: in the first scene the one at 560,360 lies under the moon, 30
 * units from its centre. Joining with an empty string keeps the array's commas out of the markup.
 */
const stars = (color) =>
  [
    [120, 220, 6],
    [640, 180, 8],
    [560, 360, 5],
    [200, 420, 4],
    [700, 520, 5],
    [90, 620, 7],
  ]
    .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="${color}" opacity="0.8"/>`)
    .join('')

// An open book under a crescent moon.
const scene1 = `
  ${sky('#FFE8D6', '#FFB4A2')}
  ${stars('#FFFFFF')}
  <circle cx="560" cy="330" r="110" fill="#FFF4E6"/>
  <circle cx="605" cy="300" r="100" fill="#FFDCC8"/>
  <g transform="translate(390 980)">
    <path d="M-300 -40 Q-150 -110 0 -40 L0 220 Q-150 150 -300 220 Z" fill="#FFFFFF"/>
    <path d="M300 -40 Q150 -110 0 -40 L0 220 Q150 150 300 220 Z" fill="#FFF8F0"/>
    <path d="M0 -40 L0 220" stroke="#E5989B" stroke-width="6"/>
    <g stroke="#F4C7C3" stroke-width="8" stroke-linecap="round" fill="none">
      <path d="M-250 10 Q-150 -30 -50 10"/><path d="M-250 60 Q-150 20 -50 60"/><path d="M-250 110 Q-150 70 -50 110"/>
      <path d="M50 10 Q150 -30 250 10"/><path d="M50 60 Q150 20 250 60"/><path d="M50 110 Q150 70 250 110"/>
    </g>
    <path d="M-320 230 Q-160 160 0 230 Q160 160 320 230 L320 260 Q160 190 0 260 Q-160 190 -320 260 Z" fill="#B5838D"/>
  </g>`

// Books on a shelf, a small house of a kindergarten behind them.
const scene2 = `
  ${sky('#D8F3DC', '#95D5B2')}
  <circle cx="150" cy="260" r="70" fill="#FFFFFF" opacity="0.7"/>
  <circle cx="220" cy="250" r="55" fill="#FFFFFF" opacity="0.7"/>
  <g transform="translate(390 720)">
    <path d="M-220 0 L0 -170 L220 0 Z" fill="#F28482"/>
    <rect x="-180" y="0" width="360" height="260" fill="#FFFFFF"/>
    <rect x="-40" y="120" width="80" height="140" rx="40" fill="#84A59D"/>
    <circle cx="-110" cy="80" r="34" fill="#F6BD60"/><circle cx="110" cy="80" r="34" fill="#F6BD60"/>
  </g>
  <g transform="translate(390 1220)">
    <rect x="-330" y="180" width="660" height="26" rx="8" fill="#52796F"/>
    <rect x="-280" y="-20" width="70" height="200" rx="8" fill="#F28482"/>
    <rect x="-200" y="20" width="60" height="160" rx="8" fill="#F6BD60"/>
    <rect x="-130" y="-40" width="80" height="220" rx="8" fill="#84A59D"/>
    <rect x="-40" y="10" width="60" height="170" rx="8" fill="#F5CAC3"/>
    <g transform="rotate(12 80 180)"><rect x="40" y="-10" width="70" height="190" rx="8" fill="#F7EDE2"/></g>
    <rect x="150" y="30" width="60" height="150" rx="8" fill="#F28482"/>
    <rect x="220" y="-10" width="70" height="190" rx="8" fill="#F6BD60"/>
  </g>`

// A reading card with a star, for points and packages.
const scene3 = `
  ${sky('#DDE7FF', '#A0B8F0')}
  ${stars('#FFFFFF')}
  <g transform="translate(390 900) rotate(-8)">
    <clipPath id="card"><rect x="-260" y="-160" width="520" height="320" rx="36"/></clipPath>
    <g clip-path="url(#card)">
      <rect x="-260" y="-160" width="520" height="320" fill="#FFFFFF"/>
      <rect x="-260" y="-160" width="520" height="100" fill="#5E60CE"/>
    </g>
    <path d="M-150 20 l22 45 50 7 -36 35 9 50 -45 -24 -45 24 9 -50 -36 -35 50 -7 Z" fill="#FFC300"/>
    <rect x="10" y="30" width="200" height="20" rx="10" fill="#C8D1F5"/>
    <rect x="10" y="80" width="150" height="20" rx="10" fill="#C8D1F5"/>
  </g>
  <circle cx="170" cy="1320" r="16" fill="#FFFFFF"/><circle cx="620" cy="1400" r="22" fill="#FFFFFF" opacity="0.8"/>`

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * The screenshot takes in the viewport, so giving it the canvas size makes one SVG unit one pixel
 * of the picture.
 */
const page = await browser.newPage({ viewport: { width: W, height: H } })
// The order of this array decides the file names: index 0 is written as nav1.jpg, index 2 as
// nav3.jpg.
for (const [i, scene] of [scene1, scene2, scene3].entries()) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">${scene}</svg>`
  // Replaces the page's whole document, so nothing of the previous scene remains. Without the zero
  // margin the browser's default one would push the picture down and right, cutting off its far
  // edges.
  await page.setContent(`<body style="margin:0">${svg}</body>`)
  // The path is relative to the working directory, so the script has to be started from the
  // project's root.
  await page.screenshot({ path: `src/assets/images/nav${i + 1}.jpg`, type: 'jpeg', quality: 72 })
}
await browser.close()
