// Draws the cashier's pictures (src/assets/images/): the three payment methods' logos, a letter on a
// rounded square in the method's colour, and the chosen and other methods' check marks, from the SVGs
// below, in the same headless Chromium the e2e suite uses. Run: npx tsx scripts/draw_pay_icons.mjs
import { chromium } from '@playwright/test'
import { findChromium } from '../e2e/chromium.ts'

const logo = (color, letter) =>
  `<rect width="96" height="96" rx="22" fill="${color}"/>` +
  `<text x="48" y="66" font-size="54" font-weight="bold" text-anchor="middle" fill="#FFFFFF"
    font-family="WenQuanYi Micro Hei, sans-serif">${letter}</text>`

// The chosen method: a filled blue circle with a white tick; the others: a grey ring.
const fillCheck = `<circle cx="48" cy="48" r="42" fill="#448AFF"/>
  <path d="M28 50 L42 64 L70 34" fill="none" stroke="#FFFFFF" stroke-width="10" stroke-linecap="round"
    stroke-linejoin="round"/>`
const emptyCheck = `<circle cx="48" cy="48" r="38" fill="none" stroke="#757575" stroke-width="7"/>`

const pictures = [
  ['alipay_logo.jpg', logo('#1677FF', '支')],
  ['wxpay_logo.jpg', logo('#1AAD19', '微')],
  ['unionpay_logo.jpg', logo('#D7000F', '银')],
  ['fill_check.png', fillCheck],
  ['empty_check.png', emptyCheck],
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, shape] of pictures) {
  const jpeg = name.endsWith('.jpg')
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${shape}</svg>`
  await page.setContent(`<body style="margin:0;background:${jpeg ? '#FFFFFF' : 'transparent'}">${svg}</body>`)
  await page.screenshot({
    path: `src/assets/images/${name}`,
    ...(jpeg ? { type: 'jpeg', quality: 90 } : { omitBackground: true }),
  })
}
await browser.close()
