// Draws the app's image assets: npx tsx scripts/draw_images.ts
// Shapes live in a 100x100 unit box scaled to the output size, so one table drives every resolution.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { encode as encodeJpeg } from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Tells whether a point of the box is covered; y grows downward. The builders below only close
 * over their numbers, so a nested shape is evaluated afresh for each sample `render` takes.
 */
type Shape = (x: number, y: number) => boolean;
/**
 * The color is `#RRGGBB`, with two more hex digits when it has an alpha; `rgba` reads digits by
 * position, so the short three-digit form does not fit.
 */
type Layer = [color: string, shape: Shape];
/**
 * `file` is relative to the parent of this script's folder, and its extension picks the encoder;
 * `size` is both width and height in pixels.
 */
type Asset = { file: string; size: number; layers: Layer[] };

const GREEN = '#18B278';
const WHITE = '#FFFFFF';
const INACTIVE = '#9B9B9B';
const DARK = '#555555';
const TITLE = '#333333';
const HINT = '#A2A2A2';
/**
 * 4 gives 16 samples a pixel, so the edge of an opaque shape fades in steps of 1/16. The work
 * grows with the square of this number.
 */
const SS = 4; // samples per pixel along each axis
/**
 * In box units: an 84-pixel image gets strokes of 8 * 84 / 100 = 6.72 pixels.
 */
const STROKE = 8;

// --- shapes ---------------------------------------------------------------
const circle =
  (cx: number, cy: number, r: number): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ellipse =
  (cx: number, cy: number, rx: number, ry: number): Shape =>
  (x, y) =>
    ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const rect =
  (x0: number, y0: number, w: number, h: number, r = 0): Shape =>
  (x, y) => {
    // How far the point lies beyond the nearest corner centre on each axis, 0 between the centres.
    // For `rect(12, 58, 76, 60, 26)` the point (12, 58) gives 26 and 26; 1352 exceeds 26² = 676,
    // so the corner is cut. `r` must not exceed half the shorter side, or the corner centres cross
    // over.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    // With `r` at 0 both offsets are 0 inside the box, so the last test passes and the corners
    // stay square.
    return x >= x0 && x <= x0 + w && y >= y0 && y <= y0 + h && dx * dx + dy * dy <= r * r;
  };
const union =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.some((s) => s(x, y));
/**
 * Given no shapes this covers everything, while an empty `union` covers nothing.
 */
const intersect =
  (...shapes: Shape[]): Shape =>
  (x, y) =>
    shapes.every((s) => s(x, y));
const minus =
  (a: Shape, ...b: Shape[]): Shape =>
  (x, y) =>
    a(x, y) && !b.some((s) => s(x, y));
// Even-odd fill of a polygon given as flat [x0, y0, x1, y1, ...].
const poly =
  (...p: number[]): Shape =>
  (x, y) => {
    let inside = false;
    // `j` trails `i` by one vertex and starts at the last one, which closes the outline without
    // repeating the first point.
    for (let i = 0, j = p.length - 2; i < p.length; j = i, i += 2) {
      const [xi, yi, xj, yj] = [p[i], p[i + 1], p[j], p[j + 1]];
      // Flips at each edge that a ray to the right crosses. An edge counts only when its ends lie
      // on different sides of `y`; that skips horizontal edges, so `yj - yi` is not 0 in the
      // division, and a vertex exactly at `y` falls on one fixed side.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
// A line with round caps.
const seg =
  (x1: number, y1: number, x2: number, y2: number, w = STROKE): Shape =>
  (x, y) => {
    const [vx, vy] = [x2 - x1, y2 - y1];
    // `t` places the nearest point along the line, and clamping it to 0..1 is what rounds the
    // ends. `|| 1` makes a zero-length line a dot instead of dividing by 0. The caps add `w / 2`
    // at both ends: `seg(34, 10, 34, 26)` covers y 6 to 30.
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy || 1)));
    return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= (w / 2) ** 2;
  };
/**
 * `r` is the outer edge and the stroke grows inward, unlike in `arc`: `ring(50, 50, 42)` fills
 * radii 34 to 42.
 */
const ring = (cx: number, cy: number, r: number, w = STROKE) =>
  minus(circle(cx, cy, r), circle(cx, cy, r - w));
/**
 * The stroke stays inside the given box. The inner corner radius shrinks by `s` to keep the
 * corners evenly thick and stops at 0, as for the square QR frames, where 0 - 7 would be negative.
 */
