// Draws the demo logos and head portraits: npx tsx dev-service/scripts/draw_logos.ts
// Each image is a coloured disc with a white shape, in a unit box from -1 to 1.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/**
 * A point test in the unit box. y grows downwards, since pixel row 0 maps to y near -1, so shapes
 * with a top and bottom are written upside down compared with a maths plot.
 */
type Shape = (x: number, y: number) => boolean;

const SIZE = 128;
const SAMPLES = 4;
const DATA_DIR = join(__dirname, '..', 'data');

const disc =
  (r: number, cx = 0, cy = 0): Shape =>
  (x, y) =>
    (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const square =
  (half: number): Shape =>
  (x, y) =>
    Math.abs(x) <= half && Math.abs(y) <= half;
const diamond =
  (r: number): Shape =>
  (x, y) =>
    Math.abs(x) + Math.abs(y) <= r;
/**
 * A point exactly on the inner radius belongs to the hole, because disc counts its own edge as
 * inside.
 */
const ring =
  (outer: number, inner: number): Shape =>
  (x, y) =>
    !disc(inner)(x, y) && disc(outer)(x, y);
const cross =
  (half: number, arm: number): Shape =>
  (x, y) =>
    (Math.abs(x) <= arm && Math.abs(y) <= half) || (Math.abs(y) <= arm && Math.abs(x) <= half);
/**
 * The tip is at y = -r and the base at y = 0.6r. For r = 0.6 the base lies at 0.36 and reaches
 * (0.36 + 0.6) / 1.8 = 0.53 to each side.
 */
const triangle =
  (r: number): Shape =>
  (x, y) =>
    y <= r * 0.6 && y >= -r + 1.8 * Math.abs(x);
const petals =
  (r: number): Shape =>
  (x, y) => {
    // The quarter turn puts angle 0 straight up, so one petal points to the top of the image.
    const angle = Math.atan2(y, x) + Math.PI / 2;
    const radius = Math.hypot(x, y);
    // Position within a fifth of a turn, from 0 up to 1. The angle can be negative and % keeps the
    // sign, hence the added fifth and the second %.
    const k =
      (((angle % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5)) / ((2 * Math.PI) / 5);
    // The limit is r at k = 0 and falls to 0.45r at k = 0.5, so petals(0.6) swings between 0.6 and
    // 0.27.
    return radius <= r * (0.45 + 0.55 * Math.abs(1 - 2 * k));
  };
const wave = (x: number, y: number) => Math.abs(y - 0.18 * Math.sin(x * 5)) <= 0.12 && Math.abs(x) <= 0.6;
// Head and shoulders, for head portraits.
const person: Shape = (x, y) => disc(0.3, 0, -0.25)(x, y) || (disc(0.55, 0, 0.75)(x, y) && y <= 0.7);

interface Drawing {
  file: string;
  background: string;
  shape: Shape;
}

const DRAWINGS: Drawing[] = [
  { file: 'logos/1.png', background: '#2F80ED', shape: ring(0.5, 0.28) },
  { file: 'logos/2.png', background: '#18B278', shape: cross(0.5, 0.16) },
  { file: 'logos/3.png', background: '#F2994A', shape: disc(0.45) },
  { file: 'logos/4.png', background: '#9B51E0', shape: diamond(0.55) },
  { file: 'logos/5.png', background: '#6D8B3A', shape: triangle(0.6) },
  { file: 'logos/6.png', background: '#EB5757', shape: petals(0.6) },
  { file: 'logos/7.png', background: '#2D9CDB', shape: wave },
  { file: 'logos/default.png', background: '#BDBDBD', shape: square(0.35) },
  { file: 'avatars/1001.png', background: '#56CCF2', shape: person },
  { file: 'avatars/1002.png', background: '#F2C94C', shape: person },
];

function hexColour(hex: string): [number, number, number] {
  // Skips the '#' and reads two digits per channel: '#2F80ED' gives 47, 128, 237.
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as [number, number, number];
}

// Share of sub-samples of pixel (px, py) inside the shape, for smooth edges.
function coverage(shape: Shape, px: number, py: number): number {
  let hits = 0;
  for (let sy = 0; sy < SAMPLES; sy++) {
    for (let sx = 0; sx < SAMPLES; sx++) {
      // Samples sit at the centres of a 4 by 4 grid in the pixel; the first one of pixel 0 is at
      // (0.125 / 128) * 2 - 1, about -0.998.
      const x = ((px + (sx + 0.5) / SAMPLES) / SIZE) * 2 - 1;
      const y = ((py + (sy + 0.5) / SAMPLES) / SIZE) * 2 - 1;
      if (shape(x, y)) hits++;
    }
  }
  return hits / (SAMPLES * SAMPLES);
}

function draw({ background, shape }: Drawing): Buffer {
  const png = new PNG({ width: SIZE, height: SIZE });
  const [r, g, b] = hexColour(background);
  const outline = disc(0.98);
  for (let py = 0; py < SIZE; py++) {
    for (let px = 0; px < SIZE; px++) {
      const inDisc = coverage(outline, px, py);
      // Clipping the shape to the disc keeps inShape at or below inDisc, so white stays between 0
      // and 1.
      const inShape = coverage((x, y) => outline(x, y) && shape(x, y), px, py);
      // Alpha already carries the disc's edge, so white is the share of the covered part only:
      // with 8 samples in the disc and 4 of them in the shape it is 0.5. Pixels outside the disc
      // would divide 0 by 0.
      const white = inDisc === 0 ? 0 : inShape / inDisc;
      const i = (py * SIZE + px) * 4;
      png.data[i] = Math.round(r + (255 - r) * white);
      png.data[i + 1] = Math.round(g + (255 - g) * white);
      png.data[i + 2] = Math.round(b + (255 - b) * white);
      png.data[i + 3] = Math.round(255 * inDisc);
    }
  }
  return PNG.sync.write(png);
}

for (const drawing of DRAWINGS) {
  const path = join(DATA_DIR, drawing.file);
  mkdirSync(join(path, '..'), { recursive: true });
  writeFileSync(path, draw(drawing));
  console.log(`wrote ${path}`);
}
