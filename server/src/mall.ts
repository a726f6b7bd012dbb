import { buildMallModel, serviceSlots, storeSlots, type MallModel, type ServiceKind, type Slot } from './floors/model.js';
import {
  floorGridsOf,
  modelPathFinder,
  type Endpoint,
  type FindOptions,
  type FloorGrids,
  type MallPathFinder,
  type Route,
} from './pathfinder/index.js';

export type { Endpoint, FindOptions, Route, ServiceKind, Slot };

/** What the server needs of the floor model: the places to seed and the route search. */
export interface Mall {
  storeSlots(): Slot[];
  serviceSlots(kind: ServiceKind): Slot[];
  find(starts: Endpoint[], targets: Endpoint[], options?: FindOptions): Route | null;
  /** What the search runs on: the walkable grids, the places' entry cells and the connectors. */
  floorGrids(): FloorGrids;
}

let model: MallModel | null = null;
let finder: MallPathFinder | null = null;

function theModel(): MallModel {
  model ??= buildMallModel();
  return model;
}

/** The mall of the floor plans; model and search structures are built once, on first use. */
export const floorMall: Mall = {
  storeSlots: () => storeSlots(theModel()),
  serviceSlots: (kind) => serviceSlots(kind, theModel()),
  floorGrids: () => floorGridsOf(theModel()),
  find: (starts, targets, options) => {
    finder ??= modelPathFinder(theModel());
    return finder.find(starts, targets, options);
  },
};
