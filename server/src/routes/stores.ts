/*
 * Describes stores to the shared catalogue routes: how to list them, find one and turn a row into
 * a record. An OPTIONS route on the same path answers the store categories, labelled in Turkish
 * when asked for and in English otherwise.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { langFromHeader } from '../http/lang.js';
import { areaRecord } from '../records/catalogue.js';
import { areaSchema, openSchema } from '../records/schemas.js';
import { catalogueRoutes } from './catalogue_routes.js';

export const storesRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;
  catalogueRoutes(app, ctx, {
    path: '/stores/',
    filter: () => null,
    list: () => catalogue.stores(),
    one: (id) => {
      const row = catalogue.area(id);
      // The lookup covers areas of other types too, so another area's id must count as not found
      // here.
      return row?.atype === 'store' ? row : undefined;
    },
    record: areaRecord,
    schema: areaSchema,
  });

  // the field description: the store categories as [key, label] in the asked language
  app.options('/stores/', { schema: { response: { 200: openSchema } } }, async (request) => {
    const lang = langFromHeader(request.headers['accept-language']);
    return {
      categories: catalogue.storeCategories().map((c) => [c.key, lang === 'tr' ? c.label_tr : c.label_en]),
    };
  });
};
