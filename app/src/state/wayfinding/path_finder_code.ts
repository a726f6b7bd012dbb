export type PathFinderCode = typeof import('./path_finder_chunk');

let loading: Promise<PathFinderCode> | null = null;
let loaded: PathFinderCode | null = null;

/**
 * The path finder's code, fetched once: in the browser it is a chunk of its own, wanted only
 * once the floor grids are read or a route is looked for on the device, never by the first
 * screen. A failed fetch (the network gone, the chunk not kept) is forgotten: the next call
 * tries again.
 */
export function loadPathFinder(): Promise<PathFinderCode> {
  loading ??= import('./path_finder_chunk').then(
    (code) => (loaded = code),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The code once it has arrived. */
export function loadedPathFinder(): PathFinderCode | null {
  return loaded;
}
