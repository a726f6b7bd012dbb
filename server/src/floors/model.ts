/**
 * The one floor model of the demo mall.
 *
 * It is the source of both the floor-plan pictures (render.ts, cli.ts) and the
 * path finder's walkable grid (../pathfinder), so the two always match
 * (200 columns over a 1000 px wide picture,
 * cell = 5 px, cell index = row * 200 + col, the point of a cell is its top-left corner).
 *
 * The geometry itself lives in layout.ts; this module turns it into the public
 * contract (slots, walkable grids, connectors) and caches the result.
 */
import { planFloor, CONNECTOR_PLANS, type FloorLayout, type Fixture } from './layout.js';
import { fitLabel } from './label.js';

import { GRID_COLUMNS, GRID_ROWS, FLOOR_COUNT } from './grid.js';

export {
  GRID_COLUMNS, // 200 columns over the picture width
  IMAGE_WIDTH, // 1000 px
  CELL_PX, // 5 px = IMAGE_WIDTH / GRID_COLUMNS
  FLOOR_COUNT, // 5: floor indexes 0..4, shown as index-2 (-2..2)
  GRID_ROWS, // 150 rows on every floor
  IMAGE_HEIGHT, // 750 px = GRID_ROWS * CELL_PX
  cellIndex,
  cellCol,
  cellRow,
} from './grid.js';
/** The floor number shown to visitors for a floor index (index - 2). */
export const shownFloor = (index: number): number => index - 2;

export type ServiceKind = 'wc' | 'atm' | 'info' | 'baby' | 'prayer' | 'pharmacy';
export const SERVICE_KINDS: readonly ServiceKind[] = ['wc', 'atm', 'info', 'baby', 'prayer', 'pharmacy'];

export interface CellRect {
  col: number;
  row: number;
  cols: number;
  rows: number;
}

export interface Slot {
  key: string; // stable, e.g. "f2-s07" for store slots, "f0-wc" for services
  floor: number; // 0..4
  kind: 'store' | 'service';
  serviceKind?: ServiceKind;
  rect: CellRect; // the unit's outline in cells
  entryCell: number; // walkable corridor cell just outside the door: row*200+col
  nameCell: number; // cell index where the app writes the store name (top-left of the text), inside the rect
  fontSize: number; // integer px on the 1000 px picture, chosen so the name fits the rect
  rotation: number; // radians; 0 for most, ±Math.PI/2 for tall narrow units
}

export interface Connector {
  key: string;
  kind: 'stairs' | 'elevator';
  cells: Record<number, number> /* floor -> walkable cell */;
}

export interface FloorPlan {
  index: number;
  rows: number;
  walkable: Uint8Array /* rows*GRID_COLUMNS, 1 = walkable */;
  slots: Slot[];
}

export interface MallModel {
  rows: number;
  floors: FloorPlan[];
  connectors: Connector[];
}

/** Drawing-only details (stairs and elevator boxes, staff areas, entrances) of the models built here. */
const fixturesOf = new WeakMap<MallModel, Fixture[][]>();
let cached: MallModel | undefined;

/** Deterministic and cached: every call answers the same object. Treat it as read-only. */
export function buildMallModel(): MallModel {
  if (!cached) cached = createMallModel();
  return cached;
}

function createMallModel(): MallModel {
  const layouts: FloorLayout[] = [];
  for (let f = 0; f < FLOOR_COUNT; f++) layouts.push(planFloor(f));

  const floors: FloorPlan[] = layouts.map((layout) => {
    const walkable = new Uint8Array(GRID_ROWS * GRID_COLUMNS);
    for (const r of layout.corridors) fillRect(walkable, r, 1);
    for (const r of layout.blocked) fillRect(walkable, r, 0);
    const slots: Slot[] = layout.units.map((u) => {
      const label = fitLabel(u.rect);
      const slot: Slot = {
        key: u.key,
        floor: layout.index,
        kind: u.kind,
        rect: u.rect,
        entryCell: u.entryCell,
        nameCell: label.nameCell,
        fontSize: label.fontSize,
        rotation: label.rotation,
      };
      if (u.serviceKind) slot.serviceKind = u.serviceKind;
      return slot;
    });
    return { index: layout.index, rows: GRID_ROWS, walkable, slots };
  });

  const connectors: Connector[] = CONNECTOR_PLANS.map((c) => {
    const cells: Record<number, number> = {};
    for (const f of c.floors) cells[f] = c.cell;
    return { key: c.key, kind: c.kind, cells };
  });

  const model: MallModel = { rows: GRID_ROWS, floors, connectors };
  fixturesOf.set(
    model,
    layouts.map((l) => l.fixtures),
  );
  return model;
}

function fillRect(grid: Uint8Array, r: CellRect, value: number): void {
  for (let row = r.row; row < r.row + r.rows; row++) {
    grid.fill(value, row * GRID_COLUMNS + r.col, row * GRID_COLUMNS + r.col + r.cols);
  }
}

/** Every store slot, floor by floor (floor 0 first), in the layout's stable order. */
export function storeSlots(model: MallModel = buildMallModel()): Slot[] {
  return model.floors.flatMap((f) => f.slots.filter((s) => s.kind === 'store'));
}

/** The service points of one kind on every floor, floor by floor. */
export function serviceSlots(kind: ServiceKind, model: MallModel = buildMallModel()): Slot[] {
  return model.floors.flatMap((f) => f.slots.filter((s) => s.kind === 'service' && s.serviceKind === kind));
}

/** Look a slot up by its key. */
export function slotByKey(key: string, model: MallModel = buildMallModel()): Slot | undefined {
  for (const f of model.floors) for (const s of f.slots) if (s.key === key) return s;
  return undefined;
}

/** Drawing-only details of one floor (stairs/elevator boxes, staff areas, entrances, the plaza). */
export function floorFixtures(model: MallModel, floorIndex: number): Fixture[] {
  return fixturesOf.get(model)?.[floorIndex] ?? planFloor(floorIndex).fixtures;
}

export { fitLabel, type LabelPlacement } from './label.js';
export type { Fixture } from './layout.js';
