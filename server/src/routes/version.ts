/*
 * Answers /static/mobile_version with the app version and the force-update flag, read from the
 * configuration at each request, and a fixed update message in Turkish and English. The handler
 * looks up no user.
 */
import type { FastifyPluginAsync } from 'fastify';

import type { PluginOptions } from '../context.js';
import { versionSchema } from '../records/schemas.js';
import type { VersionRecord } from '../records/types.js';

export const versionRoutes: FastifyPluginAsync<PluginOptions> = async (app, { ctx }) => {
  app.get('/static/mobile_version', { schema: { response: { 200: versionSchema } } }, async (): Promise<VersionRecord> => ({
    version: ctx.config.mobileVersion,
    fupdate: ctx.config.forceUpdate,
    msg_tr: 'Quarvell uygulamasının yeni bir sürümü var. Yeni özellikler için lütfen güncelleyin.',
    msg_en: 'A new version of the Quarvell app is available. Please update to get the latest features.',
  }));
};
