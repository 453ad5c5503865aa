// Draws the client's PNG and JPG pictures and its small icon font into src/assets.
// Run: node scripts/make-pictures.mjs   (re-run after changing a drawing; the output is committed)
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { deflateSync } from 'node:zlib'
import { PNG } from 'pngjs'
import jpeg from 'jpeg-js'

/**
 * Resolved from the script's own place, so the output folder does not depend on the directory the
 * command is run in.
 */
const ASSETS = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets')

const GREEN = '#17C05B'
const BLUE = '#3893FE'

// ---------------------------------------------------------------- canvas

function rgba(hex, alpha = 1) {
  // '#17C05B' becomes 0x17C05B, which the shifts split into 23, 192 and 91. Alpha is passed
  // through on its 0..1 scale, the one `blend` expects.
  const n = parseInt(hex.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Moves colour and alpha linearly from `a` to `b`. `t` is not clamped, so callers keep it within
 * 0..1.
 */
function mix(a, b, t) {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t).concat([a[3] + (b[3] - a[3]) * t])
}

/**
 * Shapes are painted one over another in call order, and `bytes` turns the result into 8-bit RGBA
 * for the writers. Values stay floating point until then, so stacked translucent layers do not add
 * up rounding errors. A pixel's four values start at (y * width + x) * 4, and a new canvas is
 * fully transparent because the array starts as zeros.
 */
class Canvas {
  constructor(width, height, background = null) {
    this.width = width
    this.height = height
    // Straight (non-premultiplied) RGBA, 0..255 colour, 0..1 alpha.
    this.px = new Float32Array(width * height * 4)
    if (background) this.fill(() => background)
  }

  /**
   * Lays a colour over the pixel at index `i`, with `cover` (0..1) scaling its alpha. Since
   * colours are not premultiplied, the weighted sum is divided by the resulting alpha. White at
   * alpha 0.5 over opaque black: sa = 0.5, da = 1, oa = 1, so each channel becomes 127.5.
   */
  blend(i, [r, g, b, a], cover) {
    const px = this.px
    const sa = a * cover
    // Besides saving work, this keeps `oa` above zero: a transparent colour on a transparent pixel
    // would otherwise divide 0 by 0 and leave NaN.
    if (sa <= 0) return
    const da = px[i + 3]
    const oa = sa + da * (1 - sa)
    px[i] = (r * sa + px[i] * da * (1 - sa)) / oa
    px[i + 1] = (g * sa + px[i + 1] * da * (1 - sa)) / oa
    px[i + 2] = (b * sa + px[i + 2] * da * (1 - sa)) / oa
    px[i + 3] = oa
  }

  /** Paints colourAt(x, y) over the whole canvas. */
  fill(colourAt) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend((y * this.width + x) * 4, colourAt(x, y), 1)
    }
  }

  /** Paints a shape given as inside(x, y), 4×4 supersampled, within its bounding box. */
  shape({ inside, box }, colour) {
    const [x0, y0, x1, y1] = box
    const colourAt = typeof colour === 'function' ? colour : () => colour
    // The box is clipped to the canvas because shapes may reach past its edges, as the banner
    // circles do. An x beyond the width would otherwise index into the next row.
    const xa = Math.max(0, Math.floor(x0))
    const xb = Math.min(this.width - 1, Math.ceil(x1))
    const ya = Math.max(0, Math.floor(y0))
    const yb = Math.min(this.height - 1, Math.ceil(y1))
    for (let y = ya; y <= yb; y++) {
      for (let x = xa; x <= xb; x++) {
        let hits = 0
        for (let sy = 0; sy < 4; sy++) {
          // Tests the centres of 16 subcells, at offsets 0.125, 0.375, 0.625 and 0.875 in both
          // directions. A pixel with 8 hits gets half the colour's alpha, which smooths the edges.
          for (let sx = 0; sx < 4; sx++) if (inside(x + (sx + 0.5) / 4, y + (sy + 0.5) / 4)) hits++
        }
        if (hits) this.blend((y * this.width + x) * 4, colourAt(x, y), hits / 16)
      }
    }
    return this
  }

  bytes(withAlpha) {
    const out = Buffer.alloc(this.width * this.height * 4)
    for (let i = 0; i < out.length; i += 4) {
      const a = this.px[i + 3]
      for (let c = 0; c < 3; c++) {
        // Without an alpha channel the picture sits on white.
        const v = withAlpha ? this.px[i + c] : this.px[i + c] * a + 255 * (1 - a)
        // Clamped first because a Buffer keeps just the low eight bits of a number: 256 would turn
        // into 0.
        out[i + c] = Math.round(Math.min(255, Math.max(0, v)))
      }
      out[i + 3] = withAlpha ? Math.round(a * 255) : 255
    }
    return out
  }
}

