export { FloorGridsError, checkFloorGrids, floorGridsProblem } from './check.ts';
export {
  ELEVATOR_COST,
  STAIRS_COST,
  CONNECTOR_TREE_CELLS,
  TABLE_CELLS,
  createPathFinder,
  tableCells,
  type ConnectorKind,
  type Endpoint,
  type FindOptions,
  type MallPathFinder,
  type PathFinder,
  type PathFinderChoice,
  type PathFinderStats,
  type Route,
} from './finder.ts';
export {
  decodeFloorGrids,
  encodeFloorGrids,
  type FloorConnector,
  type FloorGrid,
  type FloorGrids,
  type FloorGridsRecord,
} from './floor_grids.ts';
export { DX, DY, MinHeap, STEP_COST, directionOffsets, moveMasks, pathLength } from './grid.ts';
export {
  ANY_FLOOR,
  answerPathQuery,
  entryPointsOf,
  type EntryPoint,
  type Outcome,
  type PathQuery,
  type PlaceLocation,
  type PlaceLocations,
  type Refusal,
  type RefusalCode,
} from './query.ts';
