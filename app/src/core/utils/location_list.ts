// Contract stub: built by the wayfinding family.
/** Builds the place list of the route-selection drop-downs from the loaded stores and services. */
export function prepareLocationList(): void {}
