import fs from 'node:fs';
import path from 'node:path';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors.js';

export const MEDIA_DIR = 'media';

/** Paths that belong to the API: never answered with the app's page. */
const API_PREFIXES = ['/v1', '/auth', '/dev', '/static', '/media', '/path_finder'];

const isApiPath = (url: string): boolean => {
  const p = url.split('?')[0]!;
  return API_PREFIXES.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));
};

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
 * The generated pictures under /media/, and (when given) the app's web
 * build at "/" with its index.html for every other page address. Files are
 * served only from inside those folders; dot files are never served.
 *
 * Answers of 1 KB and more go out compressed (brotli or gzip, as the client's
 * Accept-Encoding allows): the web build's `.br`/`.gz` siblings when the build
 * made them, compressed on the fly otherwise; JSON answers likewise.
 */
export async function registerFiles(app: FastifyInstance, dataDir: string, webRoot: string | null): Promise<void> {
  await app.register(fastifyCompress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  const media = path.join(dataDir, MEDIA_DIR);
  fs.mkdirSync(media, { recursive: true });
  await app.register(fastifyStatic, { root: media, prefix: '/media/', dotfiles: 'deny', index: false });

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

  app.setNotFoundHandler(async (request, reply) => {
    if (webRoot !== null && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.header('cache-control', REVALIDATE).sendFile('index.html', webRoot, { cacheControl: false });
    }
    throw notFound();
  });
}
