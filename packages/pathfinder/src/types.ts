/** The floors a finder reads, what a route is and how it is asked for: shared by both finders (tables and search). */

export interface FloorGrid {
  index: number;
  /** columns * rows cells, row by row; 1 = walkable. */
  walkable: Uint8Array;
  /** The entry cells of the floor's places (the table finder keeps a shortest-path tree for each). */
  entries: readonly number[];
}

export interface FloorConnector {
  kind: ConnectorKind;
  /** floor index -> the connector's walkable cell on that floor */
  cells: Readonly<Record<number, number>>;
}

export interface FloorGrids {
  columns: number;
  rows: number;
  floors: FloorGrid[];
  /** In a fixed order: the order decides between equally good routes. */
  connectors: FloorConnector[];
}

export interface Endpoint {
  floor: number;
  cell: number;
}
export type ConnectorKind = 'stairs' | 'elevator';
export interface Route {
  Order: number[];
  Paths: Record<'0' | '1' | '2' | '3' | '4', number[] | null>;
  /** How each floor change is made: Via[i] takes the visitor from Order[i] to Order[i + 1]. */
  Via: ConnectorKind[];
}
export interface FindOptions {
  /** Never take the stairs: floors change only by elevator. */
  stepFree?: boolean;
}
export interface PathFinder {
  /**
   * The shortest walkable route from the closest of `starts` to the closest of `targets`.
   * null when no target can be reached from any start, and also when no usable start or target
   * is given (an endpoint with a floor outside the model, a cell outside the grid, or a cell that
   * is not walkable on its floor is ignored; check with `isUsableEndpoint` to tell these apart).
   * With `stepFree`, null also when the floors can be joined only by stairs.
   */
  find(starts: Endpoint[], targets: Endpoint[], options?: FindOptions): Route | null;
}

/** Cost of the stairs, per floor climbed or descended (in cells of walking). */
export const STAIRS_COST = 40;
/** Cost of one elevator ride, whatever the number of floors (waiting included). */
export const ELEVATOR_COST = 90;

export interface PathFinderStats {
  /** Time spent building the finder, in milliseconds. */
  precomputeMs: number;
  /** Bytes held in typed arrays by the finder's tables (and the search finder's search state). */
  bytes: number;
  /** Shortest-path trees kept (one per key cell per floor graph; none for the search finder). */
  trees: number;
  /** Distinct floor graphs (floors with byte-identical walkable grids share one). */
  floorGraphs: number;
  /** Nodes of the connector network (connector x floor served). */
  connectorNodes: number;
}

export interface MallPathFinder extends PathFinder {
  readonly stats: PathFinderStats;
  /** True when `find` can use the endpoint (floor in the model, cell in the grid and walkable). */
  isUsableEndpoint(endpoint: Endpoint): boolean;
}

/** The Paths key of each floor index. */
export const PATH_KEYS = ['0', '1', '2', '3', '4'] as const;
