/*
 * Serves lotteries through the shared catalogue routes, naming only the path, lookups, record and
 * schema.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { lotteryRecord } from '../records/catalogue.js';
import { lotterySchema } from '../records/schemas.js';
import { catalogueRoutes } from './catalogue_routes.js';

export const lotteriesRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;
  catalogueRoutes(app, ctx, {
    path: '/lotteries/',
    // Lotteries have no filter of their own, so `list` ignores its first argument.
    filter: () => null,
    list: (_all, now) => catalogue.lotteries(now),
    one: (id, now) => catalogue.lottery(id, now),
    record: lotteryRecord,
    schema: lotterySchema,
  });
};
