import type { JsonObject } from '@/core/model/json';
import type { RequestCore } from '../http/request_core';
import { mapAnswer, type ApiResult } from '../http/answer';
import { withQuery } from '../query';

/** The two ends of a route; floors are indexes, -1 for a service's closest entry. */
export interface RouteQuery {
  start: string;
  target: string;
  startFloor: string;
  targetFloor: string;
  /** Elevators only: adds one key, otherwise the request is the usual one. */
  stepFree?: boolean;
}

/** The path finder, under the base address rather than the API root. */
export function pathsApi(core: RequestCore) {
  return {
    /** The route's answer as it came (a 200); the floor map reads it. */
    async findPath(query: RouteQuery): Promise<ApiResult<JsonObject>> {
      const params: [string, string][] = [
        ['start', query.start],
        ['target', query.target],
        ['start_floor', query.startFloor],
        ['target_floor', query.targetFloor],
      ];
      if (query.stepFree) params.push(['step_free', 'true']);
      const answer = await core.read(withQuery('/path_finder/', params));
      return mapAnswer(answer, (body, status) => (status === 200 ? body : null));
    },
  };
}
