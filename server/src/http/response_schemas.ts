import type { FastifyInstance } from 'fastify';

import { errorSchema } from '../records/schemas.js';

/** Every route's refusals go out through the one error schema, beside its own answer's schema. */
export function refusalsThroughSchema(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    const schema = route.schema ?? {};
    const response = { '4xx': errorSchema, '5xx': errorSchema, ...((schema.response as object | undefined) ?? {}) };
    route.schema = { ...schema, response };
  });
}
