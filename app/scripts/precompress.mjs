// Writes a brotli (.br) and a gzip (.gz) sibling beside every text-like file of a web build,
// at the strongest settings, so the server sends them as they are instead of compressing
// each answer on the fly. Usage: `node scripts/precompress.mjs dist`.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/** Pictures are compressed already; these gain from it. */
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt)$/i;
/** The server sends smaller answers as they are. */
const THRESHOLD = 1024;

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else if (COMPRESSIBLE.test(entry.name) && statSync(path).size >= THRESHOLD) yield path;
  }
}

export async function precompress(dir) {
  let raw = 0;
  let packed = 0;
  await Promise.all(
    [...files(resolve(dir))].map(async (path) => {
      const body = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(body, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
          },
        }),
        gzip(body, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      writeFileSync(`${path}.br`, br);
      writeFileSync(`${path}.gz`, gz);
      raw += body.length;
      packed += br.length;
    }),
  );
  return { raw, packed };
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <web build folder>');
    process.exit(2);
  }
  const { raw, packed } = await precompress(dir);
  console.log(`precompressed ${dir}: ${Math.round(raw / 1024)} KB of text, ${Math.round(packed / 1024)} KB as brotli`);
}
