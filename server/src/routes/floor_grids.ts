import { createHash } from 'node:crypto';

import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { chosenEncoding, readyBody, type Encoding, type ReadyBody } from '../http/ready_body.js';
import { encodeFloorGrids } from '../pathfinder/index.js';
import { matchesEtag } from './list_cache.js';

/** The floors change only with a new build of the server: a week, then a check by the ETag. */
export const FLOOR_GRIDS_CACHING = 'public, max-age=604800';

/**
 * The demo backend's way of shipping what its path finder runs on, so that the app can find
 * routes on the device when `/path_finder/` cannot be reached. The app works online without
 * it. Public, like the floor pictures: it holds the plan of the corridors, nothing of anyone.
 */
export const floorGridsRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  let json: string | undefined;
  let etag = '';
  const bodies = new Map<Encoding | null, ReadyBody>();
  const made = (): string => {
    if (json === undefined) {
      json = JSON.stringify(encodeFloorGrids(ctx.mall.floorGrids()));
      etag = `"${createHash('sha256').update(json).digest('base64url').slice(0, 27)}"`;
    }
    return json;
  };

  app.get('/static/floor_grids', async (request, reply) => {
    const body = made();
    reply.header('etag', etag).header('cache-control', FLOOR_GRIDS_CACHING).header('vary', 'accept-encoding');
    if (matchesEtag(request.headers['if-none-match'], etag)) return reply.code(304).send();
    const encoding = chosenEncoding(request.headers['accept-encoding']);
    let ready = bodies.get(encoding);
    if (!ready) {
      ready = readyBody(body, encoding);
      bodies.set(encoding, ready);
    }
    reply.type('application/json; charset=utf-8');
    if (ready.encoding !== null) reply.header('content-encoding', ready.encoding);
    return reply.send(ready.bytes);
  });
};