const frame = (x: number, y: number, w: number, h: number, r: number, s = STROKE) =>
  minus(rect(x, y, w, h, r), rect(x + s, y + s, w - 2 * s, h - 2 * s, Math.max(r - s, 0)));
// Point on a circle; angles in degrees, clockwise from 12 o'clock.
const polar = (cx: number, cy: number, r: number, deg: number): [number, number] => [
  cx + r * Math.sin((deg * Math.PI) / 180),
  cy - r * Math.cos((deg * Math.PI) / 180),
];
// A round-capped stroke along a circle (centre line radius r) from one angle clockwise to another.
const arc = (cx: number, cy: number, r: number, from: number, to: number, w = STROKE): Shape => {
  // The double remainder brings a negative difference into range: from 80 to 0 is -80, hence 280.
  // Equal angles and a full 360 both give 0, so a closed circle needs `ring`.
  const span = (((to - from) % 360) + 360) % 360;
  const band = minus(circle(cx, cy, r + w / 2), circle(cx, cy, r - w / 2));
  const inSpan: Shape = (x, y) => {
    // Passing the x offset first and flipping y makes atan2 count clockwise from 12 o'clock,
    // matching `polar`. A point straight left gives -90, which the remainder below turns into 270
    // when `from` is 0.
    const a = (Math.atan2(x - cx, cy - y) * 180) / Math.PI;
    return (((a - from) % 360) + 360) % 360 <= span;
  };
  // The caps reach beyond the span, so they are joined after the band has been cut.
  return union(
    intersect(band, inSpan),
    circle(...polar(cx, cy, r, from), w / 2),
    circle(...polar(cx, cy, r, to), w / 2),
  );
};
const all: Shape = () => true;
// Camera-blade look: each edge of a small central hexagon runs on until it meets the circle of radius r.
const aperture = (r: number, w: number) =>
  union(
    ...[0, 60, 120, 180, 240, 300].map((a) => {
      const [x0, y0] = polar(50, 50, r / 3, a);
      const [x1, y1] = polar(50, 50, r / 3, a + 60);
      const [ux, uy] = [(x1 - x0) / Math.hypot(x1 - x0, y1 - y0), (y1 - y0) / Math.hypot(x1 - x0, y1 - y0)];
      // The corner's offset from the centre, projected on the edge direction: half the linear
      // coefficient of the quadratic solved next.
      const b = (x0 - 50) * ux + (y0 - 50) * uy;
      // The positive root is the exit ahead of the corner, and it exists because the corner, at `r
      // / 3`, is inside the circle. For `r` 30 and `a` 0, `b` is -5 and `t` is 5 + √825, about
      // 33.7. The round cap still passes `r`, so the caller clips the result.
      const t = -b + Math.sqrt(b * b - ((x0 - 50) ** 2 + (y0 - 50) ** 2 - r * r));
      return seg(x0, y0, x0 + t * ux, y0 + t * uy, w);
    }),
  );

// --- glyphs ---------------------------------------------------------------
// The app's mark: an open ring with a bead in its gap.
const mark = (c: string, s = 1): Layer[] => [
  [c, union(arc(50, 50, 34 * s, 80, 0, 14 * s), circle(...polar(50, 50, 34 * s, 40), 8.5 * s))],
];
/**
 * The shoulders are an ellipse cut flat at `bottom`. A `bottom` beyond 100 lets them run off the
 * lower edge of the image.
 */
const person = (c: string, cx: number, head: number, r: number, bottom: number): Layer => [
  c,
  union(circle(cx, head, r), intersect(ellipse(cx, bottom, r * 2, r * 1.9), rect(0, 0, 100, bottom))),
];
/**
 * `tab` and `menu` use the key as the file name too, so renaming a key renames the image. A new
 * key writes nothing until `assets` refers to it.
 */
