// Marks every script of a web build for eager compilation (V8's compile hints comment): the
// browser then compiles it while it streams in, on a background thread, instead of function by
// function on the main thread as the code first runs. Chromium browsers read the mark; others
// ignore a comment. Run after the export: `node scripts/compile_hints.mjs dist`.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const HINT = '//# allFunctionsCalledOnLoad\n';
const SCRIPTS = join('_expo', 'static', 'js', 'web');

export function addCompileHints(dir) {
  const folder = join(resolve(dir), SCRIPTS);
  let marked = 0;
  for (const name of readdirSync(folder).filter((entry) => entry.endsWith('.js'))) {
    const path = join(folder, name);
    const body = readFileSync(path, 'utf8');
    if (body.startsWith(HINT)) continue;
    writeFileSync(path, HINT + body);
    marked += 1;
  }
  return marked;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/compile_hints.mjs <web build folder>');
    process.exit(2);
  }
  console.log(`marked ${addCompileHints(dir)} scripts of ${dir} for eager compilation`);
}
