import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useState } from 'react';

import { embeddedArgument, useEmbeddedRoute } from './embedded_route';
import { handedLocationFor, isRecordRoute } from './route_params';
import type { LocationArgument, RecordParams, RecordRoute, RouteArguments, RouteName, RouteParams } from './route_names';

type LocationResolver = (params: RouteParams) => LocationArgument | undefined;
type RecordSource = <K extends RecordRoute>(name: K, id: number) => RouteArguments[K] | undefined;

/** How the floor map opened by its address alone finds its places. */
let resolveLocation: LocationResolver = () => undefined;
/** Where a detail screen's record waits: installed by the server state. */
let recordSource: RecordSource = () => undefined;

/** Installed by the owner of the route selection's places. */
export function resolveRouteArgument(name: '/location', resolver: LocationResolver): void {
  if (name === '/location') resolveLocation = resolver;
}

export function readRecordsFrom(source: RecordSource): void {
  recordSource = source;
}

/**
 * What this screen was opened with, kept for the screen's lifetime. A detail
 * view embedded in another screen (a list's side pane) takes the record its
 * embedding hands it; a detail screen's record comes from the server state by
 * the address's id (an id the address did not carry as a number stays NaN:
 * nothing of it exists); the floor map's argument is the one its opener
 * handed, else one found from its places.
 */
export function useRouteArgument<K extends RouteName>(name: K): RouteArguments[K] | undefined {
  const route = useContext(NavigationRouteContext);
  const embedded = useEmbeddedRoute();
  const [argument] = useState(() => {
    if (isRecordRoute(name)) {
      const handed = embeddedArgument(embedded, name);
      if (handed !== undefined) return handed as RouteArguments[K];
    }
    const params = route?.params as object | undefined;
    if (!params) return undefined;
    if (isRecordRoute(name)) return recordSource(name, (params as RecordParams).id) as RouteArguments[K] | undefined;
    if (name !== '/location') return undefined;
    return (handedLocationFor(params as RouteParams) ?? resolveLocation(params as RouteParams)) as RouteArguments[K] | undefined;
  });
  return argument;
}
