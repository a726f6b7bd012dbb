/**
 * Floor-plan pictures (app/assets/floors/kat_<shown floor>.png, 1000 px wide).
 *
 * Drawn from the floor model only, so that the picture and the path finder's grid always match:
 * the corridors are painted cell by cell from the walkable grid, the units from the slots' rects.
 * Store names are not drawn: the app writes them in white bold (so store units get a mid-dark
 * fill). The route line (black) and its dots (white) are laid over the white corridors by the app.
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import {
  CELL_PX,
  GRID_COLUMNS,
  IMAGE_WIDTH,
  buildMallModel,
  floorFixtures,
  shownFloor,
  type CellRect,
  type MallModel,
  type Slot,
} from './model.js';
import { BUILDING } from './layout.js';
import { SERVICE_COLORS, drawElevatorSymbol, drawServiceSymbol, drawStairsSymbol, strokeText } from './symbols.js';

type Ctx = SKRSContext2D;

export const COLORS = {
  background: '#E9EDF2',
  wall: '#C3CAD4',
  outerWall: '#7C8797',
  corridor: '#FFFFFF',
  plaza: '#F1F4F8',
  plazaRing: '#E1E6ED',
  staff: '#D6DBE2',
  staffHatch: '#C6CDD6',
  connector: '#354254',
  window: '#8FC3E6',
  entrance: '#2E9A5F',
  badge: '#263241',
  door: '#FFFFFF',
} as const;

/** One store colour per floor (index 0..4), dark enough for the app's white names. */
export const STORE_COLORS = ['#4E6C8E', '#3C7A72', '#5F5796', '#985C43', '#5A773C'] as const;
const STORE_OUTLINES = ['#38516E', '#295953', '#453F73', '#714130', '#415828'] as const;

const px = (cells: number): number => cells * CELL_PX;
const UNIT_INSET = 1.5; // px on each side, so that neighbouring units show a wall between them

/** The floor's plan as a PNG, IMAGE_WIDTH x rows*CELL_PX pixels. */
export function renderFloorPng(model: MallModel, floorIndex: number): Buffer {
  const floor = model.floors[floorIndex];
  if (!floor) throw new RangeError(`no floor ${floorIndex}`);
  const width = IMAGE_WIDTH;
  const height = px(model.rows);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');

  ctx.fillStyle = COLORS.background;
  ctx.fillRect(0, 0, width, height);

  // The building's slab in wall colour, then the corridors from the walkable grid.
  fillCells(ctx, BUILDING, COLORS.wall);
  ctx.fillStyle = COLORS.corridor;
  for (let row = 0; row < model.rows; row++) {
    let col = 0;
    while (col < GRID_COLUMNS) {
      if (floor.walkable[row * GRID_COLUMNS + col] !== 1) {
        col++;
        continue;
      }
      const from = col;
      while (col < GRID_COLUMNS && floor.walkable[row * GRID_COLUMNS + col] === 1) col++;
      ctx.fillRect(px(from), px(row), px(col - from), CELL_PX);
    }
  }

  const fixtures = floorFixtures(model, floorIndex);
  for (const f of fixtures) if (f.type === 'plaza') drawPlaza(ctx, f.rect);
  for (const f of fixtures) if (f.type === 'staff') drawStaff(ctx, f.rect);
  for (const slot of floor.slots) {
    if (slot.kind === 'store') drawStore(ctx, slot, floorIndex);
    else drawService(ctx, slot);
  }
  for (const f of fixtures) {
    if (f.type !== 'stairs' && f.type !== 'elevator') continue;
    const r = box(f.rect);
    ctx.fillStyle = COLORS.connector;
    ctx.beginPath();
    ctx.roundRect(r.x, r.y, r.w, r.h, 5);
    ctx.fill();
    const s = Math.min(r.w, r.h) * 0.86;
    const sx = r.x + (r.w - s) / 2;
    const sy = r.y + (r.h - s) / 2;
    if (f.type === 'stairs') drawStairsSymbol(ctx, sx, sy, s);
    else drawElevatorSymbol(ctx, sx, sy, s);
    const entry = model.connectors.find((c) => c.key === f.key)?.cells[floorIndex];
    if (entry !== undefined) drawDoor(ctx, f.rect, entry);
  }

  drawOuterWall(ctx, fixtures);
  drawFloorBadge(ctx, shownFloor(floorIndex));
  return canvas.toBuffer('image/png');
}

