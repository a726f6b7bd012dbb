import fs from 'node:fs';
import path from 'node:path';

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

/**
 * The generated pictures under /media/, and (when given) the app's web
 * build at "/" with its index.html for every other page address. Files are
 * served only from inside those folders; dot files are never served.
 */
export async function registerFiles(app: FastifyInstance, dataDir: string, webRoot: string | null): Promise<void> {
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
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    if (webRoot !== null && (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(request.url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', webRoot);
    }
    throw notFound();
  });
}
