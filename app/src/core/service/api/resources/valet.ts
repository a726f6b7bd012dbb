import type { JsonObject } from '@/core/model/json';
import { VehicleActs } from '@/core/model/records';
import { postChoices } from '../field_descriptions';
import type { RequestCore } from '../http/request_core';
import { success, type Answer, type ApiResult } from '../http/answer';
import { readEach, resultsOf, type ReadOutcome } from '../list_rules';
import { decimal, withQuery } from '../query';

/** One exit a car can be brought to, as the backend describes it (kept whole): "value" and "display_name". */
export type ValetLocation = JsonObject;

/** The visitor's visits, read in order; `null` for an answer that carries no list. */
export type VisitsRead = ReadOutcome<VehicleActs> | null;

/** The valet's side of the visitor's cars: reading them, calling one, rating a visit, the exits. */
export function valetApi(core: RequestCore) {
  return {
    /** Every visit of the user, handed-back ones included. */
    async visits(userId: string): Promise<ApiResult<VisitsRead>> {
      const answer = await core.read(
        withQuery('/vehicle_acts/', [
          ['in_out', 'o'],
          ['user', userId],
        ]),
      );
      if (!answer.ok) return answer;
      const results = resultsOf(answer.body);
      return success(results ? readEach(results, VehicleActs.fromJson) : null);
    },

    /** Sent once; true when the backend called the car (200). */
    async call(visitId: number | undefined, userUuid: string, exit: string): Promise<ApiResult<boolean>> {
      const path = withQuery(`/call_valet/${decimal(visitId)}/`, [
        ['user_uuid', userUuid],
        ['status', 'called'],
        ['call_location', exit],
      ]);
      return done(await core.act(path));
    },

    /** Sent once; a rating of 0 records that the visitor declined. True when the backend saved it (200). */
    async rate(visitId: number | undefined, userUuid: string, rating: number, notes: string): Promise<ApiResult<boolean>> {
      const path = withQuery(`/call_valet/${decimal(visitId)}/`, [
        ['user_uuid', userUuid],
        ['rating', decimal(rating)],
        ['notes', notes],
      ]);
      return done(await core.act(path));
    },

    /** The exits, in the language of the request; `null` when the description names none. */
    async exits(): Promise<ApiResult<ValetLocation[] | null>> {
      const answer = await core.options('/vehicle_acts/');
      if (!answer.ok) return answer;
      return success(answer.status === 200 ? postChoices(answer.body, 'call_location') : null);
    },
  };
}

function done(answer: Answer): ApiResult<boolean> {
  return answer.ok ? success(answer.status === 200) : answer;
}
