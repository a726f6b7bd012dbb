import type { AppContext } from '../context.js';
import { ApiError } from '../http/errors.js';
import type { Endpoint, Route } from '../mall.js';
import { parseLocation } from '../records/catalogue.js';
import type { EntryPoint } from '../records/types.js';

/** Any floor: the closest entry point of the place wins. */
export const ANY_FLOOR = -1;
const MAX_LINKS = 3;
const MAX_REMEMBERED = 4096;

const refuse = (code: string, message: string): ApiError => new ApiError(400, code, message);

/** The entry points of a place, through its link when it shares another place's location. */
export function entryPointsOf(ctx: AppContext, areaId: number): EntryPoint[] {
  let id = areaId;
  for (let hop = 0; hop <= MAX_LINKS; hop++) {
    const row = ctx.repo.catalogue.area(id);
    if (!row) throw refuse('unknown_area', `There is no place ${id}.`);
    const location = parseLocation(row.location);
    if (location === '') throw refuse('no_location', `Place ${id} has no location on the map.`);
    if ('l' in location) {
      id = location.l;
      continue;
    }
    if (location.data.length === 0) throw refuse('no_location', `Place ${id} has no location on the map.`);
    return location.data;
  }
  throw refuse('no_location', `Place ${areaId} links too far.`);
}

/** What a look-up found, or why it found nothing. */
type Outcome<T> = { found: T } | { refusal: ApiError };

/**
 * Outcomes kept until the catalogue changes (places move only with it; the floors never).
 * Keys come from the query, so the memory is emptied whenever it is full.
 */
function memory<K, T>(ctx: AppContext) {
  const outcomes = new Map<K, Outcome<T>>();
  let seen = ctx.repo.catalogueChanges.version();
  return (key: K, work: () => T): T => {
    const version = ctx.repo.catalogueChanges.version();
    if (version !== seen || outcomes.size >= MAX_REMEMBERED) {
      outcomes.clear();
      seen = version;
    }
    let outcome = outcomes.get(key);
    if (!outcome) {
      try {
        outcome = { found: work() };
      } catch (err) {
        if (!(err instanceof ApiError)) throw err;
        outcome = { refusal: err };
      }
      outcomes.set(key, outcome);
    }
    if ('refusal' in outcome) throw outcome.refusal;
    return outcome.found;
  };
}

/** The route search between places; places and routes are looked up once per catalogue version. */
export function createRouting(ctx: AppContext) {
  const places = memory<number, EntryPoint[]>(ctx);
  const routes = memory<string, Route>(ctx);

  function endpoints(areaId: number, floor: number): Endpoint[] {
    const points = places(areaId, () => entryPointsOf(ctx, areaId)).filter((p) => floor === ANY_FLOOR || p.floor === floor);
    if (points.length === 0) throw refuse('unknown_floor', `Place ${areaId} has no entry on floor ${floor}.`);
    return points.map((p) => ({ floor: p.floor, cell: p.cell }));
  }

  function search(start: number, target: number, startFloor: number, targetFloor: number, stepFree: boolean): Route {
    const route = ctx.mall.find(endpoints(start, startFloor), endpoints(target, targetFloor), { stepFree });
    if (!route && stepFree) throw refuse('no_step_free_route', 'No route without stairs joins these places.');
    if (!route) throw refuse('no_route', 'No walkable route joins these places.');
    return route;
  }

  return {
    findRoute(start: number, target: number, startFloor: number, targetFloor: number, stepFree = false): Route {
      const key = `${start} ${target} ${startFloor} ${targetFloor} ${stepFree}`;
      return routes(key, () => search(start, target, startFloor, targetFloor, stepFree));
    },
  };
}
