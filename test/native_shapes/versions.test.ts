import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as shapes from './index';
import type { NativeShape } from './types';

const rows = Object.values(shapes).filter(Array.isArray).flat() as NativeShape[];
const cited = [...new Set(rows.map((row) => `${row.library}@${row.version}`))];

function installedVersion(library: string): string {
  const manifest = join(__dirname, '..', '..', 'node_modules', library, 'package.json');
  return (JSON.parse(readFileSync(manifest, 'utf8')) as { version: string }).version;
}

// An upgrade changes what the native side sends: whoever upgrades reads the cited sources again.
test.each(cited)('the rows read from %s match the installed version', (libraryAtVersion) => {
  const at = libraryAtVersion.lastIndexOf('@');
  const library = libraryAtVersion.slice(0, at);
  expect(`${library}@${installedVersion(library)}`).toBe(libraryAtVersion);
});
