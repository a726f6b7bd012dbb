import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { constants, createBrotliCompress } from 'node:zlib';

import { freePort } from '../../e2e/support/server';

/** The backend's rules for a web build (server/src/routes/web.ts), for a plain file server. */
const IMMUTABLE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+$/i;
const THRESHOLD = 1024;
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|ttf|otf|txt|webmanifest)$/i;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
};

export interface StaticServer {
  url: string;
  stop: () => Promise<void>;
}

/**
 * Serves a web build as the backend does, and nothing else: a file's precompressed sibling when
 * the browser takes its encoding (brotli first, then gzip), text of 1 KB and more compressed on
 * the fly otherwise, hashed files kept for a year and the rest revalidated, index.html for every
 * other address.
 */
export async function startStaticServer(root: string): Promise<StaticServer> {
  const base = resolve(root);
  const port = await freePort();
  const server = createServer((request, reply) => {
    const path = decodeURIComponent((request.url ?? '/').split('?')[0]!);
    let file = normalize(join(base, path));
    if (!file.startsWith(base + sep) || path.split('/').some((part) => part.startsWith('.'))) file = join(base, 'index.html');
    if (!existsSync(file) || !statSync(file).isFile()) file = join(base, 'index.html');
    const accepts = String(request.headers['accept-encoding'] ?? '');
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': HASHED_NAME.test(file) ? IMMUTABLE : REVALIDATE,
      vary: 'accept-encoding',
    };
    const sibling = [
      ['br', '.br'],
      ['gzip', '.gz'],
    ].find(([encoding, ending]) => accepts.includes(encoding!) && existsSync(file + ending));
    if (sibling) {
      reply.writeHead(200, { ...headers, 'content-encoding': sibling[0]! });
      createReadStream(file + sibling[1]).pipe(reply);
    } else if (COMPRESSIBLE.test(file) && statSync(file).size >= THRESHOLD && accepts.includes('br')) {
      reply.writeHead(200, { ...headers, 'content-encoding': 'br' });
      createReadStream(file)
        .pipe(createBrotliCompress({ params: { [constants.BROTLI_PARAM_QUALITY]: 4 } }))
        .pipe(reply);
    } else {
      reply.writeHead(200, headers);
      createReadStream(file).pipe(reply);
    }
  });
  await new Promise<void>((done) => server.listen(port, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${port}`,
    stop: () => new Promise<void>((done) => server.close(() => done())),
  };
}
