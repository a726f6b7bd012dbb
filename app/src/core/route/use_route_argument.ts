import { useRoute } from '@react-navigation/native';
import { useState } from 'react';

import { hintFor, isHintedRoute } from './route_hints';
import type { RouteArguments, RouteName, StackParams } from './route_names';

type Resolver<K extends RouteName> = (params: StackParams[K]) => RouteArguments[K] | undefined;

/** How a screen opened by its address alone finds its record: the lists held, else a record of just the id. */
const resolvers: { [K in RouteName]?: Resolver<K> } = {};

/** Installed by the owner of the lists a route's records come from. */
export function resolveRouteArgument<K extends RouteName>(name: K, resolver: Resolver<K>): void {
  (resolvers as Record<string, unknown>)[name] = resolver;
}

/**
 * The record this screen was opened with, kept for the screen's lifetime: the one its opener
 * handed, else the held one with the address's id, else a record of that id alone for the
 * screen to read. An id the address did not carry as a number stays NaN: nothing of it exists.
 */
export function useRouteArgument<K extends RouteName>(name: K): RouteArguments[K] | undefined {
  const route = useRoute();
  const [argument] = useState(() => {
    const params = route.params as StackParams[K] | undefined;
    if (!params) return undefined;
    const handed = isHintedRoute(name) ? hintFor(name, params as never) : undefined;
    return (handed as RouteArguments[K] | undefined) ?? resolvers[name]?.(params);
  });
  return argument;
}
