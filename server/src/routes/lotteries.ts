import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { notFound } from '../http/errors.js';
import * as s from '../http/schemas.js';
import { lotteryRecord } from '../records/catalogue.js';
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

export const lotteriesRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;

  app.get<{ Querystring: CatalogueQuery }>(
    '/lotteries/',
    { schema: { querystring: s.query(catalogueQuery) } },
    async (request) => {
      const lang = langOf(request.query);
      const now = nowIso(ctx);
      return pagedList(request, request.query, catalogue.lotteryCount(), (p) =>
        catalogue.lotteries(now, p).map((row) => lotteryRecord(row, lang)),
      );
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    '/lotteries/:id/',
    { schema: { params: s.idParams, querystring: detailQuery } },
    async (request) => {
      const row = catalogue.lottery(request.params.id, nowIso(ctx));
      if (!row) throw notFound();
      return oneRecord(request.query, lotteryRecord(row, langOf(request.query)));
    },
  );
};
