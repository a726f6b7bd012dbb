/*
 * Answers the app's paged question for a user's lottery tickets. The schema checks the query,
 * ownUser turns the request and the ids in it into the user whose tickets are read, and one filter
 * object then feeds both the count and the page, so the total and the rows describe the same set.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';

import { ownUser } from '../auth/guard.js';
import type { PluginOptions } from '../context.js';
import * as s from '../http/schemas.js';
import { listSchema, lotteryActSchema } from '../records/schemas.js';
import { lotteryActRecord } from '../records/account.js';
import { nowIso, pagedList, PERSONAL_PAGE_SIZE } from './common.js';

/** The user's lottery tickets; tickets are made at the counter, never by the app. */
export const lotteryActsRoutes: FastifyPluginAsyncTypebox<PluginOptions> = async (app, { ctx }) => {
  app.get(
    '/join_lottery/',
    {
      schema: {
        querystring: s.query({
          user_uuid: s.uuid,
          user: s.id,
          lottery: s.id,
          lottery__active: s.bool,
          ...s.fields,
          ...s.paging,
        }),
        response: { 200: listSchema(lotteryActSchema) },
      },
    },
    async (request) => {
      const q = request.query;
      const user = ownUser(request, { uuid: q.user_uuid, id: q.user });
      const active = s.asBool(q.lottery__active);
      // Number(true) is 1 and Number(false) is 0, but Number(null) would be 0 as well, so null is
      // kept apart from false.
      const filter = {
        user: user.id,
        lottery: q.lottery ?? null,
        active: active === null ? null : Number(active),
        now: nowIso(ctx),
      };
      const { acts } = ctx.repo;
      return pagedList(
        request,
        q,
        acts.lotteryActCount(filter),
        (p) => acts.lotteryActs(filter, p).map(lotteryActRecord),
        PERSONAL_PAGE_SIZE,
      );
    },
  );
};