// ---------------------------------------------------------------- shapes

const circle = (cx, cy, r) => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
})

const rect = (x0, y0, w, h, r = 0) => ({
  inside: (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false
    // How far the point lies beyond the inner rectangle that is `r` smaller on each side; 0 when
    // within it. Only in a corner are both distances positive, which rounds it. For rect(0, 0, 10,
    // 10, 2) the point (0.5, 0.5) gives 1.5 and 1.5, and 4.5 > 4 puts it outside.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r))
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r))
    return dx * dx + dy * dy <= r * r
  },
  box: [x0, y0, x0 + w, y0 + h],
})

/**
 * Even-odd test: counts the edges crossed by a ray going right from the point, and an odd count
 * means inside. The last point joins the first, so callers do not repeat it.
 */
const polygon = (pts) => ({
  inside: (x, y) => {
    let odd = false
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i]
      const [xj, yj] = pts[j]
      // The first condition also rules out horizontal edges, where yj - yi would be a zero
      // divisor.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) odd = !odd
    }
    return odd
  },
  box: [
    Math.min(...pts.map((p) => p[0])),
    Math.min(...pts.map((p) => p[1])),
    Math.max(...pts.map((p) => p[0])),
    Math.max(...pts.map((p) => p[1])),
  ],
})

/** A polyline of the given width with round ends and joints. */
const stroke = (pts, w) => ({
  inside: (x, y) => {
    for (let i = 1; i < pts.length; i++) {
      const [ax, ay] = pts[i - 1]
      const [bx, by] = pts[i]
      const l2 = (bx - ax) ** 2 + (by - ay) ** 2
      // Position of the nearest point along the segment, clamped to its ends, which is what rounds
      // them. From (0, 0) to (10, 0), the point (13, 4) gives 1.3, clamped to 1, and so lies 5
      // from the end. A segment of zero length takes t = 0 and paints a dot.
      const t = l2 ? Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / l2)) : 0
      if (Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) <= w / 2) return true
    }
    return false
  },
  box: [
    Math.min(...pts.map((p) => p[0])) - w,
    Math.min(...pts.map((p) => p[1])) - w,
    Math.max(...pts.map((p) => p[0])) + w,
    Math.max(...pts.map((p) => p[1])) + w,
  ],
})

const gradient = (from, to, width, height, angle = 'diagonal') => (x, y) => {
  // Dividing by the size minus one gives the last row or column exactly the `to` colour. The
  // diagonal averages x / width and y / height, so it stops just short of it. A one-pixel side
  // would divide by zero in the first two cases.
  const t = angle === 'vertical' ? y / (height - 1) : angle === 'horizontal' ? x / (width - 1) : (x / width + y / height) / 2
  return mix(rgba(from), rgba(to), t)
}

// ---------------------------------------------------------------- writers

const written = []

/**
 * `path` is relative to the assets folder. The size is noted for the listing printed at the end.
 */
function save(path, data) {
  const file = join(ASSETS, path)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, data)
  written.push([path, data.length])
}

function png(path, canvas) {
  const image = new PNG({ width: canvas.width, height: canvas.height })
  // Copies into the buffer that pngjs allocated for the image; both hold four bytes per pixel, row
  // by row.
  canvas.bytes(true).copy(image.data)
  save(path, PNG.sync.write(image, { deflateLevel: 9 }))
}

function jpg(path, canvas, quality = 70) {
  // JPEG has no alpha channel, so the canvas is flattened on white first. The encoder still takes
  // four bytes per pixel.
  save(path, jpeg.encode({ data: canvas.bytes(false), width: canvas.width, height: canvas.height }, quality).data)
}

// ---------------------------------------------------------------- pictures

const WHITE = rgba('#FFFFFF')
const soft = (a) => rgba('#FFFFFF', a)