const glyph = {
  // At 1.15 the ring's outer radius is (34 + 7) * 1.15 = 47.15, just inside the box's 50.
  ring: (c: string) => mark(c, 1.15),
  find: (c: string): Layer[] => [
    [c, union(ring(50, 50, 42), minus(poly(68, 32, 56, 56, 32, 68, 44, 44), circle(50, 50, 5)))],
  ],
  // Shoulders: an arch with a flat base.
  my: (c: string): Layer[] => [
    [
      c,
      union(
        ring(50, 30, 19),
        minus(
          intersect(rect(12, 58, 76, 60, 26), rect(0, 0, 100, 92)),
          intersect(rect(20, 66, 60, 60, 18), rect(0, 0, 100, 84)),
        ),
      ),
    ],
  ],
  activity: (c: string): Layer[] => [
    [
      c,
      union(
        frame(14, 20, 72, 68, 10),
        rect(14, 38, 72, 8),
        seg(34, 10, 34, 26),
        seg(66, 10, 66, 26),
        ...[35, 50, 65].map((x) => circle(x, 57, 5)),
        ...[35, 50].map((x) => circle(x, 72, 5)),
      ),
    ],
  ],
  fee: (c: string): Layer[] => [
    [
      c,
      union(
        ring(50, 50, 40),
        seg(38, 28, 50, 46, 7),
        seg(62, 28, 50, 46, 7),
        seg(50, 46, 50, 74, 7),
        seg(37, 50, 63, 50, 7),
        seg(37, 62, 63, 62, 7),
      ),
    ],
  ],
  bill: (c: string): Layer[] => [
    [c, union(frame(20, 10, 60, 80, 10), seg(35, 32, 65, 32), seg(35, 50, 65, 50), seg(35, 68, 52, 68))],
  ],
  // The arc from 270 to 90 passes over the top and ends at x 33 and 67, where the straight strokes
  // take over. The keyhole is subtracted, so it is transparent.
  changePassword: (c: string): Layer[] => [
    [
      c,
      union(
        arc(50, 32, 17, 270, 90),
        seg(33, 32, 33, 46),
        seg(67, 32, 67, 46),
        minus(rect(18, 44, 64, 46, 10), circle(50, 62, 6), seg(50, 62, 50, 76, 6)),
      ),
    ],
  ],
  contact: (c: string): Layer[] => [
    [c, union(frame(10, 22, 80, 58, 10), seg(18, 32, 50, 56), seg(82, 32, 50, 56))],
  ],
  // The horizontal strokes are clipped at radius 40, within the ring's band of 34 to 42, so they
  // join it without sticking out.
  language: (c: string): Layer[] => [
    [
      c,
      union(
        ring(50, 50, 42),
        minus(ellipse(50, 50, 20, 42), ellipse(50, 50, 13, 35)),
        intersect(
          union(seg(0, 50, 100, 50, 7), seg(0, 30, 100, 30, 7), seg(0, 70, 100, 70, 7)),
          circle(50, 50, 40),
        ),
      ),
    ],
  ],
  // A large and a small letter A.
  textSize: (c: string): Layer[] => [
    [
      c,
      union(
        seg(12, 86, 36, 16),
        seg(36, 16, 60, 86),
        seg(22, 62, 50, 62),
        seg(62, 86, 76, 48),
        seg(76, 48, 90, 86),
        seg(67, 74, 85, 74),
      ),
    ],
  ],
  // Three finder squares and a few modules: a QR code.
  qrCode: (c: string): Layer[] => [
    [
      c,
      union(
        frame(10, 10, 34, 34, 0, 7),
        rect(20, 20, 14, 14),
        frame(56, 10, 34, 34, 0, 7),
        rect(66, 20, 14, 14),
        frame(10, 56, 34, 34, 0, 7),
        rect(20, 66, 14, 14),
        rect(56, 56, 12, 12),
        rect(78, 56, 12, 12),
        rect(67, 67, 12, 12),
        rect(56, 78, 12, 12),
        rect(78, 78, 12, 12),
      ),
    ],
  ],
  version: (c: string): Layer[] => [[c, union(ring(50, 50, 42), circle(50, 30, 6), seg(50, 46, 50, 72, 9))]],
  // From 40 clockwise to 320 leaves an 80-degree gap centred on 12 o'clock for the upright stroke.
  logout: (c: string): Layer[] => [[c, union(arc(50, 54, 34, 40, 320), seg(50, 12, 50, 48))]],
  // The hump's base at y 31 lies within the frame's top stroke, 28 to 35, so no seam shows.
  camera: (c: string): Layer[] => [
    [
      c,
      union(
        frame(10, 28, 80, 58, 12, 7),
        poly(34, 31, 40, 16, 60, 16, 66, 31),
        ring(50, 57, 17, 7),
        circle(75, 42, 4.5),
      ),
    ],
  ],
  // The hills are clipped to the frame's outer outline because base corners such as (12, 82) fall
  // outside its rounded corner.
  album: (c: string): Layer[] => [
    [
      c,
      union(
        frame(10, 16, 80, 68, 12, 7),
        circle(35, 38, 7.5),
        intersect(poly(12, 82, 40, 50, 56, 66, 66, 56, 88, 82), rect(10, 16, 80, 68, 12)),
      ),
    ],
  ],
};