/** The plans of every floor of the (default) model: [floor index, PNG]. */
export function renderAllFloors(model: MallModel = buildMallModel()): Array<[number, Buffer]> {
  return model.floors.map((f) => [f.index, renderFloorPng(model, f.index)]);
}

function box(r: CellRect, inset = UNIT_INSET): { x: number; y: number; w: number; h: number } {
  return { x: px(r.col) + inset, y: px(r.row) + inset, w: px(r.cols) - 2 * inset, h: px(r.rows) - 2 * inset };
}

function fillCells(ctx: Ctx, r: CellRect, color: string): void {
  ctx.fillStyle = color;
  ctx.fillRect(px(r.col), px(r.row), px(r.cols), px(r.rows));
}

function drawStore(ctx: Ctx, slot: Slot, floorIndex: number): void {
  const r = box(slot.rect);
  ctx.fillStyle = STORE_COLORS[floorIndex % STORE_COLORS.length];
  ctx.strokeStyle = STORE_OUTLINES[floorIndex % STORE_OUTLINES.length];
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  ctx.roundRect(r.x, r.y, r.w, r.h, 3);
  ctx.fill();
  ctx.stroke();
  drawDoor(ctx, slot.rect, slot.entryCell);
}

function drawService(ctx: Ctx, slot: Slot): void {
  const kind = slot.serviceKind ?? 'info';
  const r = box(slot.rect);
  ctx.fillStyle = SERVICE_COLORS[kind];
  ctx.beginPath();
  ctx.roundRect(r.x, r.y, r.w, r.h, 6);
  ctx.fill();
  const s = Math.min(r.w, r.h) * 0.9;
  drawServiceSymbol(ctx, kind, r.x + (r.w - s) / 2, r.y + (r.h - s) / 2, s);
  drawDoor(ctx, slot.rect, slot.entryCell);
}

/** A short white bar on the unit's edge, in front of its entry cell. */
function drawDoor(ctx: Ctx, rect: CellRect, entryCell: number): void {
  const col = entryCell % GRID_COLUMNS;
  const row = Math.floor(entryCell / GRID_COLUMNS);
  const x0 = px(rect.col);
  const y0 = px(rect.row);
  const x1 = px(rect.col + rect.cols);
  const y1 = px(rect.row + rect.rows);
  const half = Math.min(7, (Math.min(rect.cols, rect.rows) * CELL_PX) / 4);
  ctx.save();
  ctx.strokeStyle = COLORS.door;
  ctx.lineWidth = 3.5;
  ctx.lineCap = 'butt';
  ctx.beginPath();
  if (row < rect.row || row >= rect.row + rect.rows) {
    const x = px(col) + CELL_PX / 2;
    const y = row < rect.row ? y0 + 1.5 : y1 - 1.5;
    ctx.moveTo(x - half, y);
    ctx.lineTo(x + half, y);
  } else {
    const y = px(row) + CELL_PX / 2;
    const x = col < rect.col ? x0 + 1.5 : x1 - 1.5;
    ctx.moveTo(x, y - half);
    ctx.lineTo(x, y + half);
  }
  ctx.stroke();
  ctx.restore();
}