/** Wide header picture: a gradient with a few soft circles. */
function banner(w, h, from, to, decorate) {
  const c = new Canvas(w, h)
  c.fill(gradient(from, to, w, h, 'horizontal'))
  // Centres are fractions of both sides, but radii are fractions of the height alone, so the
  // circles stay in proportion on wide banners. At h = 300 this one has its centre at y = 45 and a
  // radius of 135, so its top is cut off.
  c.shape(circle(w * 0.85, h * 0.15, h * 0.45), soft(0.12))
  c.shape(circle(w * 0.1, h * 1.05, h * 0.5), soft(0.1))
  c.shape(circle(w * 0.62, h * 0.9, h * 0.22), soft(0.08))
  if (decorate) decorate(c)
  return c
}

/** Round icon on a 96×96 transparent canvas. */
function badge(colour, draw) {
  const c = new Canvas(96, 96)
  c.shape(circle(48, 48, 44), rgba(colour))
  draw(c)
  return c
}

/**
 * Two mirrored pages that slant down towards the spine. (x, y) is the upper outer corner and `s`
 * the full width; the pages leave a gap of 0.04 * s, about 7 pixels at s = 180.
 */
const book = (c, x, y, s, colour) => {
  c.shape(polygon([[x, y], [x + s * 0.48, y + s * 0.08], [x + s * 0.48, y + s * 0.78], [x, y + s * 0.7]]), colour)
  c.shape(polygon([[x + s * 0.52, y + s * 0.08], [x + s, y], [x + s, y + s * 0.7], [x + s * 0.52, y + s * 0.78]]), colour)
}

const paper = (c, x, y, w, h, colour, lineColour) => {
  c.shape(rect(x, y, w, h, w * 0.08), colour)
  // Four text lines at 25, 42, 59 and 76 % of the height; the last one stops at 55 % of the width,
  // like the end of a paragraph.
  for (let i = 0; i < 4; i++) c.shape(stroke([[x + w * 0.2, y + h * (0.25 + i * 0.17)], [x + w * (i === 3 ? 0.55 : 0.8), y + h * (0.25 + i * 0.17)]], h * 0.06), lineColour)
}

/**
 * Points are fractions of the canvas side `s`, so the mark scales with the canvas, but `width` is
 * in pixels.
 */
const check = (c, s, colour, width) => c.shape(stroke([[s * 0.3, s * 0.52], [s * 0.44, s * 0.66], [s * 0.72, s * 0.36]], width), colour)
const cross = (c, s, colour, width) => {
  c.shape(stroke([[s * 0.33, s * 0.33], [s * 0.67, s * 0.67]], width), colour)
  c.shape(stroke([[s * 0.67, s * 0.33], [s * 0.33, s * 0.67]], width), colour)
}

const person = (c, w, h, colour) => {
  c.shape(circle(w / 2, h * 0.4, w * 0.18), colour)
  // The shoulders are the top of a circle centred below the canvas. At 120 × 120 the centre is at
  // y = 122.4 and the radius 43.2, so they begin at y = 79.2, clear of the head, which ends at
  // 69.6.
  c.shape(circle(w / 2, h * 1.02, w * 0.36), colour)
}

// top level
{
  const c = new Canvas(600, 400, rgba('#F5F6F8'))
  // A torn page with a question mark made of strokes.
  c.shape(polygon([[200, 70], [400, 70], [400, 250], [370, 270], [340, 250], [310, 275], [280, 250], [250, 272], [220, 250], [200, 268]]), rgba('#FFFFFF'))
  c.shape(rect(200, 70, 200, 6), rgba('#D9DDE3'))
  c.shape(stroke([[265, 140], [270, 118], [300, 105], [330, 118], [335, 145], [300, 170], [300, 195]], 14), rgba('#C3C9D2'))
  c.shape(circle(300, 225, 9), rgba('#C3C9D2'))
  c.shape(rect(180, 320, 240, 10, 5), rgba('#E3E6EB'))
  jpg('404.jpg', c)
}
png('be_careful.png', (() => {
  const c = new Canvas(96, 96)
  c.shape(polygon([[48, 8], [90, 84], [6, 84]]), rgba('#FF9A2E'))
  c.shape(stroke([[48, 34], [48, 60]], 9), WHITE)
  c.shape(circle(48, 73, 5), WHITE)
  return c
})())
png('icon-close_d.png', (() => {
  const c = new Canvas(48, 48)
  c.shape(circle(24, 24, 22), rgba('#000000', 0.35))
  cross(c, 48, WHITE, 4)
  return c
})())

