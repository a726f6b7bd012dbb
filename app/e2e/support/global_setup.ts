import { startDemoServer } from './server';

/** One demo backend for the whole run; journeys that need other settings start their own. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const server = await startDemoServer();
  process.env.E2E_BASE_URL = server.url;
  return server.stop;
}
