import type { AppContext } from '../context.js';
import { ApiError } from '../http/errors.js';
import type { Route } from '../mall.js';
import { answerPathQuery, type Outcome, type PathFinder, type PlaceLocation } from '../pathfinder/index.js';
import { parseLocation } from '../records/catalogue.js';

export { ANY_FLOOR } from '../pathfinder/index.js';

const MAX_REMEMBERED = 4096;

/**
 * Answers kept until the catalogue changes (places move only with it; the floors never).
 * Keys come from the query, so the memory is emptied whenever it is full.
 */
function memory<K, T>(ctx: AppContext) {
  const answers = new Map<K, T>();
  let seen = ctx.repo.catalogueChanges.version();
  return (key: K, work: () => T): T => {
    const version = ctx.repo.catalogueChanges.version();
    if (version !== seen || answers.size >= MAX_REMEMBERED) {
      answers.clear();
      seen = version;
    }
    if (!answers.has(key)) answers.set(key, work());
    return answers.get(key) as T;
  };
}

/** The route search between places (the shared finder's rules); places and routes are looked up once per catalogue version. */
export function createRouting(ctx: AppContext) {
  const places = memory<number, PlaceLocation | undefined>(ctx);
  const routes = memory<string, Outcome<Route>>(ctx);
  const finder: PathFinder = { find: (starts, targets, options) => ctx.mall.find(starts, targets, options) };
  const locationOf = (id: number): PlaceLocation | undefined =>
    places(id, () => {
      const row = ctx.repo.catalogue.area(id);
      return row ? parseLocation(row.location) : undefined;
    });

  return {
    findRoute(start: number, target: number, startFloor: number, targetFloor: number, stepFree = false): Route {
      const key = `${start} ${target} ${startFloor} ${targetFloor} ${stepFree}`;
      const outcome = routes(key, () =>
        answerPathQuery(finder, locationOf, { start, target, start_floor: startFloor, target_floor: targetFloor, step_free: stepFree }),
      );
      if ('refusal' in outcome) throw new ApiError(400, outcome.refusal.code, outcome.refusal.message);
      return outcome.found;
    },
  };
}