// avatars
jpg('headimg/default.jpg', (() => {
  const c = new Canvas(120, 120, rgba('#DDE3EA'))
  person(c, 120, 120, rgba('#AAB4C0'))
  return c
})(), 80)
png('my/headPortrait.png', (() => {
  const c = new Canvas(120, 120)
  c.shape(circle(60, 60, 60), rgba('#E6EBF0'))
  // The canvas has no clipping, so the round edge is part of the shape's own test. At y = 110 the
  // shoulders reach about 42 pixels to either side but the disc just 33; without the first
  // condition they would stick out into the transparent corners.
  c.shape({ inside: (x, y) => circle(60, 60, 60).inside(x, y) && (circle(60, 48, 22).inside(x, y) || circle(60, 122, 44).inside(x, y)), box: [0, 0, 120, 120] }, rgba('#B5BFCA'))
  return c
})())

// icons
png('icons/answer-carts.png', (() => {
  const c = new Canvas(96, 96)
  c.shape(rect(10, 10, 76, 76, 10), rgba('#5B8FF9'))
  // Nine 13-pixel squares starting at 22, 41 and 60 in both directions, with gaps of 6 between
  // them.
  for (let r = 0; r < 3; r++) for (let k = 0; k < 3; k++) c.shape(rect(22 + k * 19, 22 + r * 19, 13, 13, 3), WHITE)
  return c
})())

// home pages
for (const [name, from, to] of [
  ['index/banner-index.png', '#7AD3A5', '#4B9CF5'],
  ['index/banner-dovrin.png', '#3ED68A', GREEN],
  ['index/banner-saas.png', '#6BB2FF', BLUE],
]) {
  png(name, banner(750, 300, from, to, (c) => book(c, 470, 90, 180, soft(0.85))))
}
png('index/exam-icon.png', badge('#FF9A2E', (c) => paper(c, 30, 24, 36, 48, WHITE, rgba('#FF9A2E'))))
png('index/exam.png', banner(320, 200, '#FFC46B', '#FF8A3D', (c) => paper(c, 120, 45, 80, 110, WHITE, rgba('#FF9A2E'))))
// The edition name ends up in the file names and the colour in the drawing, so both editions share
// the same shapes.
for (const [edition, colour] of [['dovrin', GREEN], ['saas', BLUE]]) {
  png(`index/notice-${edition}.png`, badge(colour, (c) => {
    c.shape(polygon([[26, 40], [40, 40], [64, 26], [64, 70], [40, 56], [26, 56]]), WHITE)
    c.shape(stroke([[36, 58], [40, 72]], 6), WHITE)
  }))
  png(`index/practice-${edition}.png`, badge(colour, (c) => {
    c.shape(polygon([[60, 20], [74, 34], [40, 68], [24, 72], [28, 56]]), WHITE)
    c.shape(stroke([[24, 80], [72, 80]], 4), WHITE)
  }))
  png(`my/baoming-${edition}.png`, badge(colour, (c) => {
    paper(c, 28, 22, 40, 52, WHITE, rgba(colour))
    c.shape(circle(66, 66, 12), WHITE)
    c.shape(stroke([[66, 60], [66, 72]], 3.5), rgba(colour))
    c.shape(stroke([[60, 66], [72, 66]], 3.5), rgba(colour))
  }))
  png(`my/myBk-${edition}.png`, banner(750, 400, edition === 'dovrin' ? '#4FDB8E' : '#75B8FF', colour))
  png(`tabbar/login/login-bj-${edition}.png`, banner(750, 420, edition === 'dovrin' ? '#52E095' : '#7CBDFF', colour, (c) => book(c, 520, 110, 150, soft(0.3))))
}
png('my/myBk.png', banner(750, 400, '#A9B6C6', '#6E7F94'))
png('tabbar/login/login-bj.png', banner(750, 420, '#9BC8F0', '#5E9BD6', (c) => book(c, 520, 110, 150, soft(0.3))))
jpg('indexPeixun/peixun-kc-default.jpg', banner(320, 200, '#8EC5FF', '#3A7BFF', (c) => book(c, 110, 55, 100, soft(0.9))))
png('indexPeixun/peixun-ks-default.png', banner(320, 200, '#7BE3B0', '#17B06B', (c) => paper(c, 120, 45, 80, 110, soft(0.92), rgba('#17B06B'))))

