import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

/** The app's own source files (tests and fixtures left out unless asked for), with paths from the app folder. */
export function appSources(options: { withTests?: boolean } = {}): { path: string; text: string }[] {
  const app = join(__dirname, '..', '..', '..');
  const skipped = (name: string) => !options.withTests && (name === '__tests__' || name === '__fixtures__');
  const walk = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) return skipped(entry.name) ? [] : walk(path);
      return /\.tsx?$/.test(entry.name) ? [path] : [];
    });
  return walk(join(app, 'src')).map((path) => ({ path: relative(app, path), text: readFileSync(path, 'utf8') }));
}
