/*
 * Registers two GET routes for a visitor's coupons: one takes a new coupon of a campaign, the
 * other lists the coupons already held. Both first settle through ownUser whose coupons are meant,
 * then work with that user and not with the raw query values. Stored coupons become answer records
 * through couponActRecord in both.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ownUser } from '../auth/guard.js';
import type { PluginOptions } from '../context.js';
import { rateLimitsFor } from '../http/rate_limits.js';
import * as s from '../http/schemas.js';
import { couponActSchema, listSchema } from '../records/schemas.js';
import { couponActRecord } from '../records/account.js';
import { takeCoupon } from '../services/coupons.js';
import { nowIso, pagedList, PERSONAL_PAGE_SIZE } from './common.js';

export const couponsRoutes: FastifyPluginAsyncTypebox<PluginOptions> = async (app, { ctx }) => {
  app.get(
    '/get_coupon/',
    {
      schema: {
        querystring: s.query({ user_uuid: s.uuid, campaign_id: s.id }, ['user_uuid', 'campaign_id']),
        response: { 200: couponActSchema },
      },
      config: { rateLimit: rateLimitsFor(ctx.config.rateLimits).couponTaking },
    },
    async (request) => {
      const user = ownUser(request, { uuid: request.query.user_uuid });
      return couponActRecord(takeCoupon(ctx, user, request.query.campaign_id));
    },
  );

  app.get(
    '/coupon_acts/',
    {
      schema: {
        querystring: s.query({
          user_uuid: s.uuid,
          user: s.id,
          coupon__campaign: s.id,
          coupon__campaign__active: s.bool,
          ...s.fields,
          ...s.paging,
        }),
        response: { 200: listSchema(couponActSchema) },
      },
    },
    async (request) => {
      const q = request.query;
      const user = ownUser(request, { uuid: q.user_uuid, id: q.user });
      const active = s.asBool(q.coupon__campaign__active);
      // A null switches a condition off; a given active flag becomes 1 or 0 for the query.
      const filter = {
        user: user.id,
        campaign: q.coupon__campaign ?? null,
        active: active === null ? null : Number(active),
        now: nowIso(ctx),
      };
      const { acts } = ctx.repo;
      // Count and page use the same filter object, so both see the same moment in now.
      return pagedList(request, q, acts.couponActCount(filter), (p) => acts.couponActs(filter, p).map(couponActRecord), PERSONAL_PAGE_SIZE);
    },
  );
};