// question pages
png('question/add.png', (() => {
  const c = new Canvas(96, 96)
  c.shape(rect(6, 6, 84, 84, 8), rgba('#F2F3F5'))
  c.shape(stroke([[48, 30], [48, 66]], 5), rgba('#B0B5BD'))
  c.shape(stroke([[30, 48], [66, 48]], 5), rgba('#B0B5BD'))
  return c
})())
for (const [name, hint] of [['question/addWithWords.jpg', 2], ['question/addWithWords2.jpg', 3]]) {
  const c = new Canvas(200, 200, rgba('#F2F3F5'))
  c.shape(stroke([[100, 52], [100, 108]], 8), rgba('#B0B5BD'))
  c.shape(stroke([[72, 80], [128, 80]], 8), rgba('#B0B5BD'))
  // Each bar starts 6 pixels further in and is 12 narrower, so all stay centred on x = 100: 50 to
  // 150, 56 to 144, 62 to 138.
  for (let i = 0; i < hint; i++) c.shape(rect(50 + i * 6, 132 + i * 16, 100 - i * 12, 7, 3.5), rgba('#C9CDD4'))
  jpg(name, c, 75)
}
jpg('question/delete.jpg', (() => {
  const c = new Canvas(48, 48, rgba('#FFFFFF'))
  c.shape(circle(24, 24, 22), rgba('#E5484D'))
  cross(c, 48, WHITE, 4)
  return c
})(), 85)
png('question/myBk.png', banner(750, 300, '#F0F4F8', '#DCE4EE'))
png('question/right.png', badge(GREEN, (c) => check(c, 96, WHITE, 9)))
png('question/wrong.png', badge('#E5484D', (c) => cross(c, 96, WHITE, 9)))
png('question/rubbish.png', (() => {
  const c = new Canvas(96, 96)
  const grey = rgba('#8A919C')
  c.shape(stroke([[18, 26], [78, 26]], 6), grey)
  c.shape(rect(38, 14, 20, 10, 3), grey)
  c.shape(polygon([[24, 32], [72, 32], [67, 84], [29, 84]]), grey)
  // Painted after the body, as opaque white bars rather than holes, so they stay white on any
  // background.
  for (const x of [38, 48, 58]) c.shape(stroke([[x, 42], [x, 74]], 4), WHITE)
  return c
})())

// ---------------------------------------------------------------- icon font

// Outlines on a 1024 square with y growing upward; written 64 units lower so that they sit in the
// middle of the em box, which runs from the descender (-128) to the ascender (896).
const GLYPHS = [
  // U+E601 left arrow
  { code: 0xe601, name: 'arrow-left', contours: [[[640, 864], [712, 792], [384, 448], [712, 104], [640, 32], [240, 448]]] },
  // U+E602 right arrow
  { code: 0xe602, name: 'arrow-right', contours: [[[384, 864], [784, 448], [384, 32], [312, 104], [640, 448], [312, 792]]] },
  // U+E603 close
  {
    code: 0xe603,
    name: 'close',
    contours: [[[232, 832], [512, 552], [792, 832], [864, 760], [584, 480], [864, 200], [792, 128], [512, 408], [232, 128], [160, 200], [440, 480], [160, 760]]],
  },
  // U+E604 check
  { code: 0xe604, name: 'check', contours: [[[128, 480], [400, 208], [896, 704], [824, 776], [400, 352], [200, 552]]] },
  // U+E605 plus
  {
    code: 0xe605,
    name: 'plus',
    contours: [[[464, 832], [560, 832], [560, 528], [864, 528], [864, 432], [560, 432], [560, 128], [464, 128], [464, 432], [160, 432], [160, 528], [464, 528]]],
  },
]

/**
 * The mask wraps a value into 16 bits, whereas `i16` throws on a number outside -32768..32767.
 * `u32` makes a negative result of bit arithmetic unsigned, which the write needs.
 */
const u16 = (v) => { const b = Buffer.alloc(2); b.writeUInt16BE(v & 0xffff); return b }
const i16 = (v) => { const b = Buffer.alloc(2); b.writeInt16BE(v); return b }
const u32 = (v) => { const b = Buffer.alloc(4); b.writeUInt32BE(v >>> 0); return b }
/**
 * Flattens arrays of any depth, so the tables below can pass mapped lists of buffers as they are.
 */
const cat = (...parts) => Buffer.concat(parts.flat(Infinity))
/**
 * Zero-fills to a multiple of four, the alignment font tables need: 10 bytes become 12, while 12
 * stay as they are.
 */
const pad4 = (b) => (b.length % 4 ? cat(b, Buffer.alloc(4 - (b.length % 4))) : b)