function drawStaff(ctx: Ctx, rect: CellRect): void {
  const r = box(rect);
  ctx.save();
  ctx.fillStyle = COLORS.staff;
  ctx.fillRect(r.x, r.y, r.w, r.h);
  ctx.beginPath();
  ctx.rect(r.x, r.y, r.w, r.h);
  ctx.clip();
  ctx.strokeStyle = COLORS.staffHatch;
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  for (let d = -r.h; d < r.w; d += 8) {
    ctx.moveTo(r.x + d, r.y + r.h);
    ctx.lineTo(r.x + d + r.h, r.y);
  }
  ctx.stroke();
  ctx.restore();
}

function drawPlaza(ctx: Ctx, rect: CellRect): void {
  const cx = px(rect.col) + px(rect.cols) / 2;
  const cy = px(rect.row) + px(rect.rows) / 2;
  const rx = px(rect.cols) / 2 - 4;
  const ry = px(rect.rows) / 2 - 4;
  ctx.save();
  ctx.fillStyle = COLORS.plaza;
  ctx.strokeStyle = COLORS.plazaRing;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx, ry, 0, 0, Math.PI * 2);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx, cy, rx * 0.7, ry * 0.7, 0, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

/** The building's outline, open where a corridor meets the outer wall (entrances or glass). */
function drawOuterWall(ctx: Ctx, fixtures: ReturnType<typeof floorFixtures>): void {
  const x0 = px(BUILDING.col);
  const y0 = px(BUILDING.row);
  const x1 = px(BUILDING.col + BUILDING.cols);
  const y1 = px(BUILDING.row + BUILDING.rows);
  ctx.save();
  ctx.strokeStyle = COLORS.outerWall;
  ctx.lineWidth = 4;
  ctx.lineJoin = 'miter';
  ctx.strokeRect(x0, y0, x1 - x0, y1 - y0);
  for (const f of fixtures) {
    if (f.type !== 'entrance' && f.type !== 'window') continue;
    const a = px(f.from) + 3;
    const b = px(f.to + 1) - 3;
    const horizontal = f.side === 'N' || f.side === 'S';
    const at = f.side === 'N' ? y0 : f.side === 'S' ? y1 : f.side === 'W' ? x0 : x1;
    // clear the wall in the opening
    ctx.strokeStyle = f.type === 'entrance' ? COLORS.corridor : COLORS.window;
    ctx.lineWidth = f.type === 'entrance' ? 5 : 4;
    ctx.beginPath();
    if (horizontal) {
      ctx.moveTo(a, at);
      ctx.lineTo(b, at);
    } else {
      ctx.moveTo(at, a);
      ctx.lineTo(at, b);
    }
    ctx.stroke();
    if (f.type === 'entrance') {
      // an arrow outside the wall, pointing in
      const mid = (a + b) / 2;
      const out = f.side === 'N' || f.side === 'W' ? -1 : 1;
      const tip = at + out * 5;
      const back = at + out * 20;
      ctx.fillStyle = COLORS.entrance;
      ctx.beginPath();
      if (horizontal) {
        ctx.moveTo(mid, tip);
        ctx.lineTo(mid - 11, back);
        ctx.lineTo(mid + 11, back);
      } else {
        ctx.moveTo(tip, mid);
        ctx.lineTo(back, mid - 11);
        ctx.lineTo(back, mid + 11);
      }
      ctx.closePath();
      ctx.fill();
    }
  }
  ctx.restore();
}

/** The floor's shown number in a dark badge in the top-left corner (over the staff room there). */
function drawFloorBadge(ctx: Ctx, shown: number): void {
  const size = 52;
  const x = px(BUILDING.col) + 4;
  const y = px(BUILDING.row) + 4;
  ctx.save();
  ctx.fillStyle = COLORS.badge;
  ctx.beginPath();
  ctx.roundRect(x, y, size, size, 10);
  ctx.fill();
  ctx.strokeStyle = '#FFFFFF';
  strokeText(ctx, String(shown), x + size / 2, y + size / 2, 22, 0.16);
  ctx.restore();
}
