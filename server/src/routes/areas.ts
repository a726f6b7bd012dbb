import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { invalid } from '../http/errors.js';
import * as s from '../http/schemas.js';
import { areaRecord } from '../records/catalogue.js';
import { areaSchema } from '../records/schemas.js';
import { catalogueRoutes } from './catalogue_routes.js';

/**
 * The one filter expression the app sends (the service points). It is
 * recognised as this exact text and mapped to a bound parameter; no other
 * filter text is accepted, and none is ever evaluated.
 */
export const SERVICES_FILTER = "Q(Q(atype__icontains='service'))";

export const areasRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;
  catalogueRoutes(app, ctx, {
    path: '/areas/',
    listQuery: { Q: s.text(200) },
    filter: ({ Q }: { Q?: string }) => {
      if (Q !== undefined && Q !== SERVICES_FILTER) throw invalid('Unsupported filter.');
      return Q === undefined ? null : 'service';
    },
    list: (atype) => catalogue.areas(atype),
    one: (id) => catalogue.area(id),
    record: areaRecord,
    schema: areaSchema,
  });
};
