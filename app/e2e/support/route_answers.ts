/** A store as the backend lists it, with what the route journeys read of it. */
export interface Store {
  id: number;
  details: { title: string }[];
  location: { data: { floor: number }[] } | { l: number } | '';
}

/** A `/path_finder/` answer as the route journeys read it. */
export interface RouteAnswer {
  Order: number[];
  Paths: Record<string, number[] | null>;
  Via?: string[];
}
