import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { invalid, notFound } from '../http/errors.js';
import * as s from '../http/schemas.js';
import { areaRecord } from '../records/catalogue.js';
import { catalogueQuery, detailQuery, langOf, oneRecord, pagedList, type CatalogueQuery, type DetailQuery } from './common.js';

/**
 * The one filter expression the app sends (the service points). It is
 * recognised as this exact text and mapped to a bound parameter; no other
 * filter text is accepted, and none is ever evaluated.
 */
export const SERVICES_FILTER = "Q(Q(atype__icontains='service'))";

export const areasRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;

  app.get<{ Querystring: CatalogueQuery & { Q?: string } }>(
    '/areas/',
    { schema: { querystring: s.query({ ...catalogueQuery, Q: s.text(200) }) } },
    async (request) => {
      const { Q } = request.query;
      if (Q !== undefined && Q !== SERVICES_FILTER) throw invalid('Unsupported filter.');
      const atype = Q === undefined ? null : 'service';
      const lang = langOf(request.query);
      return pagedList(request, request.query, catalogue.areaCount(atype), (p) =>
        catalogue.areas(atype, p).map((row) => areaRecord(row, lang)),
      );
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    '/areas/:id/',
    { schema: { params: s.idParams, querystring: detailQuery } },
    async (request) => {
      const row = catalogue.area(request.params.id);
      if (!row) throw notFound();
      return oneRecord(request.query, areaRecord(row, langOf(request.query)));
    },
  );
};
