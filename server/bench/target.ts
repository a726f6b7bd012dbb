/**
 * One server for the endpoint bench, in its own process so that the load generator does
 * not share its event loop: `quarvell` (the whole app on a fresh seeded data folder) or
 * `bare` (Fastify with one route answering a small JSON). Sends its address to the parent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';

export type TargetKind = 'quarvell' | 'bare';

async function start(kind: TargetKind): Promise<{ app: FastifyInstance; cleanUp: () => void }> {
  if (kind === 'bare') {
    const app = Fastify({ logger: false });
    app.get('/hello', async () => ({ hello: 'world', id: 1, active: true }));
    return { app, cleanUp: () => undefined };
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-bench-'));
  const app = await buildApp(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }), { pictures: false });
  return { app, cleanUp: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}

const kind = process.argv[2] as TargetKind;
const { app, cleanUp } = await start(kind);
const url = await app.listen({ port: 0, host: '127.0.0.1' });
process.send!({ url });
process.on('disconnect', () => {
  void app.close().then(() => {
    cleanUp();
    process.exit(0);
  });
});
