import type { UploadedFile } from '../store/dev_store';

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

// Head portraits come as standard Base64 of a JPEG (or PNG) file; anything else is refused.
export function decodeImage(base64: string): UploadedFile | null {
  if (base64.length % 4 !== 0 || !BASE64.test(base64)) return null;
  const bytes = Buffer.from(base64, 'base64');
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff)
    return { bytes, contentType: 'image/jpeg' };
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return { bytes, contentType: 'image/png' };
  return null;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
