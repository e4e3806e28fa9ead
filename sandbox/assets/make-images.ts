// Draws the sandbox's seed pictures (banners, news, process chart, thumbnails) and writes them as PNG.
// Run: npx tsx sandbox/assets/make-images.ts
import { mkdirSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { encodePng } from '../png'

/**
 * Red, green and blue from 0 to 255; blended colours may carry fractions.
 */
type RGB = [number, number, number]
/**
 * A point in final picture pixels, not in supersampled ones.
 */
type Pt = [number, number]

const SS = 2 // drawn at twice the size and averaged down, for soft edges

/**
 * A drawing surface whose methods take final picture pixels and multiply by SS themselves, once.
 * Shapes paint over what is already there, so the order of calls is the order of depth, and
 * pixels() comes last.
 */
class Canvas {
  readonly w: number
  readonly h: number
  /**
   * Three floats per supersampled pixel, row after row, starting as black. Floats keep the
   * fractions of repeated blends, so rounding happens once, in pixels().
   */
  readonly px: Float32Array
  constructor(width: number, height: number) {
    this.w = width * SS
    this.h = height * SS
    this.px = new Float32Array(this.w * this.h * 3)
  }
  /**
   * Blends a colour over one supersampled pixel: alpha 0.5 of 200 over 100 gives 150. Pixels
   * outside are skipped, which lets shapes overhang the edges. Coordinates must be whole numbers,
   * as a fractional index into a typed array stores nothing.
   */
  private put(x: number, y: number, c: RGB, a: number) {
    if (x < 0 || y < 0 || x >= this.w || y >= this.h) return
    const i = (y * this.w + x) * 3
    for (let k = 0; k < 3; k++) this.px[i + k] = this.px[i + k]! * (1 - a) + c[k]! * a
  }
  vgradient(y0: number, y1: number, top: RGB, bottom: RGB) {
    const a = Math.round(y0 * SS)
    const b = Math.round(y1 * SS)
    for (let y = a; y < b; y++) {
      // Dividing by one less than the row count makes the last row exactly the bottom colour. The
      // floor of 1 avoids 0/0 when the band is a single row.
      const t = (y - a) / Math.max(1, b - a - 1)
      const c = mix(top, bottom, t)
      for (let x = 0; x < this.w; x++) this.put(x, y, c, 1)
    }
  }
  rect(x: number, y: number, w: number, h: number, c: RGB, a = 1) {
    // Both edges are rounded, not the size, so rectangles that share an edge meet without a gap or
    // an overlap. A height of 1.5 at y 4 fills supersampled rows 8 to 10.
    const x0 = Math.round(x * SS)
    const y0 = Math.round(y * SS)
    const x1 = Math.round((x + w) * SS)
    const y1 = Math.round((y + h) * SS)
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.put(xx, yy, c, a)
  }
  /**
   * A full-height middle, two side strips and four quarter discs tile the shape without overlap,
   * so a translucent colour is blended once per pixel. The radius may be at most half the shorter
   * side; at exactly half, such as 35 for a height of 70, the side strips vanish and the ends are
   * round.
   */
  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGB, a = 1) {
    this.rect(x + r, y, w - 2 * r, h, c, a)
    this.rect(x, y + r, r, h - 2 * r, c, a)
    this.rect(x + w - r, y + r, r, h - 2 * r, c, a)
    this.quarter(x + r, y + r, r, c, a, true, true)
    this.quarter(x + w - r, y + r, r, c, a, false, true)
    this.quarter(x + r, y + h - r, r, c, a, true, false)
    this.quarter(x + w - r, y + h - r, r, c, a, false, false)
  }
  private quarter(cx: number, cy: number, r: number, c: RGB, a: number, left: boolean, top: boolean) {
    const R = r * SS
    const X = cx * SS
    const Y = cy * SS
    // Steps outward from the centre and mirrors by side. The extra -1 puts the left and upper
    // quarters on the pixels just before the centre, so neighbouring quarters share none.
    for (let dy = 0; dy < R; dy++)
      for (let dx = 0; dx < R; dx++)
        if ((dx + 0.5) ** 2 + (dy + 0.5) ** 2 <= R * R)
          this.put(Math.floor(left ? X - dx - 1 : X + dx), Math.floor(top ? Y - dy - 1 : Y + dy), c, a)
  }
  circle(cx: number, cy: number, r: number, c: RGB, a = 1) {
    const X = cx * SS
    const Y = cy * SS
    const R = r * SS
    // Walks the bounding box and keeps pixels whose centre, hence the 0.5, lies within the radius.
    for (let y = Math.floor(Y - R); y <= Y + R; y++)
      for (let x = Math.floor(X - R); x <= X + R; x++)
        if ((x + 0.5 - X) ** 2 + (y + 0.5 - Y) ** 2 <= R * R) this.put(x, y, c, a)
  }
  /** A soft halo: alpha falls off from the centre. */
  glow(cx: number, cy: number, r: number, c: RGB, a: number) {
    const X = cx * SS
    const Y = cy * SS
    const R = r * SS
    for (let y = Math.floor(Y - R); y <= Y + R; y++)
      for (let x = Math.floor(X - R); x <= X + R; x++) {
        // Distance as a share of the radius: 0 at the centre, 1 at the rim. The squared falloff
        // leaves a quarter of the alpha halfway out, so 0.8 becomes 0.2 there.
        const d = Math.sqrt((x - X) ** 2 + (y - Y) ** 2) / R
        if (d < 1) this.put(x, y, c, a * (1 - d) ** 2)
      }
  }
  /**
   * Fills row by row: finds where the outline crosses each row, sorts the crossings and paints
   * between them in pairs. The last point joins the first, so callers need not repeat it.
   */
  polygon(points: Pt[], c: RGB, a = 1) {
    const pts = points.map(([x, y]) => [x * SS, y * SS] as Pt)
    const ys = pts.map((p) => p[1])
    // Rows are limited to the canvas here; columns that overhang are dropped in put.
    const y0 = Math.max(0, Math.floor(Math.min(...ys)))
    const y1 = Math.min(this.h - 1, Math.ceil(Math.max(...ys)))
    for (let y = y0; y <= y1; y++) {
      const sy = y + 0.5
      const xs: number[] = []
      for (let i = 0; i < pts.length; i++) {
        const [ax, ay] = pts[i]!
        const [bx, by] = pts[(i + 1) % pts.length]!
        // Each edge includes its upper end and leaves out its lower one, so a corner where the
        // outline passes through counts once and the crossings stay paired. Horizontal edges fail
        // both tests, which also keeps by - ay from being zero.
        if ((ay <= sy && by > sy) || (by <= sy && ay > sy)) xs.push(ax + ((sy - ay) / (by - ay)) * (bx - ax))
      }
      xs.sort((p, q) => p - q)
      for (let i = 0; i + 1 < xs.length; i += 2)
        for (let x = Math.round(xs[i]!); x < Math.round(xs[i + 1]!); x++) this.put(x, y, c, a)
    }
  }
  line(x0: number, y0: number, x1: number, y1: number, width: number, c: RGB, a = 1) {
    const dx = x1 - x0
    const dy = y1 - y0
    // For two equal points the length would be 0; dividing by 1 instead gives an empty outline
    // that paints nothing, not NaN.
    const len = Math.hypot(dx, dy) || 1
    // Half the width at a right angle to the line. From (0,0) to (10,0) with width 4 this is
    // (0,2), so the polygon runs from y -2 to y 2.
    const nx = (-dy / len) * (width / 2)
    const ny = (dx / len) * (width / 2)
    this.polygon(
      [
        [x0 + nx, y0 + ny],
        [x1 + nx, y1 + ny],
        [x1 - nx, y1 - ny],
        [x0 - nx, y0 - ny],
      ],
      c,
      a,
    )
  }
  /** Averages the supersampled pixels down to 8-bit RGB rows. */
  pixels(): { width: number; height: number; data: Uint8Array } {
    const width = this.w / SS
    const height = this.h / SS
    const data = new Uint8Array(width * height * 3)
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        for (let k = 0; k < 3; k++) {
          // Sums the SS by SS block behind one output pixel. Three samples of 255 and one of 0
          // give 191.25, stored as 191: that is where the soft edges come from.
          let sum = 0
          for (let sy = 0; sy < SS; sy++)
            for (let sx = 0; sx < SS; sx++) sum += this.px[((y * SS + sy) * this.w + x * SS + sx) * 3 + k]!
          data[(y * width + x) * 3 + k] = Math.round(sum / (SS * SS))
        }
    return { width, height, data }
  }
}

