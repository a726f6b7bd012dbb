import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const APP_DIR = join(__dirname, '..');
/** The web build the browser benchmarks serve (gitignored). */
export const BENCH_BUILD = join(APP_DIR, 'dist-bench');

let built = false;

/** Builds the web app once per run; BENCH_SKIP_BUILD=1 reuses an earlier build. */
export function ensureWebBuild(): string {
  if (built || (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(BENCH_BUILD, 'index.html')))) return BENCH_BUILD;
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BENCH_BUILD], {
    cwd: APP_DIR,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) throw new Error(`web build failed:\n${exported.stdout}\n${exported.stderr}`);
  const compressed = spawnSync(process.execPath, [join(APP_DIR, 'scripts', 'precompress.mjs'), BENCH_BUILD], { encoding: 'utf8' });
  if (compressed.status !== 0) throw new Error(`compression failed:\n${compressed.stderr}`);
  built = true;
  return BENCH_BUILD;
}
