/*
 * Serves a signed-in user's own account over three GET routes: reading the record, changing or
 * deleting it, and confirming a phone number by a one-time code. Each handler first gets the user
 * from ownUser, which sees the request and the uuid of the query; the changing ones then pass ctx
 * and that user to a service. The answer is the resulting record or a short detail word, which is
 * why two routes share one response schema.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ownUser } from '../auth/guard.js';
import type { PluginOptions } from '../context.js';
import { invalid } from '../http/errors.js';
import * as s from '../http/schemas.js';
import { userRecord } from '../records/account.js';
import { rateLimitsFor } from '../http/rate_limits.js';
import { resultsSchema, userSchema, wordSchema } from '../records/schemas.js';
import { sendOtp, verifyOtp } from '../services/otp.js';
import { deleteAccount, GSM_PATTERN, updateProfile } from '../services/profile.js';

/** The user record after a change, or `{"detail": …}` for a deletion or a sent code. */
const userOrWord = { type: 'object', properties: { ...(userSchema.properties as object), ...wordSchema('detail').properties } } as const;

/** Query types come from the query schemas (Fastify's TypeBox type provider). */
export const usersRoutes: FastifyPluginAsyncTypebox<PluginOptions> = async (app, { ctx }) => {
  const limits = rateLimitsFor(ctx.config.rateLimits);
  app.get(
    '/users/',
    { schema: { querystring: s.query({ uuid: s.uuid }, ['uuid']), response: { 200: resultsSchema(userSchema) } } },
    async (request) => {
      const user = ownUser(request, { uuid: request.query.uuid });
      return { results: [userRecord(user)] };
    },
  );

  // The deletion limit is attached to the whole route, so it covers profile updates as well as
  // deletions.
  app.get(
    '/user_update/',
    {
      schema: {
        querystring: s.query({ uuid: s.uuid, update_fields: s.jsonText(4000), delete: s.bool }, ['uuid']),
        response: { 200: userOrWord },
      },
      config: { rateLimit: limits.accountDeletion },
    },
    async (request) => {
      const user = ownUser(request, { uuid: request.query.uuid });
      // The flag is compared as text and deletion is decided first: a request with both
      // delete=true and update_fields deletes the account and ignores the fields.
      if (request.query.delete === 'true') {
        deleteAccount(ctx, user);
        return { detail: 'deleted' };
      }
      // Optional in the schema because a deletion goes without it, so its absence has to be
      // refused here.
      if (request.query.update_fields === undefined) throw invalid('update_fields is required.');
      return userRecord(updateProfile(ctx, user, request.query.update_fields));
    },
  );

  app.get(
    '/user_otp/',
    {
      schema: {
        querystring: s.query({ uuid: s.uuid, type: s.oneOf('sms-send', 'sms-verify'), gsm: s.text(19), otp: s.text(16) }, ['uuid', 'type']),
        response: { 200: userOrWord },
      },
      config: { rateLimit: limits.codeSend },
    },
    async (request) => {
      const user = ownUser(request, { uuid: request.query.uuid });
      if (request.query.type === 'sms-send') {
        const gsm = request.query.gsm ?? '';
        // The comma test refuses a dial code with no number after it, whatever the pattern says.
        if (!GSM_PATTERN.test(gsm) || gsm.endsWith(',')) {
          throw invalid('gsm must be the dial code, a comma and the number.');
        }
        sendOtp(ctx, user, gsm);
        return { detail: 'sent' };
      }
      return userRecord(verifyOtp(ctx, user, request.query.otp ?? ''));
    },
  );
};