/**
 * Sum of the big-endian 32-bit words modulo 2^32, as the font formats define it. The padding
 * affects the sum's input alone; the caller's buffer keeps its length.
 */
function checksum(buf) {
  const b = pad4(buf)
  let sum = 0
  for (let i = 0; i < b.length; i += 4) sum = (sum + b.readUInt32BE(i)) >>> 0
  return sum
}

/**
 * The arrows are centred on y = 448, which becomes 384, halfway between -128 and 896.
 */
const Y_SHIFT = -64

/** Twice the signed area: positive for a counter-clockwise contour (y up). */
const area2 = (c) => c.reduce((s, [x, y], i) => { const [u, v] = c[(i + 1) % c.length]; return s + x * v - u * y }, 0)

/** TrueType fills clockwise contours; the first contour of a glyph is its outline, the others holes. */
function orient(contours) {
  return contours.map((c, i) => {
    const wantClockwise = i === 0
    const c2 = c.map(([x, y]) => [x, y + Y_SHIFT])
    // A negative area means clockwise. The check mark's points run counter-clockwise, with area2
    // at 200448, so they are reversed. Reversing happens in place, but on the shifted copy, so
    // `GLYPHS` keeps its order.
    return (area2(c2) < 0) === wantClockwise ? c2 : c2.reverse()
  })
}

/**
 * Encodes one `glyf` entry: contour count, bounding box, contour ends, an instruction length of
 * zero, flags, then all x steps and all y steps. The padding keeps the next glyph aligned, and
 * `makeTtf` takes its offsets from the padded lengths.
 */
function glyphData(contours) {
  if (!contours.length) return Buffer.alloc(0)
  const pts = contours.flat()
  const xs = pts.map((p) => p[0])
  const ys = pts.map((p) => p[1])
  const ends = []
  let n = 0
  // The format wants the index of a contour's last point, counted over the whole glyph: two
  // contours of four points give 3 and 7.
  for (const c of contours) { n += c.length; ends.push(n - 1) }
  const dx = []
  const dy = []
  let px = 0
  let py = 0
  // The first step is taken from (0, 0), and the steps run on across contours without starting
  // afresh.
  for (const [x, y] of pts) { dx.push(i16(x - px)); dy.push(i16(y - py)); px = x; py = y }
  return pad4(cat(
    i16(contours.length), i16(Math.min(...xs)), i16(Math.min(...ys)), i16(Math.max(...xs)), i16(Math.max(...ys)),
    ends.map(u16), u16(0),
    // every point on the curve, coordinates as 16-bit deltas
    Buffer.alloc(pts.length, 1), dx, dy,
  ))
}

function nameTable(strings) {
  // Name records must be in ascending order of id, so the order of the object's keys is not relied
  // on.
  const ids = Object.keys(strings).map(Number).sort((a, b) => a - b)
  const data = []
  const records = []
  let offset = 0
  for (const id of ids) {
    // Names are stored as big-endian UTF-16, which Node cannot encode directly, hence the byte
    // swap.
    const text = Buffer.from(strings[id], 'utf16le').swap16()
    records.push(cat(u16(3), u16(1), u16(0x409), u16(id), u16(text.length), u16(offset)))
    data.push(text)
    offset += text.length
  }
  // The last header field says where the texts begin: 6 header bytes plus 12 for each record, so
  // 78 for six names. Record offsets count from there.
  return cat(u16(0), u16(ids.length), u16(6 + 12 * ids.length), records, data)
}

/**
 * Maps each code point to its place in `glyphs` plus one, because glyph 0 is `.notdef`. For 0xE601
 * the delta is 0x1A00, and their sum 0x10001 wraps to 1. The format needs ascending code points,
 * so `GLYPHS` has to stay sorted by code.
 */
