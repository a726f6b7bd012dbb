import type { LocationArgument, RecordRoute, RouteArguments, RouteParams, StackParams } from './route_names';

type HintedRoute = RecordRoute | '/location';

/**
 * The records openers hand to their screens. The navigator carries only ids, so every screen
 * has an address; the record an opener already holds is kept here and shown at once.
 */
const hints = new Map<string, unknown>();

function keyOf(name: HintedRoute, params: StackParams[HintedRoute]): string {
  return name === '/location' ? `${name}:${JSON.stringify(params)}` : `${name}:${(params as { id: number }).id}`;
}

/** The floor map's address: its two places and the step-free choice. */
export function routeParamsOf(argument: LocationArgument): RouteParams {
  return argument.step_free ? { from: argument.start, to: argument.target, step_free: true } : { from: argument.start, to: argument.target };
}

/** The navigator's params of a route opened with a record, the record kept as the screen's hint. */
export function paramsWithHint<K extends HintedRoute>(name: K, argument: RouteArguments[K]): StackParams[K] {
  const params = (name === '/location'
    ? routeParamsOf(argument as LocationArgument)
    : { id: (argument as { id?: number }).id ?? Number.NaN }) as StackParams[K];
  hints.set(keyOf(name, params), argument);
  return params;
}

/** The record an opener handed to the screen of these params, if one did. */
export function hintFor<K extends HintedRoute>(name: K, params: StackParams[K] | undefined): RouteArguments[K] | undefined {
  if (!params) return undefined;
  return hints.get(keyOf(name, params)) as RouteArguments[K] | undefined;
}

export function isHintedRoute(name: string): name is HintedRoute {
  return name === '/location' || name.endsWith('_detail');
}
