import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { notFound } from '../http/errors.js';
import { langFromHeader } from '../http/lang.js';
import * as s from '../http/schemas.js';
import { eventRecord } from '../records/catalogue.js';
import type { Choice } from '../records/types.js';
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

export const eventsRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;

  app.get<{ Querystring: CatalogueQuery & { category?: string } }>(
    '/events/',
    { schema: { querystring: s.query({ ...catalogueQuery, category: s.text(64) }) } },
    async (request) => {
      const lang = langOf(request.query);
      const now = nowIso(ctx);
      const category = request.query.category || null;
      return pagedList(request, request.query, catalogue.eventCount(category), (p) =>
        catalogue.events(category, now, p).map((row) => eventRecord(row, lang)),
      );
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    '/events/:id/',
    { schema: { params: s.idParams, querystring: detailQuery } },
    async (request) => {
      const row = catalogue.event(request.params.id, nowIso(ctx));
      if (!row) throw notFound();
      return oneRecord(request.query, eventRecord(row, langOf(request.query)));
    },
  );

  // the field description: the event categories as choices in the asked language
  app.options('/events/', async (request) => {
    const lang = langFromHeader(request.headers['accept-language']);
    const choices: Choice[] = catalogue
      .eventCategories()
      .map((c) => ({ value: c.key, display_name: lang === 'tr' ? c.label_tr : c.label_en }));
    return { actions: { POST: { category: { choices } } } };
  });
};
