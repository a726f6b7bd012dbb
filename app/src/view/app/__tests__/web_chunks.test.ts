import { existsSync } from 'node:fs';
import { join, posix } from 'node:path';

import { appSources } from '@/core/__fixtures__/source_files';

// The web build lifts code that two lazily loaded chunks share into a common chunk, which the
// finished build writes into each of them (scripts/fold_common_chunk.mjs): every further chunk
// would carry its own copy. So everything past the login screen loads through one module, and
// the floor map (whose libraries no other screen uses) through one of its own.
const ALLOWED_TARGETS = [
  'src/view/app/signed_in_code',
  'src/view/app/floor_map_code',
  // Part of the first screen's code already; no chunk of its own.
  'src/core/route/navigation',
  // The path finder, through its one loader: it imports nothing of the app, so its chunk
  // shares nothing with the others.
  'src/state/wayfinding/path_finder_chunk',
  // The Apple sign-in's digest: only its library, which no other chunk uses.
  'src/core/service/firebase/nonce',
  // The animation library's lists, the first time one draws (see metro.config.js): code of the
  // signed-in screens' chunk, so a copy of it only for a list that never draws otherwise.
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList',
  'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList',
];

/** The module an import names, from the app's folder (a package's as it stands); the `@/` alias stands for `src/`. */
function importTarget(from: string, specifier: string): string {
  if (specifier.startsWith('@/')) return `src/${specifier.slice(2)}`;
  return specifier.startsWith('.') ? posix.join(posix.dirname(from), specifier) : specifier;
}

/** Every module of the browser build, with the modules it imports dynamically. */
const webSources = () => appSources().filter((file) => !nativeOnly(file.path));

const app = join(__dirname, '..', '..', '..', '..');

/** Code the browser build never reads: native-only files and those with a `.web` twin. */
function nativeOnly(path: string): boolean {
  if (/\.(ios|android|native)\.tsx?$/.test(path)) return true;
  if (/\.web\.tsx?$/.test(path)) return false;
  return ['.web.ts', '.web.tsx'].some((ending) => existsSync(join(app, path.replace(/\.tsx?$/, ending))));
}

describe('lazily loaded code of the web build', () => {
  it('loads only through the signed-in module', () => {
    const stray = webSources()
      .flatMap((file) =>
        [...file.text.matchAll(/\bimport\(\s*'([^']+)'\s*\)/g)].map((match) => ({
          from: file.path,
          target: importTarget(file.path, match[1]!),
        })),
      )
      .filter(({ target }) => !ALLOWED_TARGETS.includes(target));
    expect(stray).toEqual([]);
  });

  it("takes the path finder's code only through its loader, so the first screen goes without it", () => {
    const code = webSources().filter((file) => !/__tests__|__fixtures__/.test(file.path));
    const importsValues = (text: string, module: string) =>
      new RegExp(`^(import (?!type\\b)|export \\*)[^;]*from '${module}';`, 'm').test(text);
    expect(code.filter((file) => importsValues(file.text, '@quarvell/pathfinder')).map((file) => file.path)).toEqual([
      'src/state/wayfinding/path_finder_chunk.ts',
    ]);
    expect(code.filter((file) => importsValues(file.text, '\\./path_finder_chunk')).map((file) => file.path)).toEqual([]);
  });
});
