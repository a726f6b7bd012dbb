/**
 * `npm run bench -w app`: runs every `bench/*.bench.ts` module in name order. Each one default-exports
 * `async function run(): Promise<void>` that prints its own table. A name on the command line runs
 * only the modules whose file name contains it (`npm run bench -w app -- startup`).
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

type BenchModule = { default?: unknown };

async function main(): Promise<void> {
  const filters = process.argv.slice(2);
  const names = readdirSync(__dirname)
    .filter((name) => name.endsWith('.bench.ts'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort();
  if (names.length === 0) {
    console.log('(no app benchmarks to run)');
    return;
  }
  for (const name of names) {
    const mod = (await import(pathToFileURL(join(__dirname, name)).href)) as BenchModule;
    const run = typeof mod.default === 'function' ? mod.default : undefined;
    if (!run) throw new Error(`${name} has no default export to run`);
    console.log(`\n== ${name.replace(/\.bench\.ts$/, '')} ==`);
    await (run as () => Promise<void>)();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
