import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import * as s from '../http/schemas.js';
import type { Route } from '../mall.js';
import { ANY_FLOOR, findRoute } from '../services/routing.js';

const floor = { type: 'integer', minimum: ANY_FLOOR, maximum: 4 } as const;

export const pathFinderRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  app.get<{ Querystring: { start: number; target: number; start_floor: number; target_floor: number; step_free?: string } }>(
    '/path_finder/',
    {
      schema: {
        // step_free=true: a route that uses elevators only, never stairs.
        querystring: s.query({ start: s.id, target: s.id, start_floor: floor, target_floor: floor, step_free: s.bool }, [
          'start',
          'target',
          'start_floor',
          'target_floor',
        ]),
      },
    },
    async (request): Promise<Route> => {
      const q = request.query;
      return findRoute(ctx, q.start, q.target, q.start_floor, q.target_floor, s.asBool(q.step_free) === true);
    },
  );
};