function cmapTable(glyphs) {
  // format 4, one segment per code point plus the closing 0xFFFF segment
  const segs = glyphs.map((g, i) => ({ start: g.code, end: g.code, delta: (i + 1 - g.code) & 0xffff }))
  // 0xFFFF + 1 wraps to 0, so the closing segment leads to `.notdef`.
  segs.push({ start: 0xffff, end: 0xffff, delta: 1 })
  const segX2 = segs.length * 2
  // Binary search hints built on the largest power of two that fits. Six segments give segX2 = 12,
  // a range of 8, an exponent of 2 and a remainder of 4.
  const searchRange = 2 * 2 ** Math.floor(Math.log2(segs.length))
  const sub = cat(
    u16(4), u16(16 + segs.length * 8), u16(0), u16(segX2), u16(searchRange),
    u16(Math.floor(Math.log2(segs.length))), u16(segX2 - searchRange),
    segs.map((s) => u16(s.end)), u16(0), segs.map((s) => u16(s.start)), segs.map((s) => u16(s.delta)), segs.map(() => u16(0)),
  )
  // Both encoding records point to the same subtable at byte 20, right after the 4-byte header and
  // two 8-byte records.
  return cat(u16(0), u16(2), u16(0), u16(3), u32(20), u16(3), u16(1), u32(20), sub)
}

/**
 * Builds the tables from the outlines, lays them out behind a directory and fills in the checksum
 * of the whole font last. The tags and tables are returned too, since `makeWoff` needs their order
 * and unpadded lengths to cut the font apart again.
 */
function makeTtf() {
  const EM = 1024
  const ASC = 896
  const DESC = -128
  const all = [
    { name: '.notdef', contours: [[[128, 64], [128, 832], [640, 832], [640, 64]], [[192, 128], [576, 128], [576, 768], [192, 768]]] },
    ...GLYPHS,
  ].map((g) => ({ ...g, contours: orient(g.contours) }))
  const glyphs = all.map((g) => glyphData(g.contours))
  // One entry more than there are glyphs: a glyph's length is the difference between its offset
  // and the next.
  const offsets = [0]
  for (const g of glyphs) offsets.push(offsets[offsets.length - 1] + g.length)
  const pts = all.map((g) => g.contours.flat())
  const bbox = [
    Math.min(...pts.flat().map((p) => p[0])), Math.min(...pts.flat().map((p) => p[1])),
    Math.max(...pts.flat().map((p) => p[0])), Math.max(...pts.flat().map((p) => p[1])),
  ]
  // `.notdef` reaches from x = 128 to 640, so 768 leaves the same margin on both sides. The icons
  // fill the whole em.
  const advance = (i) => (i === 0 ? 768 : EM)
  const first = GLYPHS[0].code
  const last = GLYPHS[GLYPHS.length - 1].code
  // Some tables depend on each other. `loca` holds 32-bit offsets, as the 1 near the end of `head`
  // declares, and `hhea` ends with the number of width pairs in `hmtx`. The third word of `head`
  // stays 0 until the font is assembled.
  const tables = {
    'OS/2': cat(
      u16(4), i16(EM), u16(400), u16(5), u16(0),
      i16(650), i16(700), i16(0), i16(140), i16(650), i16(700), i16(0), i16(480), i16(50), i16(260), i16(0),
      Buffer.alloc(10), u32(0), u32(0), u32(0), u32(0), Buffer.from('NUVI'), u16(0x40),
      u16(first), u16(last), i16(ASC), i16(DESC), i16(0), u16(ASC), u16(-DESC), u32(1), u32(0),
      i16(0), i16(0), u16(0), u16(32), u16(0),
    ),
    cmap: cmapTable(GLYPHS),
    glyf: cat(glyphs),
    head: cat(
      u32(0x00010000), u32(0x00010000), u32(0), u32(0x5f0f3cf5), u16(0x000b), u16(EM),
      u32(0), u32(0xe0000000), u32(0), u32(0xe0000000),
      i16(bbox[0]), i16(bbox[1]), i16(bbox[2]), i16(bbox[3]), u16(0), u16(8), i16(2), i16(1), i16(0),
    ),
    hhea: cat(
      u32(0x00010000), i16(ASC), i16(DESC), i16(0), u16(EM),
      i16(Math.min(...pts.map((p) => Math.min(...p.map((q) => q[0]))))),
      i16(Math.min(...pts.map((p, i) => advance(i) - Math.max(...p.map((q) => q[0]))))),
      i16(bbox[2]), i16(1), i16(0), i16(0), i16(0), i16(0), i16(0), i16(0), i16(0), u16(all.length),
    ),
    hmtx: cat(all.map((g, i) => [u16(advance(i)), i16(Math.min(...g.contours.flat().map((p) => p[0])))])),
    loca: cat(offsets.map(u32)),
    maxp: cat(
      u32(0x00010000), u16(all.length), u16(Math.max(...pts.map((p) => p.length))),
      u16(Math.max(...all.map((g) => g.contours.length))), u16(0), u16(0), u16(2),
      u16(0), u16(0), u16(0), u16(0), u16(0), u16(0), u16(0), u16(0),
    ),
    name: nameTable({ 1: 'iconfont', 2: 'Regular', 3: 'iconfont:1.0', 4: 'iconfont', 5: 'Version 1.0', 6: 'iconfont' }),
    post: cat(u32(0x00030000), u32(0), i16(-75), i16(50), u32(0), u32(0), u32(0), u32(0), u32(0)),
  }
  // The directory must be sorted by tag. The default sort compares character codes, so `OS/2`
  // comes before the lower-case names.
  const tags = Object.keys(tables).sort()
  const n = tags.length
  const entrySel = Math.floor(Math.log2(n))
  // With ten tables the exponent is 3, the search range 128 and the remainder 160 - 128 = 32.
  const header = cat(u32(0x00010000), u16(n), u16(16 * 2 ** entrySel), u16(entrySel), u16(n * 16 - 16 * 2 ** entrySel))
  let offset = 12 + 16 * n
  const dir = []
  const body = []
  for (const tag of tags) {
    const t = tables[tag]
    // Records the real length, while `offset` moves on by the padded one, so readers do not take
    // the padding for data.
    dir.push(cat(Buffer.from(tag.padEnd(4)), u32(checksum(t)), u32(offset), u32(t.length)))
    body.push(pad4(t))
    offset += pad4(t).length
  }
  const font = cat(header, dir, body)
  const headAt = 12 + 16 * n + tags.slice(0, tags.indexOf('head')).reduce((s, t) => s + pad4(tables[t]).length, 0)
  // Makes the whole font sum to 0xB1B0AFBA. It must come after assembly, while the field at byte 8
  // of `head` is still 0; the directory keeps the `head` checksum computed with that zero.
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, headAt + 8)
  return { font, tags, tables }
}

