/*
 * Sets up the campaign list and detail routes through `catalogueRoutes`; the checked `o` value
 * passes through `filter` and reaches `list` as the sort order.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { CAMPAIGN_ORDERS, type CampaignOrder } from '../db/catalogue.js';
import { campaignRecord } from '../records/catalogue.js';
import { campaignSchema } from '../records/schemas.js';
import { catalogueRoutes } from './catalogue_routes.js';

export const campaignsRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;
  catalogueRoutes(app, ctx, {
    path: '/campaigns/',
    listQuery: { o: { type: 'string', enum: Object.keys(CAMPAIGN_ORDERS) } },
    // Without `o` the list falls back to the `order` sorting.
    filter: (q: { o?: CampaignOrder }) => q.o ?? 'order',
    list: (order, now) => catalogue.campaigns(order, now),
    one: (id, now) => catalogue.campaign(id, now),
    record: campaignRecord,
    schema: campaignSchema,
  });
};
