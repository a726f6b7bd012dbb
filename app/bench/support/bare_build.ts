/*
 * Writes the bare project afresh, exports it for the web, then runs the app's own compression
 * script over the export, each step blocking and throwing on failure.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { writeBareApp } from './bare_app';

const APP_DIR = join(__dirname, '..', '..');
/**
 * Inside the app's folder, so that package lookup from the project climbs to the app's
 * node_modules; nothing is installed here.
 */
export const BARE_DIR = join(APP_DIR, '.bench-bare');

/** Exports the bare app for the web and compresses it as the app's build is; answers its folder. */
export function buildBareApp(outputDir = join(BARE_DIR, 'bare-web')): string {
  writeBareApp(BARE_DIR);
  const exported = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd: join(BARE_DIR, 'project'),
    encoding: 'utf8',
    env: { ...process.env, CI: '1' },
  });
  // Status is null when npx could not start or was killed, so this catches that too.
  if (exported.status !== 0) throw new Error(`web build of the bare app failed:\n${exported.stdout}\n${exported.stderr}`);
  const compressed = spawnSync(process.execPath, [join(APP_DIR, 'scripts', 'precompress.mjs'), outputDir], { encoding: 'utf8' });
  if (compressed.status !== 0) throw new Error(`compression failed:\n${compressed.stderr}`);
  return outputDir;
}
