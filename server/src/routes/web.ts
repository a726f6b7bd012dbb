import fs from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors.js';
import { COMPRESS_THRESHOLD, ENCODINGS } from '../http/ready_body.js';
import { registerPictureVariants } from './media.js';

export const MEDIA_DIR = 'media';

/**
 * Paths that are never answered with the app's page: the API, the pictures, and the web
 * build's own asset folders (a missing bundle must fail loudly, not load a page as script).
 */
const OWN_PREFIXES = ['/v1', '/auth', '/dev', '/static', '/media', '/path_finder', '/_expo', '/assets'];

const pathOf = (url: string): string => url.split('?')[0]!;
const hasOwnAnswer = (p: string): boolean => OWN_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));
// "/stores/12" is an app address, "/favicon.ico" or "/x/app.js" a file
const namesFile = (p: string): boolean => /\.[A-Za-z0-9]+$/.test(p.slice(p.lastIndexOf('/') + 1));

/** A page load asks for HTML; a script's fetch (or a file the page needs) does not. */
export function acceptsHtml(accept: string | undefined): boolean {
  if (!accept) return false;
  return accept.split(',').some((part) => {
    const [type, ...params] = part.split(';').map((p) => p.trim().toLowerCase());
    if (type !== 'text/html' && type !== 'application/xhtml+xml') return false;
    const q = params.find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

/** The app's own addresses (/home, /stores/12, /route?from=1&to=2) load its page; the browser app routes them. */
export function isAppAddress(method: string, url: string, accept: string | undefined): boolean {
  if (method !== 'GET' && method !== 'HEAD') return false;
  const p = pathOf(url);
  return !hasOwnAnswer(p) && !namesFile(p) && acceptsHtml(accept);
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/**
 * The export names the bundle `index-<md5>.js` and every asset `name.<md5>[@2x].ext`, so a
 * changed file is a new address; a precompressed sibling (`.br`, `.gz`) carries the same name.
 */
const HASHED_NAME = /[.-][0-9a-f]{32}(@\d+(\.\d+)?x)?\.[a-z0-9]+(\.br|\.gz)?$/i;

/** Hashed files are kept for a year; everything else (index.html first) is revalidated. */
export function cacheControlFor(filePath: string): string {
  return HASHED_NAME.test(path.basename(filePath)) ? IMMUTABLE : REVALIDATE;
}

/**
 * The generated pictures under /media/ (with their smaller copies for `?w=&h=`), and (when given) the app's web
 * build at "/" with its index.html for every app address (history fallback). Files are
 * served only from inside those folders; dot files are never served.
 *
 * Answers of 1 KB and more go out compressed (brotli or gzip, as the client's
 * Accept-Encoding allows): the web build's `.br`/`.gz` siblings when the build
 * made them, compressed on the fly otherwise; JSON answers likewise.
 */
export async function registerFiles(app: FastifyInstance, dataDir: string, webRoot: string | null): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: [...ENCODINGS], threshold: COMPRESS_THRESHOLD });

  const media = path.join(dataDir, MEDIA_DIR);
  fs.mkdirSync(media, { recursive: true });
  await app.register(fastifyStatic, { root: media, prefix: '/media/', dotfiles: 'deny', index: false });
  registerPictureVariants(app, media, IMMUTABLE);

  if (webRoot !== null) {
    await app.register(fastifyStatic, {
      root: webRoot,
      prefix: '/',
      decorateReply: false,
      dotfiles: 'deny',
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(filePath));
      },
    });
  }

  // browsers ask for it on their own: a build without one answers "no icon" rather than
  // putting a failed load in every page's console
  if (webRoot !== null && !fs.existsSync(path.join(webRoot, 'favicon.ico'))) {
    app.get('/favicon.ico', async (_request, reply) => reply.code(204).header('cache-control', 'public, max-age=86400').send());
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (webRoot === null) throw notFound();
    // the same address is the page for a browser and a 404 for a script
    reply.header('vary', 'accept');
    if (isAppAddress(request.method, request.url, request.headers.accept)) {
      return reply.header('cache-control', REVALIDATE).sendFile('index.html', webRoot, { cacheControl: false });
    }
    throw notFound();
  });
}
