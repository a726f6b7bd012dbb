/*
 * Lets a user list their vehicle acts, read the exits a car can be called to, and either call a
 * car or rate the valet. The list and the call-or-rate route first resolve the user through
 * ownUser, while the OPTIONS route looks up no user and reads the catalogue. Reads go straight to
 * ctx.repo, changes go through the valet service, and acts leave as vehicleActRecord.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';

import { ownUser } from '../auth/guard.js';
import type { PluginOptions } from '../context.js';
import { invalid } from '../http/errors.js';
import { langFromHeader } from '../http/lang.js';
import * as s from '../http/schemas.js';
import { listSchema, openSchema, vehicleActSchema } from '../records/schemas.js';
import { vehicleActRecord } from '../records/account.js';
import type { Choice } from '../records/types.js';
import { callCar, rateValet } from '../services/valet.js';
import { pagedList, PERSONAL_PAGE_SIZE } from './common.js';

export const vehiclesRoutes: FastifyPluginAsyncTypebox<PluginOptions> = async (app, { ctx }) => {
  app.get(
    '/vehicle_acts/',
    {
      schema: {
        querystring: s.query({ in_out: s.text(4), user: s.id, user_uuid: s.uuid, ...s.fields, ...s.paging }),
        response: { 200: listSchema(vehicleActSchema) },
      },
    },
    async (request) => {
      const q = request.query;
      const user = ownUser(request, { uuid: q.user_uuid, id: q.user });
      const inOut = q.in_out ?? null;
      const { acts } = ctx.repo;
      // The count and the page callback take the same user and in_out filter; if they differed,
      // the total would not match the rows.
      return pagedList(
        request,
        q,
        acts.vehicleActCount(user.id, inOut),
        (p) => acts.vehicleActs(user.id, inOut, p).map(vehicleActRecord),
        PERSONAL_PAGE_SIZE,
      );
    },
  );

  // the field description: the exits a car can be called to
  app.options('/vehicle_acts/', { schema: { response: { 200: openSchema } } }, async (request) => {
    const lang = langFromHeader(request.headers['accept-language']);
    // The value is the same in either language; just the shown name follows Accept-Language, with
    // English for anything but tr.
    const choices: Choice[] = ctx.repo.catalogue
      .exits()
      .map((e) => ({ value: e.value, display_name: lang === 'tr' ? e.label_tr : e.label_en }));
    return { actions: { POST: { call_location: { choices } } } };
  });

  app.get(
    '/call_valet/:id/',
    {
      schema: {
        params: s.idParams,
        querystring: s.query(
          {
            user_uuid: s.uuid,
            status: s.oneOf('called'),
            call_location: s.text(64),
            rating: Type.Integer({ minimum: 0, maximum: 5 }),
            notes: s.text(500),
          },
          ['user_uuid'],
        ),
        response: { 200: vehicleActSchema },
      },
    },
    async (request) => {
      const q = request.query;
      const user = ownUser(request, { uuid: q.user_uuid });
      const calling = q.status !== undefined;
      const rating = q.rating !== undefined;
      // Equal flags mean that both or neither was sent, and both cases are refused. Presence is
      // tested against undefined, so rating=0 still counts as a rating.
      if (calling === rating) throw invalid('Send either status=called or a rating.');
      // Past the check, a request that is not calling must carry a rating, which the non-null
      // assertion relies on.
      const act = calling
        ? callCar(ctx, user, request.params.id, q.call_location ?? '')
        : rateValet(ctx, user, request.params.id, q.rating!, q.notes ?? '');
      return vehicleActRecord(act);
    },
  );
};
