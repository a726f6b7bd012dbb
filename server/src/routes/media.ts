import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { copiesOf, pickVariant, variantRequest, variantsIn, type Variant } from '../http/picture_variants.js';

const PREFIX = '/media/';

/** The picture a `/media/` address names, relative to the folder; undefined for anything unusual. */
function pictureOf(url: string): string | undefined {
  const end = url.indexOf('?');
  const raw = url.slice(PREFIX.length, end === -1 ? url.length : end);
  try {
    const segments = raw.split('/').map(decodeURIComponent);
    const plain = segments.every((s) => s !== '' && !s.startsWith('.') && !/[\\/\0]/.test(s));
    return plain ? segments.join('/') : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Answers `/media/<picture>?w=&h=` with the smallest WebP copy that draws that box, kept for a
 * year (a copy never changes under its address); the picture itself, as before, when no copy
 * fits or the query asks for none. The folder's copies are listed once: the seed writes them
 * before the server starts.
 */
export function registerPictureVariants(app: FastifyInstance, mediaDir: string, cacheControl: string): void {
  const folders = new Map<string, Map<string, Variant[]>>();
  const copiesFor = (picture: string): Variant[] => {
    const folder = path.posix.dirname(picture) === '.' ? '' : path.posix.dirname(picture);
    let index = folders.get(folder);
    if (!index) {
      let names: string[] = [];
      try {
        names = fs.readdirSync(path.join(mediaDir, folder));
      } catch {
        // no such folder: no copies
      }
      index = variantsIn(folder, names);
      folders.set(folder, index);
    }
    return copiesOf(index, picture);
  };

  app.addHook('onRequest', async (request, reply) => {
    if ((request.method !== 'GET' && request.method !== 'HEAD') || !request.url.startsWith(PREFIX)) return;
    const wanted = variantRequest(request.query as Record<string, unknown>);
    const picture = wanted ? pictureOf(request.url) : undefined;
    if (!wanted || picture === undefined) return;
    const copy = pickVariant(copiesFor(picture), wanted);
    if (!copy) return;
    reply.header('cache-control', cacheControl);
    return reply.sendFile(copy.file, { cacheControl: false });
  });
}
