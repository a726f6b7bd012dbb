import { useRoute } from '@react-navigation/native';

import type { RouteArguments, RouteName } from './route_names';

/** The argument this screen was opened with (kept for the screen's lifetime). */
export function useRouteArgument<K extends RouteName>(_name: K): RouteArguments[K] | undefined {
  const route = useRoute();
  const params = route.params as { arg?: RouteArguments[K] } | undefined;
  return params?.arg;
}
