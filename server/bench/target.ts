/**
 * One server for the endpoint bench, in its own process so that the load generator does
 * not share its event loop: `quarvell` (the whole app on a fresh seeded data folder) or
 * `bare` (Fastify with one route answering, for each address, the very bytes the app answered
 * there, read from the file named after the kind). Sends its address to the parent.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';

export type TargetKind = 'quarvell' | 'bare';

/** What the bare server answers: per address (path and query), a content type and the body, in base64. */
export type Answers = Record<string, { type: string; body: string }>;

async function start(kind: TargetKind, answersFile: string | undefined): Promise<{ app: FastifyInstance; cleanUp: () => void }> {
  if (kind === 'bare') {
    const recorded = JSON.parse(fs.readFileSync(answersFile!, 'utf8')) as Answers;
    const answers = new Map(Object.entries(recorded).map(([url, a]) => [url, { type: a.type, body: Buffer.from(a.body, 'base64') }]));
    const app = Fastify({ logger: false });
    app.get('/*', async (req, reply) => {
      const answer = answers.get(req.url);
      if (!answer) return reply.code(404).send();
      return reply.type(answer.type).send(answer.body);
    });
    return { app, cleanUp: () => undefined };
  }
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-bench-'));
  const app = await buildApp(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }), { pictures: false });
  return { app, cleanUp: () => fs.rmSync(dataDir, { recursive: true, force: true }) };
}

const kind = process.argv[2] as TargetKind;
const { app, cleanUp } = await start(kind, process.argv[3]);
const url = await app.listen({ port: 0, host: '127.0.0.1' });
process.send!({ url });
process.on('disconnect', () => {
  void app.close().then(() => {
    cleanUp();
    process.exit(0);
  });
});
