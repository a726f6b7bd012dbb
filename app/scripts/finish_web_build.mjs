// The steps after `expo export -p web` that make the build the one the demo serves: the common
// chunk folded into the lazily loaded ones, scripts marked for eager compilation, the service
// worker, then the compressed siblings of every file.
// Usage: `node scripts/finish_web_build.mjs dist`.
import { resolve } from 'node:path';

import { addCompileHints } from './compile_hints.mjs';
import { foldCommonChunk } from './fold_common_chunk.mjs';
import { precompress } from './precompress.mjs';
import { SERVICE_WORKER, writeServiceWorker } from './service_worker.mjs';

export async function finishWebBuild(dir) {
  foldCommonChunk(dir);
  const marked = addCompileHints(dir);
  // The service worker keeps the marked scripts, and is compressed like them.
  const { count, size, warnings } = await writeServiceWorker(dir);
  const { raw, packed } = await precompress(dir);
  return { marked, serviceWorker: { count, size, warnings }, compressed: { raw, packed } };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/finish_web_build.mjs <web build folder>');
    process.exit(2);
  }
  const { marked, serviceWorker, compressed } = await finishWebBuild(dir);
  for (const warning of serviceWorker.warnings) console.warn(warning);
  console.log(
    `${dir}: ${marked} scripts marked for eager compilation; ${SERVICE_WORKER} keeps ${serviceWorker.count} files ` +
      `(${Math.round(serviceWorker.size / 1024)} KB); ${Math.round(compressed.raw / 1024)} KB compressed to ${Math.round(compressed.packed / 1024)} KB`,
  );
}
