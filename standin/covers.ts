import { deflateSync } from 'node:zlib'
import type { PictureKind } from './data/pictures.ts'

type Rgb = [number, number, number]

/**
 * The lookup table of the CRC-32 that PNG uses, one entry per byte value. XOR yields signed 32-bit
 * numbers in JavaScript, hence the `>>> 0`.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters:
 * `writeUInt32BE` throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff
  for (const b of buf) c = crcTable[(c ^ b) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

/**
 * The length counts the data alone, while the checksum covers type and data. An empty IEND chunk
 * is thus 12 bytes: 4 length, 4 type, 4 checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

/** A truecolour PNG of the pixels `paint` gives. */
export function encodePng(width: number, height: number, paint: (x: number, y: number) => Rgb): Buffer {
  // Each row is one filter byte plus three bytes a pixel: 150 × 200 takes 451 × 200 = 90200 bytes.
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let i = 0
  for (let y = 0; y < height; y++) {
    rows[i++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = paint(x, y)
      rows[i++] = r
      rows[i++] = g
      rows[i++] = b
    }
  }
  // Bytes 10 to 12 keep the zeros of `alloc`: standard compression and filtering, no interlacing.
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  ihdr[8] = 8 // bit depth
  ihdr[9] = 2 // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const palettes: [Rgb, Rgb, Rgb][] = [
  [
    [255, 205, 120],
    [214, 96, 77],
    [255, 248, 231],
  ],
  [
    [140, 200, 235],
    [40, 90, 160],
    [250, 250, 255],
  ],
  [
    [170, 220, 150],
    [60, 130, 70],
    [255, 252, 240],
  ],
  [
    [240, 170, 200],
    [150, 60, 110],
    [255, 245, 250],
  ],
  [
    [250, 230, 130],
    [200, 120, 30],
    [255, 255, 245],
  ],
  [
    [200, 180, 240],
    [90, 60, 160],
    [250, 248, 255],
  ],
]

/** A picture-book cover: a sky, a round sun, green hills, and a title band with text lines. */
export function paintCover(index: number, width = 150, height = 200): Buffer {
  // `index` must be a whole number from 0 up; a negative one can miss the palettes and throw.
  // Palette, sun and hills repeat every 12 covers, but the hills' red still differs: 70 for index
  // 0, 106 for index 12.
  const [sky, accent, paper] = palettes[index % palettes.length]!
  const sunX = width * (0.3 + 0.1 * (index % 4))
  const sunY = height * 0.3
  return encodePng(width, height, (x, y) => {
    // The title band is tested before the sun. At 345 × 150 the sun's centre is at y 45 with a
    // radius of 48.3, so it would otherwise cover part of the title.
    if (y < height * 0.16) {
      const onLine = (y > height * 0.05 && y < height * 0.08) || (y > height * 0.11 && y < height * 0.13)
      return onLine && x > width * 0.15 && x < width * (onLine && y > height * 0.1 ? 0.6 : 0.85)
        ? accent
        : paper
    }
    if ((x - sunX) ** 2 + (y - sunY) ** 2 < (width * 0.14) ** 2) return accent
    // The edge swings between 0.64 and 0.80 of the height, in two to four half waves. As y grows
    // downwards, a larger y lies inside the hill.
    const hill = height * (0.72 - 0.08 * Math.sin((x / width) * Math.PI * (2 + (index % 3))))
    if (y > hill) return [70 + ((index * 13) % 40), 150, 80]
    return sky
  })
}

/** A stand-in for a missing picture: light grey with a darker frame and a book-shaped block. */
export function paintBlank(width = 150, height = 200): Buffer {
  return encodePng(width, height, (x, y) => {
    // The distance to the nearest border, 0 on the outermost pixels, so the frame is 4 pixels
    // wide.
    const edge = Math.min(x, y, width - 1 - x, height - 1 - y)
    if (edge < 4) return [200, 200, 200]
    const inBook = Math.abs(x - width / 2) < width * 0.2 && Math.abs(y - height / 2) < height * 0.15
    return inBook ? [215, 215, 215] : [236, 236, 236]
  })
}

/** A QR-code-like picture: three finder squares and a fixed pattern of modules (not decodable). */
export function paintQr(seed: number, modules = 25, scale = 6): Buffer {
  const size = modules * scale
  const finder = (mx: number, my: number): boolean | null => {
    for (const [fx, fy] of [
      [0, 0],
      [modules - 7, 0],
      [0, modules - 7],
    ] as const) {
      const dx = mx - fx
      const dy = my - fy
      if (dx >= 0 && dx < 7 && dy >= 0 && dy < 7) {
        // Counts square rings around the finder's centre: 0 and 1 form the dark core, 2 the light
        // gap, 3 the dark border.
        const ring = Math.max(Math.abs(dx - 3), Math.abs(dy - 3))
        return ring !== 2
      }
    }
    return null
  }
  return encodePng(size, size, (x, y) => {
    const mx = Math.floor(x / scale)
    const my = Math.floor(y / scale)
    const f = finder(mx, my)
    // `??` and not `||`, since false means a light finder module and must stay light. The seed
    // counts modulo 3 here: seeds 1 and 4 give the same picture.
    const dark = f ?? (mx * 31 + my * 17 + seed * 7 + mx * my) % 3 === 0
    return dark ? [20, 20, 20] : [255, 255, 255]
  })
}

/** The picture of a kind: a book cover, a wide picture (adverts, schools, picture-and-text items) … */
export function paintPicture(kind: PictureKind, seed: number): Buffer {
  switch (kind) {
    case 'cover':
      return paintCover(seed)
    case 'wide':
      return paintCover(seed, 345, 150)
    case 'icon':
      return paintCover(seed, 64, 64)
    case 'blank':
      return paintBlank()
    case 'qr':
      return paintQr(seed)
  }
}
