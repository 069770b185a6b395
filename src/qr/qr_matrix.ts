import { encode } from 'uqr';

// Four modules of white around the code, as scanners expect; medium error correction survives a
// creased poster or a glare.
const quietZone = 4;

/** The code's modules, dark ones true, with the quiet zone around them. */
export function qrMatrix(value: string): { size: number; modules: boolean[][] } {
  const qr = encode(value, { ecc: 'M', border: quietZone });
  return { size: qr.size, modules: qr.data };
}
