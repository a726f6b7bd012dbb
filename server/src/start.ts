/*
 * Looks for index.html in the web build, runs the export and waits for it when the file is absent,
 * and only then starts the server on that folder.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { SERVER_ROOT } from './config.js';
import { serve } from './main.js';

/** The demo: the server with the app's web build at "/", built first when it is missing. */
const repoRoot = path.resolve(SERVER_ROOT, '..');
const webRoot = path.join(repoRoot, 'app', 'dist');

if (!fs.existsSync(path.join(webRoot, 'index.html'))) {
  console.log('Building the web app (app/dist is missing)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['run', 'export:web', '-w', 'app'], { cwd: repoRoot, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error('The web build failed; see the output above.');
    // status is null when npm could not be started or was ended by a signal, hence the fallback to
    // 1.
    process.exit(result.status ?? 1);
  }
}

serve({ webRoot }).catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
