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

// A cited line that no longer exists means the source moved: the row must be read again.
test.each(
  rows.filter((row) => /^\S+:\d+$/.test(row.source)).map((row) => [row.library, row.source] as const),
)('%s: the cited line %s exists', (library, source) => {
  const [file, line] = source.split(':');
  const text = readFileSync(join(__dirname, '..', '..', 'node_modules', library, file), 'utf8');
  expect(text.split('\n').length).toBeGreaterThanOrEqual(Number(line));
});
