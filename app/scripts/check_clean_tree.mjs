// Starts the bundler the way a contributor does (`npx expo start`) in a clone of this tree
// for a few seconds and fails when it changed a tracked file: Expo rewrites files such as
// tsconfig.json into its own form, and every contributor would get a dirty tree.
// No network: `--offline`. Run from the app folder: `node scripts/check_clean_tree.mjs`.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..');
const repoDir = execFileSync('git', ['rev-parse', '--show-toplevel'], { cwd: appDir, encoding: 'utf8' }).trim();
/** How long the bundler runs after it says it is up: Expo writes its files right after that. */
const AFTER_START_MS = 8000;
/** The bundler must be up by then. */
const START_LIMIT_MS = 60000;

function git(cwd, ...args) {
  return execFileSync('git', ['-c', 'user.name=check', '-c', 'user.email=check@localhost', ...args], { cwd, encoding: 'utf8' });
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** Runs `npx expo start` in the folder until a while after it is up; resolves with its output. */
function startBundler(cwd, port) {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['expo', 'start', '--offline', '--port', String(port)], {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    let output = '';
    let upTimer;
    const stop = (error) => {
      clearTimeout(upTimer);
      clearTimeout(limit);
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
      child.once('exit', () => (error ? reject(error) : resolve(output)));
      setTimeout(() => (error ? reject(error) : resolve(output)), 3000).unref();
    };
    const limit = setTimeout(() => stop(new Error(`the bundler was not up after ${START_LIMIT_MS / 1000} s:\n${output}`)), START_LIMIT_MS);
    const read = (chunk) => {
      output += chunk;
      if (upTimer === undefined && /Waiting on http|Logs for your project/.test(output)) upTimer = setTimeout(() => stop(), AFTER_START_MS);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => {
      if (upTimer === undefined) stop(new Error(`the bundler stopped (${code}) before it was up:\n${output}`));
    });
  });
}

const scratch = mkdtempSync(join(tmpdir(), 'clean-tree-'));
try {
  const clone = join(scratch, 'repo');
  git(repoDir, 'clone', '--quiet', '--no-checkout', repoDir, clone);
  git(clone, 'checkout', '--quiet', git(repoDir, 'rev-parse', 'HEAD').trim());
  // What is checked is this tree as it stands, uncommitted changes of tracked files too.
  const changes = execFileSync('git', ['diff', 'HEAD', '--binary'], { cwd: repoDir, maxBuffer: 256 * 1024 * 1024 });
  if (changes.length > 0) {
    execFileSync('git', ['apply', '--whitespace=nowarn'], { cwd: clone, input: changes });
    git(clone, 'commit', '--quiet', '--all', '--message', 'the tree as it stands');
  }
  // The installed packages are borrowed, not installed again.
  for (const folder of ['node_modules', join('app', 'node_modules')]) {
    if (existsSync(join(repoDir, folder))) symlinkSync(join(repoDir, folder), join(clone, folder), 'dir');
  }
  const output = await startBundler(join(clone, 'app'), await freePort());
  const changed = git(clone, 'status', '--porcelain', '--untracked-files=no').trim();
  if (changed !== '') {
    console.error(`\`npx expo start\` changed tracked files:\n${changed}\n\n${git(clone, 'diff')}\n${output}`);
    process.exitCode = 1;
  } else {
    console.log('`npx expo start` leaves every tracked file as it is');
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
