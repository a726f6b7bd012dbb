/**
 * The demo mall's floors for the shared path finder (`@quarvell/pathfinder`): the floor model
 * turned into the grids the finder reads.
 */
import { createPathFinder, type Endpoint, type FloorGrids, type MallPathFinder } from '@quarvell/pathfinder';

import { GRID_COLUMNS, type MallModel } from '../floors/model.js';

export * from '@quarvell/pathfinder';

const gridsOf = new WeakMap<MallModel, FloorGrids>();

/** The walkable grids, the places' entry cells and the connectors of a floor model. */
export function floorGridsOf(model: MallModel): FloorGrids {
  let grids = gridsOf.get(model);
  if (!grids) {
    grids = {
      columns: GRID_COLUMNS,
      rows: model.rows,
      floors: model.floors.map((f) => ({ index: f.index, walkable: f.walkable, entries: f.slots.map((s) => s.entryCell) })),
      connectors: model.connectors.map((c) => ({ kind: c.kind, cells: c.cells })),
    };
    gridsOf.set(model, grids);
  }
  return grids;
}

/** A path finder over a floor model. */
export const modelPathFinder = (model: MallModel): MallPathFinder => createPathFinder(floorGridsOf(model));

/** The endpoint of a slot (its entry cell on its floor). */
export function slotEndpoint(slot: { floor: number; entryCell: number }): Endpoint {
  return { floor: slot.floor, cell: slot.entryCell };
}
