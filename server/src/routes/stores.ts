import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { notFound } from '../http/errors.js';
import { langFromHeader } from '../http/lang.js';
import * as s from '../http/schemas.js';
import { areaRecord } from '../records/catalogue.js';
import { catalogueQuery, detailQuery, langOf, oneRecord, pagedList, type CatalogueQuery, type DetailQuery } from './common.js';

export const storesRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;

  app.get<{ Querystring: CatalogueQuery }>(
    '/stores/',
    { schema: { querystring: s.query(catalogueQuery) } },
    async (request) => {
      const lang = langOf(request.query);
      return pagedList(request, request.query, catalogue.storeCount(), (p) =>
        catalogue.stores(p).map((row) => areaRecord(row, lang)),
      );
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    '/stores/:id/',
    { schema: { params: s.idParams, querystring: detailQuery } },
    async (request) => {
      const row = catalogue.area(request.params.id);
      if (!row || row.atype !== 'store') throw notFound();
      return oneRecord(request.query, areaRecord(row, langOf(request.query)));
    },
  );

  // the field description: the store categories as [key, label] in the asked language
  app.options('/stores/', async (request) => {
    const lang = langFromHeader(request.headers['accept-language']);
    return {
      categories: catalogue.storeCategories().map((c) => [c.key, lang === 'tr' ? c.label_tr : c.label_en]),
    };
  });
};