function makeWoff({ font, tags, tables }) {
  const n = tags.length
  let offset = 44 + 20 * n
  const dir = []
  const body = []
  let sfntOffset = 12 + 16 * n
  for (const tag of tags) {
    // take each table back from the finished font, so head carries its checksum adjustment
    const t = font.subarray(sfntOffset, sfntOffset + tables[tag].length)
    sfntOffset += pad4(tables[tag]).length
    const z = deflateSync(t, { level: 9 })
    // WOFF marks a table as uncompressed by equal stored and original lengths, so a result that is
    // no smaller must be replaced by the raw bytes.
    const stored = z.length < t.length ? z : t
    // The `head` checksum is defined with its adjustment field as zero, so bytes 8 to 11 are
    // blanked for the sum, giving the same value as in the font's own directory.
    dir.push(cat(Buffer.from(tag.padEnd(4)), u32(offset), u32(stored.length), u32(t.length), u32(tag === 'head' ? checksum(cat(t.subarray(0, 8), u32(0), t.subarray(12))) : checksum(t))))
    body.push(pad4(stored))
    offset += pad4(stored).length
  }
  // Built after the loop because `offset` has by then grown to the length of the whole file, which
  // the header states.
  const header = cat(
    Buffer.from('wOFF'), u32(0x00010000), u32(offset), u16(n), u16(0), u32(font.length),
    u16(1), u16(0), u32(0), u32(0), u32(0), u32(0), u32(0),
  )
  return cat(header, dir, body)
}

const woff = makeWoff(makeTtf())
save('icons/iconfont.woff', woff)
// The rules are generated from `GLYPHS`, so class names and code points match the font:
// `.icon-close` gets the content `\e603`. The `url` must keep the file name saved above.
save('icons/iconfont.css', Buffer.from(
  `/* Icon font of the client: five line icons at U+E601..U+E605. Made by scripts/make-pictures.mjs. */
@font-face {
  font-family: "iconfont";
  src: url("./iconfont.woff") format("woff");
  font-weight: normal;
  font-style: normal;
  font-display: block;
}

.iconfont {
  font-family: "iconfont" !important;
  font-size: 16px;
  font-style: normal;
  line-height: 1;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${GLYPHS.map((g) => `.icon-${g.name}::before {\n  content: "\\${g.code.toString(16)}";\n}`).join('\n\n')}
`,
))

const total = written.reduce((s, [, size]) => s + size, 0)
for (const [path, size] of written) console.log(`${String(size).padStart(7)}  ${path}`)
console.log(`${written.length} files, ${total} bytes`)
