/**
 * One end of a route: a place by its id, and which of its entry points (the
 * first is 0), since a place may be reached on several floors. A value, so it
 * names the same place whatever the list's order.
 */
export interface PlaceRef {
  id: number;
  point: number;
}

/** Where a route starts or ends: the place asked for and the floor index of its entry point (-1: a service's closest). */
export interface RouteEnd {
  id: number;
  floor: number;
  name: string;
}
