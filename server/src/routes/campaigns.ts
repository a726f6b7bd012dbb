import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { CAMPAIGN_ORDERS, type CampaignOrder } from '../db/catalogue.js';
import { notFound } from '../http/errors.js';
import * as s from '../http/schemas.js';
import { campaignRecord } from '../records/catalogue.js';
import {
  catalogueQuery,
  detailQuery,
  langOf,
  nowIso,
  oneRecord,
  pagedList,
  type CatalogueQuery,
  type DetailQuery,
} from './common.js';

export const campaignsRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;

  app.get<{ Querystring: CatalogueQuery & { o?: CampaignOrder } }>(
    '/campaigns/',
    {
      schema: {
        querystring: s.query({ ...catalogueQuery, o: { type: 'string', enum: Object.keys(CAMPAIGN_ORDERS) } }),
      },
    },
    async (request) => {
      const lang = langOf(request.query);
      const now = nowIso(ctx);
      const order = request.query.o ?? 'order';
      return pagedList(request, request.query, catalogue.campaignCount(), (p) =>
        catalogue.campaigns(order, now, p).map((row) => campaignRecord(row, lang)),
      );
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    '/campaigns/:id/',
    { schema: { params: s.idParams, querystring: detailQuery } },
    async (request) => {
      const row = catalogue.campaign(request.params.id, nowIso(ctx));
      if (!row) throw notFound();
      return oneRecord(request.query, campaignRecord(row, langOf(request.query)));
    },
  );
};
