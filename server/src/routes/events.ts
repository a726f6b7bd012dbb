/*
 * Serves the events through the shared `catalogueRoutes`, giving it only what is particular to
 * them: the path, the category filter, the two queries, the record builder and the schema. The
 * OPTIONS route is added separately and reads the categories from the same catalogue.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { langFromHeader } from '../http/lang.js';
import * as s from '../http/schemas.js';
import { eventRecord } from '../records/catalogue.js';
import { eventSchema, openSchema } from '../records/schemas.js';
import type { Choice } from '../records/types.js';
import { catalogueRoutes } from './catalogue_routes.js';

export const eventsRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;
  catalogueRoutes(app, ctx, {
    path: '/events/',
    listQuery: { category: s.text(64) },
    // `||` turns an empty `?category=` into null as well, the same as leaving it out.
    filter: (q: { category?: string }) => q.category || null,
    list: (category, now) => catalogue.events(category, now),
    one: (id, now) => catalogue.event(id, now),
    record: eventRecord,
    schema: eventSchema,
  });

  // the field description: the event categories as choices in the asked language
  app.options('/events/', { schema: { response: { 200: openSchema } } }, async (request) => {
    const lang = langFromHeader(request.headers['accept-language']);
    // Languages other than `tr` get the English label; the value stays the key in both.
    const choices: Choice[] = catalogue
      .eventCategories()
      .map((c) => ({ value: c.key, display_name: lang === 'tr' ? c.label_tr : c.label_en }));
    return { actions: { POST: { category: { choices } } } };
  });
};
