// Draws the Android launcher icons and launch screens (a white house with an orange sun on the
// app's blue) into android/app/src/main/res. Run it again after a fresh `cap add android`, which
// brings the template's pictures back: `node scripts/android-art.mjs`.
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'

const res = join(dirname(fileURLToPath(import.meta.url)), '../android/app/src/main/res')

const BLUE = [0x33, 0x70, 0xff, 255]
const WHITE = [255, 255, 255, 255]
const ORANGE = [0xff, 0x91, 0x00, 255]
const CLEAR = [0, 0, 0, 0]

// The glyph lives in the 108 × 108 grid of an adaptive icon; the part inside the 66-unit circle in
// the middle is what every launcher mask shows.
const houseOutline = [
  [54, 27],
  [81, 50],
  [74, 50],
  [74, 79],
  [34, 79],
  [34, 50],
  [27, 50],
]

function insidePolygon(points, x, y) {
  let inside = false
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i]
    const [xj, yj] = points[j]
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside
  }
  return inside
}

/** Colour of the glyph at (x, y) of the 108 grid, or undefined where the background shows. */
function glyph(x, y) {
  if ((x - 69) ** 2 + (y - 31) ** 2 <= 5.5 ** 2) return ORANGE
  const door = x >= 48 && x <= 60 && y >= 61 && y <= 79
  if (!door && insidePolygon(houseOutline, x, y)) return WHITE
  return undefined
}

/**
 * Renders a size × size (or w × h) picture: `sample(u, v)` answers a colour for a point of the unit
 * square (or of the picture in pixels for launch screens), averaged over n × n samples per pixel.
 */
function render(w, h, sample, n = 4) {
  const px = Buffer.alloc(w * h * 4)
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      let r = 0
      let g = 0
      let b = 0
      let a = 0
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const c = sample(x + (sx + 0.5) / n, y + (sy + 0.5) / n)
          // Premultiplied, so transparent samples do not darken the edges.
          r += c[0] * c[3]
          g += c[1] * c[3]
          b += c[2] * c[3]
          a += c[3]
        }
      }
      const o = (y * w + x) * 4
      if (a > 0) {
        px[o] = Math.round(r / a)
        px[o + 1] = Math.round(g / a)
        px[o + 2] = Math.round(b / a)
      }
      px[o + 3] = Math.round(a / (n * n))
    }
  }
  return png(w, h, px)
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(buf) {
  let c = 0xffffffff
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type, data) {
  const len = Buffer.alloc(4)
  len.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([len, body, crc])
}

function png(w, h, rgba) {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(w, 0)
  header.writeUInt32BE(h, 4)
  header[8] = 8 // bit depth
  header[9] = 6 // RGBA
  const rows = Buffer.alloc(h * (w * 4 + 1))
  for (let y = 0; y < h; y++) rgba.copy(rows, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4)
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

function write(path, data) {
  mkdirSync(dirname(join(res, path)), { recursive: true })
  writeFileSync(join(res, path), data)
}

function insideRoundedSquare(u, v, radius) {
  const dx = Math.max(radius - u, 0, u - (1 - radius))
  const dy = Math.max(radius - v, 0, v - (1 - radius))
  return dx * dx + dy * dy <= radius * radius
}

// Legacy icons (before Android 8) show the middle 72 units of the grid on a shape of their own.
const legacy = (shape) => (u, v) => (shape(u, v) ? (glyph(18 + u * 72, 18 + v * 72) ?? BLUE) : CLEAR)

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 }

for (const [density, scale] of Object.entries(densities)) {
  const icon = 48 * scale
  const fg = 108 * scale
  write(
    `mipmap-${density}/ic_launcher.png`,
    render(icon, icon, (x, y) => legacy((u, v) => insideRoundedSquare(u, v, 0.2))(x / icon, y / icon)),
  )
  write(
    `mipmap-${density}/ic_launcher_round.png`,
    render(icon, icon, (x, y) => legacy((u, v) => (u - 0.5) ** 2 + (v - 0.5) ** 2 <= 0.25)(x / icon, y / icon)),
  )
  write(
    `mipmap-${density}/ic_launcher_foreground.png`,
    render(fg, fg, (x, y) => glyph((x / fg) * 108, (y / fg) * 108) ?? CLEAR),
  )
}

// Launch screens: the glyph's 72-unit middle, a quarter of the short side wide, on the blue.
const splashSizes = {
  drawable: [480, 320],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
}

for (const [dir, [w, h]] of Object.entries(splashSizes)) {
  const side = Math.min(w, h) / 4
  const left = (w - side) / 2
  const top = (h - side) / 2
  const sample = (x, y) => {
    const u = (x - left) / side
    const v = (y - top) / side
    if (u < 0 || u > 1 || v < 0 || v > 1) return BLUE
    return glyph(18 + u * 72, 18 + v * 72) ?? BLUE
  }
  write(`${dir}/splash.png`, render(w, h, sample, 2))
}

console.log(`drew the launcher icons and launch screens into ${res}`)
