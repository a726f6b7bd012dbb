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

/** The one filter for the places visitors come in at: the entrances and the car park's lift lobbies. */
export const WAYS_IN_FILTER = "Q(Q(atype__icontains='entrance')|Q(atype__icontains='lift_lobby'))";
const WAYS_IN = 'ways_in';
const WAY_IN_TYPES = ['entrance', 'lift_lobby'];

function areasFilter({ Q }: { Q?: string }): string | null {
  if (Q === undefined) return null;
  if (Q === SERVICES_FILTER) return 'service';
  if (Q === WAYS_IN_FILTER) return WAYS_IN;
  throw invalid('Unsupported filter.');
}

export const areasRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;
  catalogueRoutes(app, ctx, {
    path: '/areas/',
    listQuery: { Q: s.text(200) },
    filter: areasFilter,
    list: (atype) => (atype === WAYS_IN ? WAY_IN_TYPES.flatMap((kind) => catalogue.areas(kind)) : catalogue.areas(atype)),
    one: (id) => catalogue.area(id),
    record: areaRecord,
    schema: areaSchema,
  });
};
