// Bundles a bench entry for the Hermes VM of hermes-engine-cli as the Android build transforms it: each module
// through babel-preset-expo for Android and Hermes, resolved with Android's file extensions, the project's `@/`
// folder taken from the client checkout. That VM predates classes and async arrows: they are lowered with the Babel plugins in
// node_modules (and async functions with them). Native packages are replaced by the bench's doubles (`doubles`): the VM has no native side.
import { transformFileSync, transformSync } from '@babel/core';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const androidExtensions = ['ts', 'tsx', 'js', 'jsx', 'json'].flatMap((ext) => [
  `.android.${ext}`,
  `.native.${ext}`,
  `.${ext}`,
]);

const androidTransform = (filename: string) => ({
  filename,
  babelrc: false,
  configFile: false,
  presets: [['babel-preset-expo', {}]],
  caller: {
    name: 'metro',
    bundler: 'metro',
    platform: 'android',
    isDev: false,
    isServer: false,
    engine: 'hermes',
  },
});

// A second pass: the classes and async arrows the first leaves, once TypeScript's parts of them are gone.
const lowerClasses = (code: string, filename: string) =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
    ],
  })!.code!;

const transformed = (file: string) =>
  lowerClasses(transformFileSync(file, androidTransform(file))!.code!, file);

function asFile(path: string): string | undefined {
  if (existsSync(path) && statSync(path).isFile()) return path;
  for (const ext of androidExtensions) if (existsSync(path + ext)) return path + ext;
  for (const ext of androidExtensions)
    if (existsSync(join(path, `index${ext}`))) return join(path, `index${ext}`);
  return undefined;
}

export type BundleOptions = {
  entry: string;
  /** The checkout whose src/ the `@/` names mean. */
  clientDir: string;
  /** Package names the bench replaces, to the file of each double. */
  doubles: Record<string, string>;
  /** Script run before the modules: globals the VM lacks. */
  prelude: string;
};

export function bundleForHermes({ entry, clientDir, doubles, prelude }: BundleOptions): string {
  const ids = new Map<string, number>();
  const modules: string[] = [];

  const resolveFrom = (from: string, request: string): string => {
    if (doubles[request]) return doubles[request];
    // A native package without a double would fail in the VM, or worse, half work.
    if (/^(expo|react-native|@react-native|@expo\/)/.test(request))
      throw new Error(`${from}: the bench has no double for ${request}`);
    const local = request.startsWith('@/')
      ? asFile(join(clientDir, 'src', request.slice(2)))
      : request.startsWith('.')
        ? asFile(resolve(dirname(from), request))
        : // One copy of each package, the bench's, whichever checkout the client's files come from.
          require.resolve(request, { paths: [from.includes('/node_modules/') ? dirname(from) : __dirname] });
    if (!local) throw new Error(`${from}: cannot resolve ${request}`);
    return local;
  };

  const add = (file: string): number => {
    const known = ids.get(file);
    if (known !== undefined) return known;
    const id = ids.size;
    ids.set(file, id);
    modules.push('');
    const code = file.endsWith('.json')
      ? `module.exports = ${readFileSync(file, 'utf8')};`
      : transformed(file);
    const dependencies: Record<string, number> = {};
    for (const [, request] of code.matchAll(/\brequire\(\s*["']([^"']+)["']\s*\)/g))
      dependencies[request] ??= add(resolveFrom(file, request));
    modules[id] =
      `function (module, exports) { var require = __bench_require.bind(null, ${JSON.stringify(dependencies)});\n${code}\n}`;
    return id;
  };
  add(resolve(entry));

  const runtime = lowerClasses(
    `var __bench_cache = [];
     function __bench_require(dependencies, request) {
       const id = dependencies[request];
       if (id === undefined) throw new Error('not bundled: ' + request);
       if (!__bench_cache[id]) {
         const module = { exports: {} };
         __bench_cache[id] = module;
         __bench_modules[id](module, module.exports);
       }
       return __bench_cache[id].exports;
     }`.replace(/const /g, 'var '),
    'runtime.js',
  );
  return [
    prelude,
    `var __bench_modules = [${modules.join(',\n')}];`,
    runtime,
    '__bench_require({ entry: 0 }, "entry");',
  ].join('\n');
}
