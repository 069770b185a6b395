/*
 * Draws a QR code and its caption on a canvas and hands the PNG to the browser as a download. The
 * code is redrawn from `value`, so the picture's `view` is not read. No permission is asked, so
 * the outcome is 'saved' or 'failed', not 'refused'.
 */
import { qrMatrix } from '@/qr/qr_matrix';

import type { AlbumOutcome, AlbumPicture } from './album';
import { downloadFile } from './download.web';

const modulePixels = 10;
const captionPixels = 28;

/** The code drawn module by module, whole pixels each, with the caption centred under it. */
function drawPicture(value: string, caption: string): HTMLCanvasElement {
  const { size, modules } = qrMatrix(value);
  const side = size * modulePixels;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  // A 25-module code gives a canvas 250 wide and 250 + 84 = 334 high.
  canvas.height = side + captionPixels * 3;
  const context = canvas.getContext('2d')!;
  // A new canvas is transparent, so the light modules need this white fill.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.fillStyle = '#000000';
  modules.forEach((line, row) =>
    line.forEach((dark, column) => {
      if (dark) context.fillRect(column * modulePixels, row * modulePixels, modulePixels, modulePixels);
    }),
  );
  context.font = `${captionPixels}px sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(caption, side / 2, side + captionPixels, side - 2 * modulePixels);
  return canvas;
}

// A browser has no album: the picture is downloaded.
export async function savePictureToAlbum({ value, caption, fileName }: AlbumPicture): Promise<AlbumOutcome> {
  const png = await new Promise<Blob | null>((resolve) =>
    drawPicture(value, caption).toBlob(resolve, 'image/png'),
  );
  if (!png) return 'failed';
  downloadFile(png, `${fileName}.png`);
  return 'saved';
}
