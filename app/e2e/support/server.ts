/*
 * Runs the demo backend as a child process for the end-to-end journeys. Starting one picks a free
 * port and a new temporary data folder, passes both to the server through its environment, and
 * polls over HTTP until it answers. The caller gets the address and a stop function, which ends
 * the process first and then deletes the data folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const repoRoot = resolve(__dirname, '..', '..', '..');

export interface DemoServer {
  url: string;
  dataDir: string;
  stop: () => Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    // Port 0 lets the system pick an unused port, which is then read back from the probe's
    // address.
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      // The port is handed out only once the probe has closed, so that the server can bind it.
      probe.close(() => done(port));
    });
  });
}

async function waitUntilUp(url: string, child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 60_000;
  while (Date.now() < deadline) {
    // An early exit fails at once with the captured output, instead of polling on until the 60
    // seconds are over.
    if (child.exitCode !== null) throw new Error(`demo server exited early:\n${output()}`);
    try {
      const answer = await fetch(`${url}/static/mobile_version`);
      if (answer.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((later) => setTimeout(later, 250));
  }
  throw new Error(`demo server did not start:\n${output()}`);
}

/** Starts the real demo backend on a free port with a fresh database, serving the web build. */
export async function startDemoServer(env: Record<string, string> = {}): Promise<DemoServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'quarvell-e2e-'));
  let log = '';
  const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'server', 'src', 'main.ts')], {
    cwd: join(repoRoot, 'server'),
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      DEV_MODE: '1',
      // parallel workers sign in and act far more often than one visitor
      RATE_LIMIT_SIGN_IN: '100000',
      RATE_LIMIT_CODE_SEND: '100000',
      RATE_LIMIT_ACCOUNT_DELETION: '100000',
      RATE_LIMIT_COUPON_TAKING: '100000',
      WEB_ROOT: join(repoRoot, 'app', process.env.E2E_WEB_DIR ?? 'dist'),
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (log += chunk.toString()));
  const url = `http://127.0.0.1:${port}`;
  await waitUntilUp(url, child, () => log);
  return {
    url,
    dataDir,
    stop: async () => {
      if (child.exitCode === null) {
        // The listener is in place before the signal goes out; attached after the exit, it would
        // wait forever.
        const exited = new Promise((done) => child.once('exit', done));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
