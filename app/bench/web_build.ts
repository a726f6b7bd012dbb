import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

const APP_DIR = join(__dirname, '..');

/** The web build the browser benches load (gitignored), compressed as the demo serves it. */
export const BENCH_BUILD = join(APP_DIR, 'dist-bench');

/** Builds it, unless BENCH_SKIP_BUILD=1 and an earlier build is there. */
export function ensureBenchBuild(): void {
  if (process.env.BENCH_SKIP_BUILD === '1' && existsSync(join(BENCH_BUILD, 'index.html'))) return;
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', BENCH_BUILD], {
    cwd: APP_DIR,
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  if (exported.status !== 0) throw new Error(`web build failed:\n${exported.stdout}\n${exported.stderr}`);
  const compressed = spawnSync(process.execPath, [join(APP_DIR, 'scripts', 'precompress.mjs'), BENCH_BUILD], { encoding: 'utf8' });
  if (compressed.status !== 0) throw new Error(`compression failed:\n${compressed.stderr}`);
}
