import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

// Metro keeps every module a package index re-exports: these imports would put a whole icon
// collection or every date function and locale into the web bundle.
const HEAVY_INDEXES: [RegExp, string][] = [
  [/from\s+['"]@expo\/vector-icons['"]/, "import the set's own module, e.g. '@expo/vector-icons/MaterialIcons'"],
  [/^import\s+(?!type\b)[^;]*from\s+['"]date-fns['"]/m, "import each function from its module, e.g. 'date-fns/format'"],
  [/from\s+['"]date-fns\/locale['"]/, "import each locale from its module, e.g. 'date-fns/locale/tr'"],
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

describe('imports that would bloat the web bundle', () => {
  const root = join(__dirname, '..', '..');
  const files = sources(root).map((path) => ({ path: relative(root, path), text: readFileSync(path, 'utf8') }));

  it.each(HEAVY_INDEXES)('no source imports %s', (pattern, advice) => {
    const offenders = files.filter((file) => pattern.test(file.text)).map((file) => file.path);
    expect({ offenders, advice }).toEqual({ offenders: [], advice });
  });
});
