// The app's logo, drawn once: an open book on the sign-in button's green, with a bookmark. The in-app
// logo (scripts/draw_app_logo.mjs) and the phone projects' source picture and notification icon
// (scripts/cap_assets.mjs) are all made from these shapes, in a 192-unit square.

export const logoSize = 192
export const greenFrom = '#19C995'
export const greenTo = '#03AF7C'
/** The gradient's middle: the flat green behind the phones' icons and splash screens. */
export const flatGreen = '#0EBC88'
/** Where the book's shapes are centred in the square. */
export const bookOrigin = { x: 96, y: 104 }

export const leftPage = 'M-62 -38 Q-32 -56 0 -38 L0 44 Q-32 28 -62 44 Z'
export const rightPage = 'M62 -38 Q32 -56 0 -38 L0 44 Q32 28 62 44 Z'
export const spine = 'M0 -38 L0 44'
export const pageLines = [
  'M-50 -16 Q-30 -26 -12 -16',
  'M-50 2 Q-30 -8 -12 2',
  'M-50 20 Q-30 10 -12 20',
  'M12 -16 Q30 -26 50 -16',
  'M12 2 Q30 -8 50 2',
]
export const bookmark = 'M30 -46 L30 -10 L38 -18 L46 -10 L46 -48 Z'

/** The book with its lines and bookmark, as an SVG group placed in the square. */
export function bookSvg() {
  return `<g transform="translate(${bookOrigin.x} ${bookOrigin.y})">
    <path d="${leftPage}" fill="#FFFFFF"/>
    <path d="${rightPage}" fill="#E8FFF6"/>
    <path d="${spine}" stroke="${greenTo}" stroke-width="4"/>
    <g stroke="#9BE3C9" stroke-width="5" stroke-linecap="round" fill="none">
      ${pageLines.map((d) => `<path d="${d}"/>`).join('')}
    </g>
    <path d="${bookmark}" fill="#FFC300"/>
  </g>`
}
