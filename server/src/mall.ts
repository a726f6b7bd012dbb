import {
  buildMallModel,
  serviceSlots,
  storeSlots,
  type MallModel,
  type ServiceKind,
  type Slot,
} from './floors/model.js';
import { createPathFinder, type Endpoint, type FindOptions, type Route } from './pathfinder/index.js';

export type { Endpoint, FindOptions, Route, ServiceKind, Slot };

/** What the server needs of the floor model: the places to seed and the route search. */
export interface Mall {
  storeSlots(): Slot[];
  serviceSlots(kind: ServiceKind): Slot[];
  find(starts: Endpoint[], targets: Endpoint[], options?: FindOptions): Route | null;
}

let model: MallModel | null = null;
let finder: ReturnType<typeof createPathFinder> | null = null;

function theModel(): MallModel {
  model ??= buildMallModel();
  return model;
}

/** The mall of the floor plans; model and search structures are built once, on first use. */
export const floorMall: Mall = {
  storeSlots: () => storeSlots(theModel()),
  serviceSlots: (kind) => serviceSlots(kind, theModel()),
  find: (starts, targets, options) => {
    finder ??= createPathFinder(theModel());
    return finder.find(starts, targets, options);
  },
};