// --- rendering ------------------------------------------------------------
const rgba = (hex: string) =>
  [1, 3, 5, 7].map((i) => (i < hex.length ? parseInt(hex.slice(i, i + 2), 16) : 255));

// Paints layers in order, each sample composited "over", averaged into premultiplied pixels.
function render(size: number, layers: Layer[]): Buffer {
  const colors = layers.map(([c]) => rgba(c).map((v) => v / 255));
  const out = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SS; sy++) {
        for (let sx = 0; sx < SS; sx++) {
          // Samples sit at the centres of a 4x4 grid in the pixel, at offsets 0.125, 0.375, 0.625
          // and 0.875.
          const x = ((px + (sx + 0.5) / SS) * 100) / size;
          const y = ((py + (sy + 0.5) / SS) * 100) / size;
          let [r, g, b, a] = [0, 0, 0, 0];
          layers.forEach(([, shape], i) => {
            if (!shape(x, y)) return;
            const [cr, cg, cb, ca] = colors[i];
            [r, g, b, a] = [
              cr * ca + r * (1 - ca),
              cg * ca + g * (1 - ca),
              cb * ca + b * (1 - ca),
              ca + a * (1 - ca),
            ];
          });
          acc[0] += r;
          acc[1] += g;
          acc[2] += b;
          acc[3] += a;
        }
      }
      const o = (py * size + px) * 4;
      const alpha = acc[3] / (SS * SS);
      // Dividing by the summed alpha, not by 16, takes the alpha back out of the color. A pixel
      // half covered by green keeps the full green with alpha 128, so edges do not darken. Without
      // the check an empty pixel would be 0 / 0.
      for (let i = 0; i < 3; i++) out[o + i] = alpha ? Math.round((acc[i] / acc[3]) * 255) : 0;
      out[o + 3] = Math.round(alpha * 255);
    }
  }
  return out;
}

/**
 * Starting from `__dirname` makes the result independent of the working directory; an existing
 * image is overwritten.
 */
function write({ file, size, layers }: Asset) {
  const path = join(__dirname, '..', file);
  mkdirSync(dirname(path), { recursive: true });
  if (file.endsWith('.jpg')) {
    // JPEG has no alpha: paint on white first.
    const data = render(size, [[WHITE, all], ...layers]);
    writeFileSync(path, encodeJpeg({ width: size, height: size, data }, 92).data);
  } else {
    const png = new PNG({ width: size, height: size });
    png.data = render(size, layers);
    // Looks at every fourth byte, the alpha; one value below 255 is enough to keep the channel
    // (type 6 rather than 2).
    const opaque = png.data.every((v, i) => i % 4 !== 3 || v === 255);
    // Opaque images are written without an alpha channel, as store app icons require.
    writeFileSync(path, PNG.sync.write(png, { colorType: opaque ? 2 : 6 }));
  }
  console.log(`${file} ${size}x${size}`);
}

// --- assets (size = 3x the display size in points) ------------------------
const tab = (name: 'ring' | 'find' | 'my'): Asset[] => [
  { file: `images/${name}.png`, size: 84, layers: glyph[name](GREEN) },
  { file: `images/${name}00.png`, size: 84, layers: glyph[name](INACTIVE) },
];
/**
 * Fits images named after their glyph; those with another name, such as `greenBill.png`, are
 * listed in full.
 */
const menu = (name: keyof typeof glyph, size: number, c = DARK): Asset => ({
  file: `images/${name}.png`,
  size,
  layers: glyph[name](c),
});
const disk: Layer = [GREEN, circle(50, 50, 50)];

/**
 * Within an entry the order of layers matters: a background such as `disk` comes first, or it
 * would cover the mark.
 */
