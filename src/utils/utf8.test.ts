/*
 * Compares the JavaScript decoder with the standard TextEncoder and TextDecoder, first on fixed
 * text and marks, then on random bytes.
 */
import * as fc from 'fast-check';

import { decodeUtf8 } from '@/utils/utf8';

describe('decodeUtf8', () => {
  test('real text, longer than one chunk of code points', () => {
    // 24 UTF-16 units repeated 1000 times need three chunks of 8192, and the boundary at 16384
    // falls between the two surrogates of a 🏸.
    const text = `{"name":"濠江體育會 🏸 café"}`.repeat(1000);
    expect(decodeUtf8(new TextEncoder().encode(text))).toBe(text);
  });

  test('one leading byte-order mark is dropped, a second and a later one are kept', () => {
    const mark = [0xef, 0xbb, 0xbf];
    expect(decodeUtf8(new Uint8Array([...mark, ...mark, 0x41, ...mark]))).toBe('\ufeffA\ufeff');
  });

  // Broken, cut-off, overlong and surrogate sequences included: the result is the standard decoder's.
  test('any bytes decode as the standard decoder decodes them', () => {
    const standard = new TextDecoder('utf-8');
    // Extra continuation bytes, and the lead bytes that narrow the range of their second byte,
    // make long and nearly valid sequences common.
    const byteRuns = fc.array(
      fc.oneof(
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0x80, max: 0xbf }),
        fc.constantFrom(0xe0, 0xed, 0xf0, 0xf4),
      ),
      { maxLength: 40 },
    );
    fc.assert(
      fc.property(byteRuns, (values) => {
        const bytes = new Uint8Array(values);
        expect(decodeUtf8(bytes)).toBe(standard.decode(bytes));
      }),
      { numRuns: 3000 },
    );
  });
});
