import type { PixelRect } from '@/platform/image_tools';

/** The crop area in fractions of the image: 0 the left or top edge, 1 the right or bottom edge. */
export type CropRect = { left: number; top: number; right: number; bottom: number };

export const emptyCropRect: CropRect = { left: 0, top: 0, right: 0, bottom: 0 };

/** The largest crop box on screen and the deepest zoom into the image. */
export const maxBoxSide = 300;
export const maxZoom = 10;

export type Size = { width: number; height: number };

/** Where the image is drawn inside the area: fitted whole and centred. */
export type Fitted = { x: number; y: number; width: number; height: number };

/** The square crop box, in screen units relative to the drawn image's top left. */
export type CropBox = { x: number; y: number; side: number };

export function fitImage(image: Size, area: Size): Fitted {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

const largestSide = (fitted: Fitted) => Math.min(maxBoxSide, fitted.width, fitted.height);

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The largest box, centred on the image. */
export function initialBox(fitted: Fitted): CropBox {
  const side = largestSide(fitted);
  return { x: (fitted.width - side) / 2, y: (fitted.height - side) / 2, side };
}

/** The box moved by (dx, dy), kept on the image. */
export function moveBox(box: CropBox, dx: number, dy: number, fitted: Fitted): CropBox {
  return {
    side: box.side,
    x: clamp(box.x + dx, 0, fitted.width - box.side),
    y: clamp(box.y + dy, 0, fitted.height - box.side),
  };
}

/** The box scaled about its centre, between a tenth of the largest side and the largest, kept on the image. */
export function scaleBox(box: CropBox, factor: number, fitted: Fitted): CropBox {
  const largest = largestSide(fitted);
  const side = clamp(box.side * factor, largest / maxZoom, largest);
  const centred = { x: box.x + (box.side - side) / 2, y: box.y + (box.side - side) / 2, side };
  return moveBox(centred, 0, 0, fitted);
}

export function toCropRect(box: CropBox, fitted: Fitted): CropRect {
  return {
    left: box.x / fitted.width,
    top: box.y / fitted.height,
    right: (box.x + box.side) / fitted.width,
    bottom: (box.y + box.side) / fitted.height,
  };
}

/**
 * The crop area in whole pixels of a W by H image. Rounding can leave the two sides a pixel apart; the
 * shorter one is taken so the head portrait stays square and inside the image.
 */
export function toPixelRect(rect: CropRect, image: Size): PixelRect {
  const x = Math.round(rect.left * image.width);
  const y = Math.round(rect.top * image.height);
  const side = Math.min(
    Math.round((rect.right - rect.left) * image.width),
    Math.round((rect.bottom - rect.top) * image.height),
    image.width - x,
    image.height - y,
  );
  return { x, y, width: side, height: side };
}

export type Point = { x: number; y: number };

const centreOf = (points: Point[]): Point => ({
  x: points.reduce((sum, point) => sum + point.x, 0) / points.length,
  y: points.reduce((sum, point) => sum + point.y, 0) / points.length,
});

const spreadOf = ([a, b]: Point[]) => Math.hypot(a.x - b.x, a.y - b.y);

/**
 * The box after the same fingers moved from `from` to `to`: the fingers' centre drags it, and the spread
 * of two fingers scales it by how far they moved apart.
 */
export function followFingers(start: CropBox, from: Point[], to: Point[], fitted: Fitted): CropBox {
  const before = centreOf(from);
  const after = centreOf(to);
  const moved = moveBox(start, after.x - before.x, after.y - before.y, fitted);
  if (from.length < 2 || to.length < 2 || spreadOf(from) === 0) return moved;
  return scaleBox(moved, spreadOf(to) / spreadOf(from), fitted);
}
