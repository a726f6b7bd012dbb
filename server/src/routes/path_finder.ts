/*
 * Answers /path_finder/ by validating the query, asking the routing service for a route and
 * sending that route as JSON text. The text is cached per route object, so a route the service
 * returns again is not serialized a second time. The response schema decides which keys reach the
 * client.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import * as s from '../http/schemas.js';
import type { Route } from '../mall.js';
import { ANY_FLOOR, createRouting } from '../services/routing.js';

/**
 * ANY_FLOOR as the minimum lets the "whichever floor" value share the integer field with real
 * floors, which end at 4 like the keys of Paths.
 */
const floor = { type: 'integer', minimum: ANY_FLOOR, maximum: 4 } as const;
const cells = { type: ['array', 'null'], items: { type: 'integer' } } as const;
/**
 * Serialization drops properties the schema does not declare; the satisfies clause makes a new
 * Route key a type error until it is listed here.
 */
const routeSchema = {
  type: 'object',
  properties: {
    Order: { type: 'array', items: { type: 'integer' } },
    Paths: { type: 'object', properties: { 0: cells, 1: cells, 2: cells, 3: cells, 4: cells } },
    Via: { type: 'array', items: { type: 'string' } },
  },
} as const satisfies { type: 'object'; properties: Record<keyof Route, object> };

export const pathFinderRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const routing = createRouting(ctx);
  // Keyed by object identity, so a route must not be changed after its first answer. Entries
  // vanish once the route itself is no longer referenced.
  const written = new WeakMap<Route, string>();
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
        response: { 200: routeSchema },
      },
    },
    async (request, reply) => {
      const q = request.query;
      const route = routing.findRoute(q.start, q.target, q.start_floor, q.target_floor, s.asBool(q.step_free) === true);
      // a remembered route is written out once, by its schema
      let json = written.get(route);
      if (json === undefined) {
        json = String(reply.serialize(route));
        written.set(route, json);
      }
      // The payload is already text, which Fastify would label text/plain if no type were set.
      return reply.type('application/json; charset=utf-8').send(json);
    },
  );
};
