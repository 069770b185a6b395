// UTF-8 decoding in JavaScript, for the few bytes no native decoder can take (a reply the phones' networking
// decoded by another one-byte charset).

const replacement = 0xfffd;

/** The text of UTF-8 bytes, as the WHATWG decoder gives it: malformed sequences replaced, one leading BOM dropped. */
export function decodeUtf8(bytes: Uint8Array): string {
  // UTF-16 units: never more than the bytes.
  const units = new Uint16Array(bytes.length);
  let length = 0;
  const push = (codePoint: number) => {
    if (codePoint < 0x10000) {
      units[length++] = codePoint;
    } else {
      units[length++] = 0xd800 + ((codePoint - 0x10000) >> 10);
      units[length++] = 0xdc00 + ((codePoint - 0x10000) & 0x3ff);
    }
  };
  let codePoint = 0;
  let needed = 0;
  let seen = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let index = 0; index < bytes.length; index++) {
    const byte = bytes[index];
    if (needed === 0) {
      if (byte <= 0x7f) push(byte);
      else if (byte >= 0xc2 && byte <= 0xdf) [needed, codePoint] = [1, byte & 0x1f];
      else if (byte >= 0xe0 && byte <= 0xef) {
        // No overlong forms, no surrogates.
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        [needed, codePoint] = [2, byte & 0x0f];
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        // No overlong forms, nothing beyond U+10FFFF.
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        [needed, codePoint] = [3, byte & 0x07];
      } else push(replacement);
      continue;
    }
    if (byte < lower || byte > upper) {
      // The byte that broke the sequence starts the next character.
      [codePoint, needed, seen, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      push(replacement);
      index -= 1;
      continue;
    }
    [lower, upper] = [0x80, 0xbf];
    codePoint = (codePoint << 6) | (byte & 0x3f);
    seen += 1;
    if (seen === needed) {
      push(codePoint);
      [codePoint, needed, seen] = [0, 0, 0];
    }
  }
  if (needed > 0) push(replacement);
  let text = '';
  for (let start = units[0] === 0xfeff ? 1 : 0; start < length; start += 8192) {
    text += String.fromCharCode(...units.subarray(start, Math.min(start + 8192, length)));
  }
  return text;
}
