/*
 * Builds the app from the loaded configuration, listens, and closes it on SIGINT or SIGTERM. It
 * runs as a script or through an import of serve, whose overrides win over the loaded values.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildApp } from './app.js';
import { loadConfig } from './config.js';

/** Starts the server alone (the API, the pictures and, with WEB_ROOT, a web build). */
export async function serve(overrides: { webRoot?: string | null } = {}): Promise<void> {
  const config = { ...loadConfig(), ...overrides };
  const app = await buildApp(config);
  const address = await app.listen({ port: config.port, host: config.host });
  const shown = address.replace('://0.0.0.0', '://127.0.0.1');
  console.log(config.webRoot ? `Quarvell is running: open ${shown}/` : `Quarvell backend listening on ${shown}`);
  if (config.devMode) console.log('DEV_MODE is on: the /dev/ routes (demo identity, SMS outbox, counter) are served.');
  const stop = (): void => {
    void app.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// True only when this module is the script node was started with; importing it starts nothing.
if (process.argv[1] !== undefined && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  serve().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
