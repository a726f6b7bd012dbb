/*
 * Publishes the catalogue's notifications under /notifications/ by handing catalogueRoutes the
 * path, the list and single-item lookups, the record mapper and the schema, with a filter that
 * yields null for this resource.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { notificationRecord } from '../records/catalogue.js';
import { notificationSchema } from '../records/schemas.js';
import { catalogueRoutes } from './catalogue_routes.js';

export const notificationsRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  const { catalogue } = ctx.repo;
  catalogueRoutes(app, ctx, {
    path: '/notifications/',
    filter: () => null,
    list: () => catalogue.notifications(),
    one: (id) => catalogue.notification(id),
    record: notificationRecord,
    schema: notificationSchema,
  });
};
