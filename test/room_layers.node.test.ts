import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

// The rooms of src/ by level: a file may import its own level and the ones below, never one above. Tests may
// reach anywhere. The README's layout keeps two files in utils/ that draw: they sit with the widgets, as does
// the session's end, which tells what it could not do.
const levels: { name: string; rooms: string[] }[] = [
  {
    name: 'store, models and platform',
    rooms: ['store', 'models', 'platform', 'qr', 'config.ts', 'config_values.json', 'theme.ts'],
  },
  {
    name: 'shared pieces',
    rooms: [
      'utils',
      'requests',
      'kept',
      'session',
      'forms',
      'calendar',
      'reading',
      'links',
      'i18n',
      'crash_reports',
    ],
  },
  {
    name: 'widgets',
    // The session's end tells a clear the disk refused with a toast.
    rooms: ['widgets', 'utils/view_utils.tsx', 'utils/my_expansion_tile.tsx', 'session/session_end.ts'],
  },
  { name: 'pages', rooms: ['routes', 'payments', 'consent', 'photos', 'main.tsx', 'startup.ts'] },
];

const srcDir = path.resolve(__dirname, '..', 'src');
const extensions = ['.ts', '.tsx', '.json', '/index.ts'];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** The level of a file of src/: its most specific room (a file named in a level beats its folder). */
function levelOf(file: string): number {
  const relative = path.relative(srcDir, file).split(path.sep).join('/');
  let best = { level: -1, length: 0 };
  levels.forEach(({ rooms }, level) => {
    for (const room of rooms) {
      const inRoom = relative === room || relative.startsWith(`${room}/`);
      if (inRoom && room.length > best.length) best = { level, length: room.length };
    }
  });
  return best.level;
}

/** The file of src/ an import names, through the alias @/ or a relative path; undefined for a package. */
function resolveImport(specifier: string, importer: string): string | undefined {
  const base = specifier.startsWith('@/')
    ? path.join(srcDir, specifier.slice(2))
    : specifier.startsWith('.')
      ? path.resolve(path.dirname(importer), specifier)
      : undefined;
  if (base === undefined) return undefined;
  const found = ['', ...extensions]
    .map((extension) => base + extension)
    .find((file) => fs.existsSync(file) && fs.statSync(file).isFile());
  if (!found) throw new Error(`${path.relative(srcDir, importer)} imports ${specifier}, which is not there`);
  return found;
}

/** Every import, export-from, require and dynamic import of a file, type-only ones too. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
  return importedFiles.map(({ fileName }) => fileName);
}

/** The modules a file imports or re-exports for their types alone: the build erases those lines. */
function typeOnlyImportsOf(file: string): Set<string> {
  const source = ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const typeOnly = new Set<string>();
  for (const statement of source.statements) {
    const erased =
      (ts.isImportDeclaration(statement) && statement.importClause?.isTypeOnly === true) ||
      (ts.isExportDeclaration(statement) && statement.isTypeOnly);
    if (erased && statement.moduleSpecifier && ts.isStringLiteral(statement.moduleSpecifier))
      typeOnly.add(statement.moduleSpecifier.text);
  }
  return typeOnly;
}

/** What a file imports that runs: every import but the type-only ones. */
function runningImportsOf(file: string): string[] {
  const typeOnly = typeOnlyImportsOf(file);
  return importsOf(file).filter((specifier) => !typeOnly.has(specifier));
}

const files = sourceFiles(srcDir);
const name = (file: string) => path.relative(srcDir, file);

test('every file of src/ belongs to a level', () => {
  expect(files.filter((file) => levelOf(file) < 0).map(name)).toEqual([]);
});

test('no file imports a level above its own', () => {
  const upward = files.flatMap((file) =>
    importsOf(file).flatMap((specifier) => {
      const target = resolveImport(specifier, file);
      if (target === undefined || levelOf(target) <= levelOf(file)) return [];
      return [
        `${name(file)} (${levels[levelOf(file)].name}) imports ${name(target)} (${levels[levelOf(target)].name})`,
      ];
    }),
  );
  expect(upward).toEqual([]);
});

// A cycle of types alone (a page's arguments typed from the route table that names the page) never runs.
test('no two modules import each other, however far round', () => {
  const graph = new Map(
    files.map((file) => [
      file,
      runningImportsOf(file)
        .map((specifier) => resolveImport(specifier, file))
        .filter((target): target is string => target !== undefined && /\.tsx?$/.test(target)),
    ]),
  );
  const cycles: string[] = [];
  const state = new Map<string, 'open' | 'done'>();
  const trail: string[] = [];
  const visit = (file: string) => {
    state.set(file, 'open');
    trail.push(file);
    for (const next of graph.get(file) ?? []) {
      if (state.get(next) === 'open')
        cycles.push([...trail.slice(trail.indexOf(next)), next].map(name).join(' -> '));
      else if (!state.has(next)) visit(next);
    }
    trail.pop();
    state.set(file, 'done');
  };
  for (const file of files) if (!state.has(file)) visit(file);
  expect(cycles).toEqual([]);
});
