import type { LocationArgument, RecordRoute, RouteArguments, RouteParams, StackParams } from './route_names';

type ArgumentRoute = RecordRoute | '/location';

/** The floor map's address: its two places and the step-free choice. */
export function routeParamsOf(argument: LocationArgument): RouteParams {
  return argument.step_free
    ? { from: argument.start, to: argument.target, step_free: true }
    : { from: argument.start, to: argument.target };
}

/** The navigator's params of a route opened with a record or a floor map's argument: ids only. */
export function paramsOf<K extends ArgumentRoute>(name: K, argument: RouteArguments[K]): StackParams[K] {
  return (
    name === '/location' ? routeParamsOf(argument as LocationArgument) : { id: (argument as { id?: number }).id ?? Number.NaN }
  ) as StackParams[K];
}

export function isArgumentRoute(name: string): name is ArgumentRoute {
  return name === '/location' || isRecordRoute(name);
}

export function isRecordRoute(name: string): name is RecordRoute {
  return name.endsWith('_detail');
}

type RecordHandler = (route: RecordRoute, id: number, record: unknown) => void;
let recordHandler: RecordHandler = () => undefined;

/** Installed by the server state: a record an opener holds waits there for its screen, for a short while. */
export function onRecordHanded(handler: RecordHandler): void {
  recordHandler = handler;
}

export function handRecord(route: RecordRoute, id: number, record: unknown): void {
  recordHandler(route, id, record);
}

/**
 * The floor map's argument as its opener gave it (with the visit's leg and the
 * destination's own title, which its address does not carry). One at a time:
 * each opening replaces the one before, so nothing piles up.
 */
let handedLocation: { key: string; argument: LocationArgument } | null = null;

function locationKey(params: RouteParams): string {
  return `${params.from}:${params.to}:${params.step_free === true}`;
}

export function handLocation(params: RouteParams, argument: LocationArgument): void {
  handedLocation = { key: locationKey(params), argument };
}

/** The floor map's argument its opener handed for these params, if it was the latest opened. */
export function handedLocationFor(params: RouteParams | undefined): LocationArgument | undefined {
  return params && handedLocation?.key === locationKey(params) ? handedLocation.argument : undefined;
}
