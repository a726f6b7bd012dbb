// Builds the web app, then runs the browser journeys against the demo backend.
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  const result = spawnSync(command, args, { cwd: appDir, stdio: 'inherit', env: process.env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

// E2E_WEB_DIR lets several builds live side by side (default: dist).
const webDir = process.env.E2E_WEB_DIR ?? 'dist';
if (process.env.E2E_SKIP_BUILD !== '1') {
  run('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir]);
  // Finished as the demo's build is: service worker, compressed at build time.
  run(process.execPath, ['scripts/finish_web_build.mjs', webDir]);
}
run('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)]);
