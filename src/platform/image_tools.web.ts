import type { EncodedImage, PickedImage, PixelRect } from '@/platform/image_tools';

// The browser's own file dialog and canvas do what expo-image-picker's and expo-image-manipulator's web modules
// do for this app (src/ExponentImagePicker.web.ts:89-148; src/web/), without their weight in the web bundle.

/** A photo from the rear camera where the browser offers one, or nothing when the user cancels. */
export function takePhoto(): Promise<PickedImage | undefined> {
  return pickImageFile('environment');
}

/** An image file the user chooses, or nothing when the user cancels. */
export function chooseFromAlbum(): Promise<PickedImage | undefined> {
  return pickImageFile();
}

function pickImageFile(capture?: string): Promise<PickedImage | undefined> {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  input.style.display = 'none';
  if (capture) input.setAttribute('capture', capture);
  document.body.appendChild(input);
  return new Promise<PickedImage | undefined>((resolve, reject) => {
    const finish = (file: File | undefined) => {
      input.remove();
      if (!file) resolve(undefined);
      else imageOfFile(file).then(resolve, reject);
    };
    input.addEventListener('change', () => finish(input.files?.[0]));
    input.addEventListener('cancel', () => finish(undefined));
    input.click();
  });
}

async function imageOfFile(file: File): Promise<PickedImage> {
  if (!file.type.startsWith('image/')) throw new Error(`not an image: ${file.type}`);
  const uri = URL.createObjectURL(file);
  const image = await loadImage(uri).catch(() => undefined);
  return { uri, width: image?.naturalWidth ?? 0, height: image?.naturalHeight ?? 0 };
}

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.crossOrigin = 'anonymous';
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`the image at ${uri} cannot be read`));
    image.src = uri;
  });
}

/**
 * Cuts `rect` out of the image at `uri`, scales the cut-out down so that neither side exceeds `maxSide`
 * pixels (a smaller one keeps its size) and encodes it as JPEG at `quality` (0..1).
 */
export async function cropToJpeg(
  uri: string,
  rect: PixelRect,
  quality: number,
  maxSide: number,
): Promise<EncodedImage> {
  const image = await loadImage(uri);
  const scale = Math.min(1, maxSide / Math.max(rect.width, rect.height));
  const canvas = document.createElement('canvas');
  canvas.width = scale < 1 ? Math.max(1, Math.round(rect.width * scale)) : rect.width;
  canvas.height = scale < 1 ? Math.max(1, Math.round(rect.height * scale)) : rect.height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the cut-out on');
  context.imageSmoothingQuality = 'high';
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, canvas.width, canvas.height);
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  if (!dataUrl.startsWith('data:image/jpeg;base64,')) throw new Error('this browser cannot encode JPEG');
  return {
    base64: dataUrl.slice('data:image/jpeg;base64,'.length),
    width: canvas.width,
    height: canvas.height,
  };
}