const assets: Asset[] = [
  ...tab('ring'),
  ...tab('find'),
  ...tab('my'),
  ...(
    [
      'activity',
      'fee',
      'bill',
      'changePassword',
      'contact',
      'language',
      'textSize',
      'qrCode',
      'version',
      'logout',
    ] as const
  ).map((name) => menu(name, 75)),
  { file: 'images/greenActivity.png', size: 72, layers: glyph.activity(GREEN) },
  { file: 'images/greenBill.png', size: 72, layers: glyph.bill(GREEN) },
  menu('camera', 90),
  menu('album', 90),
  {
    file: 'images/more.png',
    size: 84,
    layers: [[HINT, union(seg(40, 28, 62, 50, 7), seg(62, 50, 40, 72, 7))]],
  },
  {
    file: 'images/forward.png',
    size: 75,
    layers: [
      [
        TITLE,
        union(
          circle(70, 22, 12),
          circle(28, 50, 12),
          circle(70, 78, 12),
          seg(70, 22, 28, 50, 7),
          seg(28, 50, 70, 78, 7),
        ),
      ],
    ],
  },
  {
    file: 'images/menu.png',
    size: 90,
    layers: [[TITLE, union(...[28, 50, 72].map((y) => seg(20, y, 80, y)))]],
  },
  {
    file: 'images/search.png',
    size: 54,
    layers: [[HINT, union(ring(43, 43, 30, 10), seg(64, 64, 86, 86, 11))]],
  },
  {
    file: 'images/prompt.png',
    size: 48,
    layers: [
      [GREEN, circle(50, 50, 48)],
      [WHITE, union(arc(50, 36, 13, 270, 180, 10), seg(50, 49, 50, 58, 10), circle(50, 74, 6.5))],
    ],
  },
  {
    file: 'images/wechat.png',
    size: 105,
    layers: [
      disk,
      [WHITE, union(rect(20, 24, 60, 44, 20), poly(30, 60, 26, 80, 48, 66))],
      [GREEN, union(...[36, 50, 64].map((x) => circle(x, 46, 5)))],
    ],
  },
  {
    file: 'images/wechatMoment.png',
    size: 105,
    layers: [disk, [WHITE, union(ring(50, 50, 32, 6), intersect(aperture(30, 5), circle(50, 50, 30)))]],
  },
  // The share sheet's entries beside WeChat: the phone's own share sheet and a copied link.
  {
    file: 'images/shareMore.png',
    size: 105,
    layers: [
      [INACTIVE, circle(50, 50, 50)],
      [WHITE, union(...[30, 50, 70].map((x) => circle(x, 50, 6.5)))],
    ],
  },
  {
    file: 'images/copyLink.png',
    size: 105,
    layers: [
      [INACTIVE, circle(50, 50, 50)],
      [WHITE, union(frame(22, 40, 34, 20, 10, 6), frame(44, 40, 34, 20, 10, 6))],
    ],
  },
  { file: 'images/logo.png', size: 300, layers: mark(GREEN) },
  {
    file: 'images/uploadAvatar.png',
    size: 270,
    layers: [
      ['#EEEEEE', circle(50, 50, 50)],
      person('#C9C9C9', 50, 38, 16, 86),
      [WHITE, circle(76, 76, 17)],
      [GREEN, circle(76, 76, 14)],
      [WHITE, union(seg(76, 68, 76, 84, 5), seg(68, 76, 84, 76, 5))],
    ],
  },
  {
    file: 'images/associationLogo.jpg',
    size: 240,
    layers: [
      ['#EDEDED', all],
      person('#D2D2D2', 28, 44, 10, 76),
      person('#D2D2D2', 72, 44, 10, 76),
      person('#EDEDED', 50, 38, 16, 76), // a gap around the front figure
      person('#B9B9B9', 50, 38, 13, 76),
    ],
  },
  {
    file: 'images/default_photo.jpg',
    size: 450,
    layers: [['#DADADA', all], person('#F4F4F4', 50, 38, 18, 102)],
  },
  { file: 'assets/icon.png', size: 1024, layers: [[GREEN, all], ...mark(WHITE, 0.62)] },
  { file: 'assets/splash-icon.png', size: 1024, layers: mark(GREEN, 0.9) },
  { file: 'assets/favicon.png', size: 48, layers: [disk, ...mark(WHITE, 0.62)] },
  // Android masks adaptive icons to about the middle 60%, so the mark stays well inside it.
  { file: 'assets/android-icon-foreground.png', size: 512, layers: mark(WHITE, 0.5) },
  { file: 'assets/android-icon-background.png', size: 512, layers: [[GREEN, all]] },
  { file: 'assets/android-icon-monochrome.png', size: 432, layers: mark(WHITE, 0.5) },
];

// Runs synchronously in table order; an exception stops the rest and leaves the images already
// written.
assets.forEach(write);