/**
 * Linear blend per channel: t 0 gives a, t 1 gives b, and the result is left unrounded.
 */
function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t]
}

/**
 * Expects "#rrggbb"; '#7cc4f2' becomes [124, 196, 242]. The three-digit short form would be read
 * wrongly.
 */
function hex(h: string): RGB {
  const n = parseInt(h.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

/**
 * A seeded generator with values from 0 up to but not including 1, so each run draws the same
 * pictures. The state stays below 2^32 and the product below 2^53, where numbers are still exact;
 * a much larger multiplier would lose low bits.
 */
function rng(seed: number) {
  let s = seed >>> 0
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0
    return s / 2 ** 32
  }
}

// --- scenes -------------------------------------------------------------------------------------

function hills(cv: Canvas, base: number, amp: number, width: number, c: RGB, phase: number, bottom: number) {
  // The ridge starts and ends at the bottom corners so that the polygon closes below it. The wave
  // weights add up to 1, so the ridge stays within amp of base: 175 and 22 give 153 to 197.
  const pts: Pt[] = [[0, bottom]]
  for (let x = 0; x <= width; x += 10)
    pts.push([x, base - amp * (0.6 * Math.sin(x / 97 + phase) + 0.4 * Math.sin(x / 41 + phase * 2.3))])
  pts.push([width, bottom])
  cv.polygon(pts, c)
}

/**
 * Draws buildings from left to right until x1, all standing on ground. Each takes several values
 * from the shared generator, so one more or one fewer call changes every later building and
 * whatever the scene draws with it next.
 */
function skyline(
  cv: Canvas,
  r: () => number,
  x0: number,
  x1: number,
  ground: number,
  opts: { min: number; max: number; body: RGB; window: RGB; windowAlpha: number; lit?: number },
) {
  let x = x0
  // Only the left edge is tested, so the last building may run past x1.
  while (x < x1) {
    // Widths come out as 26 to 59, and the gap added at the end of the loop as 2 to 9.
    const w = 26 + Math.floor(r() * 34)
    const h = opts.min + Math.floor(r() * (opts.max - opts.min))
    cv.rect(x, ground - h, w, h, opts.body)
    if (r() < 0.35)
      cv.polygon(
        [
          [x, ground - h],
          [x + w / 2, ground - h - 14],
          [x + w, ground - h],
        ],
        opts.body,
      )
    for (let wy = ground - h + 8; wy < ground - 8; wy += 11)
      for (let wx = x + 5; wx + 5 < x + w - 3; wx += 9)
        if (opts.lit === undefined || r() < opts.lit) cv.rect(wx, wy, 4, 5, opts.window, opts.windowAlpha)
    x += w + 2 + Math.floor(r() * 8)
  }
}

/**
 * Forty faint streaks over a gradient. Their tops keep 4 pixels from both edges of the band, while
 * their right ends may overhang the picture.
 */
function water(cv: Canvas, y: number, h: number, top: RGB, bottom: RGB, r: () => number, width: number) {
  cv.vgradient(y, y + h, top, bottom)
  for (let i = 0; i < 40; i++) {
    const wy = y + 4 + r() * (h - 8)
    const wx = r() * width
    cv.rect(wx, wy, 20 + r() * 60, 1.5, [255, 255, 255], 0.25)
  }
}

function bannerCity(): Canvas {
  const W = 750
  const H = 300
  const cv = new Canvas(W, H)
  // One generator serves both rows of houses and the water, so their order is part of the picture.
  const r = rng(7)
  cv.vgradient(0, 240, hex('#7cc4f2'), hex('#d9effc'))
  cv.glow(600, 70, 120, [255, 255, 255], 0.8)
  cv.circle(600, 70, 30, hex('#fff8e6'))
  hills(cv, 175, 22, W, hex('#a9d3ef'), 0.4, 230)
  skyline(cv, r, 10, W, 232, {
    min: 50,
    max: 130,
    body: hex('#5fa6dc'),
    window: hex('#e6f4fd'),
    windowAlpha: 0.7,
  })
  skyline(cv, r, -20, W, 236, {
    min: 30,
    max: 80,
    body: hex('#2f7fc1'),
    window: hex('#cfe8fa'),
    windowAlpha: 0.6,
  })
  water(cv, 236, 64, hex('#3a8fd0'), hex('#0d5c9e'), r, W)
  // the bridge over the river
  for (let x = 0; x <= W; x += 150) {
    const pts: Pt[] = []
    // Adding 0.05 repeatedly builds up rounding error; the margin over 1 makes sure the arch still
    // gets its end point.
    for (let t = 0; t <= 1.0001; t += 0.05) pts.push([x + t * 150, 250 - Math.sin(t * Math.PI) * 22])
    for (let i = 0; i + 1 < pts.length; i++)
      cv.line(pts[i]![0], pts[i]![1], pts[i + 1]![0], pts[i + 1]![1], 3, hex('#e9f5fd'))
  }
  cv.rect(0, 248, W, 4, hex('#e9f5fd'))
  return cv
}

function bannerRiver(): Canvas {
  const W = 750
  const H = 300
  const cv = new Canvas(W, H)
  const r = rng(11)
  cv.vgradient(0, 200, hex('#bfe3fa'), hex('#eef8fe'))
  cv.glow(150, 80, 100, [255, 255, 255], 0.7)
  hills(cv, 120, 30, W, hex('#9cc8e8'), 1.2, 210)
  hills(cv, 160, 22, W, hex('#6aa9d8'), 2.5, 210)
  // pagoda on the near hill
  const px = 520
  for (let i = 0; i < 5; i++) {
    // Each tier stands 16 higher and is 6 narrower than the one below: y runs from 150 to 86 and
    // the width from 40 to 16.
    const y = 150 - i * 16
    const w = 40 - i * 6
    cv.rect(px - w / 2 + 4, y - 10, w - 8, 12, hex('#2c6fa8'))
    cv.polygon(
      [
        [px - w / 2 - 6, y - 8],
        [px + w / 2 + 6, y - 8],
        [px + w / 2 - 2, y - 14],
        [px - w / 2 + 2, y - 14],
      ],
      hex('#1d5a8f'),
    )
  }
  // 72 is the top of the highest roof, 86 - 14, so the spire joins it.
  cv.line(px, 72, px, 60, 2, hex('#1d5a8f'))
  // The hills reach down to 210 and the water starts at 200, so it must come after them to cover
  // their straight base.
  water(cv, 200, 100, hex('#6fb4e6'), hex('#1f6fb0'), r, W)
  // boats
  for (const [bx, by] of [
    [220, 240],
    [380, 268],
    [640, 228],
  ] as Pt[]) {
    cv.polygon(
      [
        [bx - 26, by],
        [bx + 26, by],
        [bx + 18, by + 8],
        [bx - 18, by + 8],
      ],
      hex('#f4fbff'),
    )
    cv.polygon(
      [
        [bx - 2, by - 2],
        [bx - 2, by - 30],
        [bx + 18, by - 4],
      ],
      hex('#ffffff'),
      0.9,
    )
  }
  return cv
}

function bannerNight(): Canvas {
  const W = 750
  const H = 300
  const cv = new Canvas(W, H)
  const r = rng(23)
  cv.vgradient(0, 245, hex('#061d3f'), hex('#15508c'))
  for (let i = 0; i < 60; i++)
    cv.circle(r() * W, r() * 140, 0.6 + r() * 0.9, [255, 255, 255], 0.5 + r() * 0.5)
  cv.glow(120, 60, 70, hex('#bcdcff'), 0.6)
  cv.circle(120, 60, 22, hex('#f2f7ff'))
  // A disc close to the sky's colour, shifted and partly transparent, dims most of the moon and
  // leaves a bright crescent.
  cv.circle(130, 54, 20, hex('#0b2850'), 0.55)
  // the TV tower
  cv.polygon(
    [
      [372, 240],
      [388, 240],
      [382, 90],
      [378, 90],
    ],
    hex('#0a2e5c'),
  )
  cv.circle(380, 110, 12, hex('#0a2e5c'))
  cv.line(380, 90, 380, 40, 2, hex('#0a2e5c'))
  cv.circle(380, 40, 2.5, hex('#ff8a7a'))
  // Painted after the tower so that the houses stand in front of its foot.
  skyline(cv, r, 0, W, 242, {
    min: 40,
    max: 120,
    body: hex('#0c3566'),
    window: hex('#ffd98a'),
    windowAlpha: 0.85,
    lit: 0.35,
  })
  water(cv, 242, 58, hex('#0f3f73'), hex('#041b36'), r, W)
  // Window light on the water; it has to follow the water, whose gradient is opaque.
  for (let i = 0; i < 30; i++) cv.rect(r() * W, 246 + r() * 50, 8 + r() * 30, 1.5, hex('#ffd98a'), 0.35)
  return cv
}

function newsSquare(): Canvas {
  const W = 640
  const H = 360
  const cv = new Canvas(W, H)
  cv.vgradient(0, 260, hex('#8ccaf3'), hex('#e4f3fd'))
  cv.glow(520, 60, 90, [255, 255, 255], 0.7)
  // the hall: roof, columns, steps
  cv.polygon(
    [
      [170, 120],
      [320, 70],
      [470, 120],
    ],
    hex('#e9eef3'),
  )
  cv.rect(180, 120, 280, 14, hex('#d3dbe3'))
  for (let i = 0; i < 8; i++) cv.rect(195 + i * 35, 134, 14, 96, hex('#f4f7fa'))
  cv.rect(180, 230, 280, 10, hex('#c9d3dd'))
  cv.rect(165, 240, 310, 10, hex('#bcc8d4'))
  cv.rect(150, 250, 340, 10, hex('#aebdcb'))
  // flag
  cv.line(320, 70, 320, 30, 2, hex('#7d8a96'))
  cv.rect(321, 30, 26, 16, hex('#e0463a'))
  // square and trees
  cv.vgradient(260, 360, hex('#cfd9e2'), hex('#a5b6c6'))
  for (const x of [60, 110, 530, 580]) {
    cv.rect(x - 3, 200, 6, 60, hex('#6b5b4a'))
    cv.circle(x, 195, 28, hex('#3f9b6b'))
    cv.circle(x - 12, 205, 18, hex('#4fae7c'))
  }
  for (let i = 0; i < 6; i++) cv.line(0, 290 + i * 14, W, 290 + i * 14, 1, [255, 255, 255], 0.3)
  return cv
}

function processChart(): Canvas {
  const W = 750
  const H = 980
  const cv = new Canvas(W, H)
  cv.vgradient(0, H, hex('#ffffff'), hex('#f1f7fc'))
  const blue = hex('#0271be')
  const light = hex('#dcedf9')
  // The tip lands on y1. The shaft ends 2 pixels inside the head, so no gap shows between them.
  const arrow = (x: number, y0: number, y1: number) => {
    cv.line(x, y0, x, y1 - 12, 4, hex('#7fb3da'))
    cv.polygon(
      [
        [x - 10, y1 - 14],
        [x + 10, y1 - 14],
        [x, y1],
      ],
      hex('#7fb3da'),
    )
  }
  // n only shortens the two placeholder lines: 230 and 160 wide for 0, 194 and 140 for 2.
  const step = (y: number, n: number) => {
    cv.roundRect(175, y, 400, 90, 14, light)
    cv.roundRect(175, y, 12, 90, 6, blue)
    cv.circle(235, y + 45, 24, blue)
    // placeholder text lines
    cv.roundRect(280, y + 28, 230 - n * 18, 12, 6, hex('#9cc6e6'))
    cv.roundRect(280, y + 52, 160 - n * 10, 10, 5, hex('#bcd9ef'))
  }
  // start
  cv.roundRect(275, 30, 200, 70, 35, blue)
  arrow(375, 100, 150)
  step(150, 0)
  arrow(375, 240, 290)
  step(290, 1)
  arrow(375, 380, 430)
  // decision
  cv.polygon(
    [
      [375, 430],
      [515, 510],
      [375, 590],
      [235, 510],
    ],
    hex('#ffe6b3'),
  )
  cv.polygon(
    [
      [375, 448],
      [490, 510],
      [375, 572],
      [260, 510],
    ],
    hex('#ffd27a'),
  )
  // the "no" branch back to step 2
  cv.line(515, 510, 650, 510, 4, hex('#f0a94a'))
  // Climbs to 335, the middle of the second step (290 + 45); the arrow head then ends at 576, just
  // at that box's right edge of 575.
  cv.line(650, 510, 650, 335, 4, hex('#f0a94a'))
  cv.line(650, 335, 590, 335, 4, hex('#f0a94a'))
  cv.polygon(
    [
      [592, 325],
      [592, 345],
      [576, 335],
    ],
    hex('#f0a94a'),
  )
  arrow(375, 590, 640)
  step(640, 2)
  arrow(375, 730, 790)
  // end
  cv.roundRect(275, 790, 200, 70, 35, hex('#2e9d63'))
  cv.circle(375, 825, 18, [255, 255, 255])
  cv.line(365, 826, 372, 834, 4, hex('#2e9d63'))
  cv.line(372, 834, 386, 816, 4, hex('#2e9d63'))
  return cv
}

function thumbLake(): Canvas {
  const cv = new Canvas(240, 180)
  const r = rng(3)
  cv.vgradient(0, 100, hex('#9fd2f5'), hex('#e6f5fe'))
  hills(cv, 85, 18, 240, hex('#6ea7d4'), 0.8, 110)
  water(cv, 105, 75, hex('#5aa3db'), hex('#1f6aa8'), r, 240)
  cv.polygon(
    [
      [60, 130],
      [110, 130],
      [100, 138],
      [70, 138],
    ],
    hex('#f5fbff'),
  )
  return cv
}

function thumbTower(): Canvas {
  const cv = new Canvas(240, 180)
  cv.vgradient(0, 180, hex('#2a7dc4'), hex('#a9d6f5'))
  cv.glow(180, 40, 50, [255, 255, 255], 0.6)
  for (let i = 0; i < 6; i++) {
    const y = 165 - i * 22
    const w = 60 - i * 7
    cv.rect(120 - w / 2 + 5, y - 16, w - 10, 18, hex('#0d4d86'))
    cv.polygon(
      [
        [120 - w / 2 - 8, y - 14],
        [120 + w / 2 + 8, y - 14],
        [120 + w / 2, y - 22],
        [120 - w / 2, y - 22],
      ],
      hex('#083a66'),
    )
  }
  // Starts at 33, the top of the sixth roof: 165 - 5 * 22 - 22.
  cv.line(120, 33, 120, 14, 3, hex('#083a66'))
  return cv
}

function thumbGarden(): Canvas {
  const cv = new Canvas(240, 180)
  const r = rng(5)
  cv.vgradient(0, 110, hex('#bfe4fb'), hex('#eaf7ff'))
  cv.vgradient(110, 180, hex('#8fd0a8'), hex('#4ea97a'))
  for (let i = 0; i < 7; i++) {
    // The random shift is less than 8 and the spacing 33, so the trees keep their order and stay
    // uneven.
    const x = 20 + i * 33 + r() * 8
    const y = 100 + r() * 20
    cv.rect(x - 2, y, 4, 30, hex('#6b5b4a'))
    cv.circle(x, y, 16 + r() * 6, hex('#2f8f5f'))
  }
  cv.polygon(
    [
      [150, 180],
      [170, 120],
      [190, 120],
      [230, 180],
    ],
    hex('#e9e2d0'),
  )
  return cv
}

function thumbFood(): Canvas {
  const cv = new Canvas(240, 180)
  cv.vgradient(0, 180, hex('#e3f1fb'), hex('#c4e0f4'))
  cv.circle(120, 100, 70, hex('#ffffff'))
  cv.circle(120, 100, 56, hex('#f6e2b8'))
  for (const [x, y, c] of [
    [100, 90, '#e07a4f'],
    [135, 85, '#79b85a'],
    [120, 115, '#e8b04a'],
    [145, 112, '#d9534f'],
  ] as Array<[number, number, string]>)
    cv.circle(x, y, 12, hex(c))
  cv.line(190, 40, 215, 150, 4, hex('#8a6a4a'))
  cv.line(200, 40, 225, 150, 4, hex('#8a6a4a'))
  return cv
}

function thumbHall(): Canvas {
  const cv = new Canvas(240, 180)
  cv.vgradient(0, 140, hex('#76bdf0'), hex('#dff1fd'))
  cv.rect(40, 60, 160, 90, hex('#f4f8fb'))
  for (let y = 70; y < 140; y += 16) for (let x = 50; x < 190; x += 18) cv.rect(x, y, 10, 10, hex('#8fc3ea'))
  cv.rect(105, 115, 30, 35, hex('#0271be'))
  cv.polygon(
    [
      [30, 62],
      [120, 30],
      [210, 62],
    ],
    hex('#0271be'),
  )
  cv.rect(0, 150, 240, 30, hex('#c9d6e2'))
  return cv
}

function hospitalLogo(): Canvas {
  const cv = new Canvas(160, 160)
  cv.vgradient(0, 160, hex('#e8f4fc'), hex('#cfe6f7'))
  cv.circle(80, 80, 64, hex('#0271be'))
  cv.circle(80, 80, 56, [255, 255, 255])
  cv.roundRect(66, 40, 28, 80, 6, hex('#2e9d63'))
  cv.roundRect(40, 66, 80, 28, 6, hex('#2e9d63'))
  return cv
}

/**
 * Output file name to drawing function. The functions run one by one in the loop below, so a new
 * picture needs only an entry here.
 */
const PICTURES: Record<string, () => Canvas> = {
  'banner-city.png': bannerCity,
  'banner-river.png': bannerRiver,
  'banner-night.png': bannerNight,
  'news-square.png': newsSquare,
  'process-demo.png': processChart,
  'thumb-lake.png': thumbLake,
  'thumb-tower.png': thumbTower,
  'thumb-garden.png': thumbGarden,
  'thumb-food.png': thumbFood,
  'thumb-hall.png': thumbHall,
  'hospital-logo.png': hospitalLogo,
}

/**
 * Resolved against this module, not the working directory. The trailing slash matters, as file
 * names are simply appended.
 */
const outDir = fileURLToPath(new URL('./images/', import.meta.url))
mkdirSync(outDir, { recursive: true })
for (const [name, draw] of Object.entries(PICTURES)) {
  const { width, height, data } = draw().pixels()
  const png = encodePng(width, height, data)
  writeFileSync(outDir + name, png)
  console.log(`${name} ${width}x${height} ${(png.length / 1024).toFixed(1)} KB`)
}
