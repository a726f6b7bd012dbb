import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { notFound } from '../http/errors.js';
import * as s from '../http/schemas.js';
import { notificationRecord } from '../records/catalogue.js';
import { catalogueQuery, detailQuery, langOf, oneRecord, pagedList, type CatalogueQuery, type DetailQuery } from './common.js';

export const notificationsRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;

  app.get<{ Querystring: CatalogueQuery }>(
    '/notifications/',
    { schema: { querystring: s.query(catalogueQuery) } },
    async (request) => {
      const lang = langOf(request.query);
      return pagedList(request, request.query, catalogue.notificationCount(), (p) =>
        catalogue.notifications(p).map((row) => notificationRecord(row, lang)),
      );
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    '/notifications/:id/',
    { schema: { params: s.idParams, querystring: detailQuery } },
    async (request) => {
      const row = catalogue.notification(request.params.id);
      if (!row) throw notFound();
      return oneRecord(request.query, notificationRecord(row, langOf(request.query)));
    },
  );
};
