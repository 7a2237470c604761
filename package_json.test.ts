// A phone build links the native modules of the declared dependencies only, at the versions declared: a
// package that code under src/ imports but package.json leaves to npm's peer resolution is missing or of
// another version on the phone, and a native module off the SDK's pin may not match its native side.
import { readdirSync, readFileSync } from 'node:fs';
import { builtinModules } from 'node:module';
import path from 'node:path';

interface Manifest {
  dependencies?: Record<string, string>;
  devDependencies?: Record<string, string>;
}

const manifest = JSON.parse(readFileSync(path.join(__dirname, 'package.json'), 'utf8')) as Manifest;
const pins = JSON.parse(
  readFileSync(path.join(__dirname, 'node_modules/expo/bundledNativeModules.json'), 'utf8'),
) as Record<string, string>;

// Static imports and re-exports, side-effect imports, lazy imports and requires.
const IMPORT =
  /\b(?:import|export)\s+(?:type\s+)?[\w*{}\s,$]*?\bfrom\s*['"]([^'"]+)['"]|\bimport\s*['"]([^'"]+)['"]|\b(?:import|require)\s*\(\s*['"]([^'"]+)['"]\s*\)/g;
const BUILTIN = new Set(builtinModules.flatMap((m) => [m, 'node:' + m]));
// The project's own path aliases ("@/", "@test/"), as the compiler resolves them.
const ALIASES = Object.keys(
  (
    JSON.parse(readFileSync(path.join(__dirname, 'tsconfig.json'), 'utf8')) as {
      compilerOptions: { paths: Record<string, string[]> };
    }
  ).compilerOptions.paths,
).map((alias) => alias.replace(/\*$/, ''));

/** The package a bare import names ("@scope/name" or "name"), or nothing for a file of our own or Node's. */
function packageOf(specifier: string): string | undefined {
  if (specifier.startsWith('.') || BUILTIN.has(specifier.split('/')[0])) return;
  if (ALIASES.some((alias) => specifier.startsWith(alias))) return;
  if (specifier.startsWith('node:')) return;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** The packages a source text imports, required or mocks, from code only (comments stripped). */
function importedPackages(source: string): string[] {
  const code = source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
  const found = new Set<string>();
  for (const m of code.matchAll(IMPORT)) {
    const name = packageOf(m[1] ?? m[2] ?? m[3]);
    if (name) found.add(name);
  }
  return [...found];
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.(ts|tsx|js|jsx|mjs)$/.test(entry.name) ? [full] : [];
  });
}

/** Every import of a package that package.json does not declare, as "file: package". */
function undeclaredImports(files: { file: string; source: string }[], declared: Manifest): string[] {
  const names = new Set([
    ...Object.keys(declared.dependencies ?? {}),
    ...Object.keys(declared.devDependencies ?? {}),
  ]);
  return files.flatMap(({ file, source }) =>
    importedPackages(source)
      .filter((name) => !names.has(name))
      .map((name) => `${file}: ${name}`),
  );
}

/** Every dependency the SDK pins that package.json declares at another version, as "name spec (pin)". */
function offPin(declared: Manifest, sdkPins: Record<string, string>): string[] {
  return Object.entries(declared.dependencies ?? {})
    .filter(([name, spec]) => sdkPins[name] !== undefined && sdkPins[name] !== spec)
    .map(([name, spec]) => `${name} ${spec} (${sdkPins[name]})`);
}

describe('the packages the app ships', () => {
  it('every package imported under src/ is declared', () => {
    const files = sourceFiles(path.join(__dirname, 'src')).map((full) => ({
      file: path.relative(__dirname, full),
      source: readFileSync(full, 'utf8'),
    }));
    expect(undeclaredImports(files, manifest)).toEqual([]);
  });

  it('every dependency the Expo SDK pins is declared at its pin', () => {
    expect(offPin(manifest, pins)).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    [
      'a peer left to npm',
      "import { G } from 'react-native-gesture-handler';",
      ['a.tsx: react-native-gesture-handler'],
    ],
    ['a scoped deep import', "import x from '@scope/lib/sub';", ['a.tsx: @scope/lib']],
    ['a lazy import', "const m = await import('lazy-lib');", ['a.tsx: lazy-lib']],
    ['a require', "const m = require('old-lib');", ['a.tsx: old-lib']],
    ['a side-effect import', "import 'polyfill-lib';", ['a.tsx: polyfill-lib']],
    ['a re-export', "export { x } from 'other-lib';", ['a.tsx: other-lib']],
    ['a type import over lines', "import type {\n  A,\n  B,\n} from 'typed-lib';", ['a.tsx: typed-lib']],
    [
      'declared packages, our own files and Node',
      "import a from 'app-lib'; import { b } from 'dev-lib/sub'; import c from './c'; import d from '@/d'; import e from '@test/e'; import 'node:fs'; import 'path';",
      [],
    ],
    ['a key named from in data', 'const row = { "from": 1, to: \'x\' };', []],
    ['a name in a comment', "// from 'commented-lib'\n/* import 'blocked-lib' */", []],
  ])('the check on %s', (_name, source, expected) => {
    const declared = { dependencies: { 'app-lib': '1' }, devDependencies: { 'dev-lib': '1' } };
    expect(undeclaredImports([{ file: 'a.tsx', source }], declared)).toEqual(expected);
  });

  it('the check finds a native module off the SDK pin, and only in what ships', () => {
    const sdk = { 'native-a': '~2.31.1', 'native-b': '1.0.0', 'lint-kit': '~56.0.4' };
    const declared = {
      dependencies: { 'native-a': '^3.5.1', 'native-b': '1.0.0', 'plain-lib': '^4' },
      devDependencies: { 'lint-kit': '^56.0.4' },
    };
    expect(offPin(declared, sdk)).toEqual(['native-a ^3.5.1 (~2.31.1)']);
  });
});
