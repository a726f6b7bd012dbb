/**
 * The geometry of the demo mall, in grid cells (200 columns x 150 rows, 5 px each).
 *
 * Every floor has the same structure (as in a real mall, where floors stack):
 *
 *   - the building: columns 6..193, rows 6..143;
 *   - a ring corridor 12 cells wide (columns 30..169, rows 30..119) with, at each of the four
 *     corners, two short arms to the outer walls (entrances on the ground floor, glass elsewhere);
 *   - a cross of corridors through the middle (a 20-wide north-south one, a 16-wide east-west one)
 *     meeting at a plaza with the central glass elevator;
 *   - four outer bands of store units along the walls (24 cells deep) and four inner blocks of
 *     units between the ring and the cross (two rows of units back to back);
 *   - four corner cores (12 x 12 cell spots) holding the stairs, the second elevator, the service
 *     points and staff-only rooms.
 *
 * The corridors, the stairs and the elevators are at the same place on every floor, so the
 * walkable grid is the same on every floor; the floors differ in how their bands are cut into
 * units (anchors, food court, cinema) and in which service points they have.
 */
import type { CellRect, ServiceKind } from './model.js';
import { GRID_COLUMNS, GRID_ROWS, FLOOR_COUNT, cellIndex } from './grid.js';

export type Side = 'N' | 'S' | 'E' | 'W';

/** A store or service unit: not walkable; entered from `entryCell` just outside its `door` side. */
export interface UnitPlan {
  key: string;
  kind: 'store' | 'service';
  serviceKind?: ServiceKind;
  rect: CellRect;
  door: Side;
  entryCell: number;
}

/** Drawing-only details of a floor, all derived from this layout. */
export type Fixture =
  | { type: 'stairs' | 'elevator'; key: string; rect: CellRect; door: Side }
  | { type: 'staff'; rect: CellRect }
  /** An opening of a corridor in the outer wall: cells from..to along the wall on `side`. */
  | { type: 'entrance' | 'window'; side: Side; from: number; to: number }
  | { type: 'plaza'; rect: CellRect };

export interface FloorLayout {
  index: number;
  /** Painted walkable first. */
  corridors: CellRect[];
  /** Then painted not walkable (units and fixtures standing in corridor space, e.g. the central elevator). */
  blocked: CellRect[];
  units: UnitPlan[];
  fixtures: Fixture[];
}

export interface ConnectorPlan {
  key: string;
  kind: 'stairs' | 'elevator';
  floors: number[];
  rect: CellRect;
  door: Side;
  /** The walkable cell in front of the door; the same cell index on every floor served. */
  cell: number;
}

export const BUILDING: CellRect = { col: 6, row: 6, cols: 188, rows: 138 };
export const PLAZA: CellRect = { col: 90, row: 67, cols: 20, rows: 16 };

const rect = (col: number, row: number, cols: number, rows: number): CellRect => ({ col, row, cols, rows });

/** Mirror east-west / north-south about the picture's centre lines. */
const flipH = (r: CellRect): CellRect => rect(GRID_COLUMNS - r.col - r.cols, r.row, r.cols, r.rows);
const flipV = (r: CellRect): CellRect => rect(r.col, GRID_ROWS - r.row - r.rows, r.cols, r.rows);
const flipSideH = (s: Side): Side => (s === 'E' ? 'W' : s === 'W' ? 'E' : s);
const flipSideV = (s: Side): Side => (s === 'N' ? 'S' : s === 'S' ? 'N' : s);

/** The cell just outside the middle of a rect's side. */
export function doorCell(r: CellRect, door: Side): number {
  switch (door) {
    case 'N':
      return cellIndex(r.col + Math.floor(r.cols / 2), r.row - 1);
    case 'S':
      return cellIndex(r.col + Math.floor(r.cols / 2), r.row + r.rows);
    case 'W':
      return cellIndex(r.col - 1, r.row + Math.floor(r.rows / 2));
    case 'E':
      return cellIndex(r.col + r.cols, r.row + Math.floor(r.rows / 2));
  }
}

// ---------------------------------------------------------------------------------------------
// Corridors (the same on every floor)

type Corner = 'NW' | 'NE' | 'SW' | 'SE';
const CORNERS: Corner[] = ['NW', 'NE', 'SW', 'SE'];

function inCorner(r: CellRect, corner: Corner): CellRect {
  let out = r;
  if (corner === 'NE' || corner === 'SE') out = flipH(out);
  if (corner === 'SW' || corner === 'SE') out = flipV(out);
  return out;
}
function sideInCorner(s: Side, corner: Corner): Side {
  let out = s;
  if (corner === 'NE' || corner === 'SE') out = flipSideH(out);
  if (corner === 'SW' || corner === 'SE') out = flipSideV(out);
  return out;
}

const CORRIDORS: CellRect[] = [
  // the ring
  rect(30, 30, 140, 12),
  rect(30, 108, 140, 12),
  rect(30, 30, 12, 90),
  rect(158, 30, 12, 90),
  // the arms of the four corners to the outer walls
  ...CORNERS.flatMap((c) => [inCorner(rect(30, 6, 12, 24), c), inCorner(rect(6, 30, 24, 12), c)]),
  // the cross through the middle
  rect(90, 42, 20, 66),
  rect(42, 67, 116, 16),
];

/** The openings of the corridors in the outer wall (the arms' ends). */
const WALL_OPENINGS: Array<{ side: Side; from: number; to: number }> = [
  { side: 'N', from: 30, to: 41 },
  { side: 'N', from: 158, to: 169 },
  { side: 'S', from: 30, to: 41 },
  { side: 'S', from: 158, to: 169 },
  { side: 'W', from: 30, to: 41 },
  { side: 'W', from: 108, to: 119 },
  { side: 'E', from: 30, to: 41 },
  { side: 'E', from: 108, to: 119 },
];

// ---------------------------------------------------------------------------------------------
// Corner cores: in each corner a 24 x 24 square, cut into three 12 x 12 spots that open onto the
// arms ("A" onto the north-south arm, "B" onto the east-west arm, "C" at the inside corner, onto the
// north-south arm) and a staff-only room behind them. Given for the north-west corner; the others
// are mirror images.

type Spot = 'A' | 'B' | 'C';
const SPOTS_NW: Record<Spot, { rect: CellRect; door: Side }> = {
  A: { rect: rect(18, 6, 12, 12), door: 'E' },
  B: { rect: rect(6, 18, 12, 12), door: 'S' },
  C: { rect: rect(18, 18, 12, 12), door: 'E' },
};
const STAFF_NW = rect(6, 6, 12, 12);

function spot(corner: Corner, s: Spot): { rect: CellRect; door: Side } {
  const nw = SPOTS_NW[s];
  return { rect: inCorner(nw.rect, corner), door: sideInCorner(nw.door, corner) };
}

const ALL_FLOORS = [0, 1, 2, 3, 4];
const CENTER_ELEVATOR = { rect: rect(96, 71, 8, 8), door: 'S' as Side };

function connectorPlan(key: string, kind: 'stairs' | 'elevator', floors: number[], place: { rect: CellRect; door: Side }): ConnectorPlan {
  return { key, kind, floors, rect: place.rect, door: place.door, cell: doorCell(place.rect, place.door) };
}

/** Three stair cores (the south-west one does not go down to the lowest floor) and two elevators. */
export const CONNECTOR_PLANS: ConnectorPlan[] = [
  connectorPlan('stairs-nw', 'stairs', ALL_FLOORS, spot('NW', 'A')),
  connectorPlan('stairs-se', 'stairs', ALL_FLOORS, spot('SE', 'A')),
  connectorPlan('stairs-sw', 'stairs', [1, 2, 3, 4], spot('SW', 'A')),
  connectorPlan('elevator-center', 'elevator', ALL_FLOORS, CENTER_ELEVATOR),
  connectorPlan('elevator-ne', 'elevator', ALL_FLOORS, spot('NE', 'A')),
];

/** Which service point (if any) each free corner spot holds, by floor. Key suffix, kind, floors. */
const SERVICE_PLACES: Array<{ corner: Corner; spot: Spot; kind: ServiceKind; suffix: string; floors: number[] }> = [
  { corner: 'NW', spot: 'B', kind: 'wc', suffix: 'wc', floors: ALL_FLOORS },
  { corner: 'SE', spot: 'B', kind: 'wc', suffix: 'wc2', floors: ALL_FLOORS },
  { corner: 'NE', spot: 'B', kind: 'info', suffix: 'info', floors: ALL_FLOORS },
  { corner: 'SW', spot: 'B', kind: 'atm', suffix: 'atm', floors: [0, 2, 3] },
  { corner: 'NE', spot: 'C', kind: 'baby', suffix: 'baby', floors: [1, 3] },
  { corner: 'NW', spot: 'C', kind: 'baby', suffix: 'baby', floors: [2] },
  { corner: 'SW', spot: 'C', kind: 'prayer', suffix: 'prayer', floors: [0, 4] },
  { corner: 'SE', spot: 'C', kind: 'pharmacy', suffix: 'pharmacy', floors: [2, 4] },
];

// ---------------------------------------------------------------------------------------------
// Store units: bands cut by weights, floor by floor.

interface Band {
  rect: CellRect;
  door: Side;
}
/** Outer bands along the walls. */
const OUTER: Record<'N' | 'S' | 'W' | 'E', Band> = {
  N: { rect: rect(42, 6, 116, 24), door: 'S' },
  S: { rect: rect(42, 120, 116, 24), door: 'N' },
  W: { rect: rect(6, 42, 24, 66), door: 'E' },
  E: { rect: rect(170, 42, 24, 66), door: 'W' },
};
/** Inner blocks: a row facing the ring ("out") and a row facing the cross corridor ("in"). */
type Block = 'NW' | 'NE' | 'SW' | 'SE';
const INNER: Record<Block, { out: Band; in: Band }> = {
  NW: { out: { rect: rect(42, 42, 48, 12), door: 'N' }, in: { rect: rect(42, 54, 48, 13), door: 'S' } },
  NE: { out: { rect: rect(110, 42, 48, 12), door: 'N' }, in: { rect: rect(110, 54, 48, 13), door: 'S' } },
  SW: { out: { rect: rect(42, 96, 48, 12), door: 'S' }, in: { rect: rect(42, 83, 48, 13), door: 'N' } },
  SE: { out: { rect: rect(110, 96, 48, 12), door: 'S' }, in: { rect: rect(110, 83, 48, 13), door: 'N' } },
};
const BLOCK_RECT: Record<Block, CellRect> = {
  NW: rect(42, 42, 48, 25),
  NE: rect(110, 42, 48, 25),
  SW: rect(42, 83, 48, 25),
  SE: rect(110, 83, 48, 25),
};

/** How an inner block is cut: two rows of units, or one row of deep units opening on one side. */
type BlockCut = { out: number[]; in: number[] } | { whole: number[]; door: Side };

interface FloorCut {
  N: number[];
  S: number[];
  W: number[];
  E: number[];
  NW: BlockCut;
  NE: BlockCut;
  SW: BlockCut;
  SE: BlockCut;
}

const PAIRS: BlockCut = { out: [1, 1], in: [1, 1] };

/** Weights of the units along each band. A single weight is one large (anchor) unit. */
const FLOOR_CUTS: FloorCut[] = [
  // floor index 0 (shown -2): a hypermarket along the south wall, a home store in the NE block
  { N: [1, 1, 1, 1], S: [1], W: [1, 1, 1], E: [1, 1, 1], NW: PAIRS, NE: { whole: [1, 1], door: 'S' }, SW: PAIRS, SE: PAIRS },
  // floor index 1 (shown -1): an electronics anchor along the east wall (tall: its name is turned)
  { N: [1, 1, 1, 1], S: [1, 1, 1, 1], W: [1, 1, 1], E: [1], NW: PAIRS, NE: PAIRS, SW: { whole: [1, 1], door: 'N' }, SE: PAIRS },
  // floor index 2 (shown 0, the street level with the entrances)
  {
    N: [1, 1, 1, 1],
    S: [1, 1, 2],
    W: [1, 1, 1],
    E: [1, 1, 1],
    NW: PAIRS,
    NE: { whole: [1, 1], door: 'N' },
    SW: PAIRS,
    SE: { whole: [1, 1], door: 'S' },
  },
  // floor index 3 (shown 1): a fashion anchor in the middle of the north band
  {
    N: [1, 2, 1],
    S: [1, 1, 1, 1],
    W: [1, 1],
    E: [1, 1, 1],
    NW: PAIRS,
    NE: PAIRS,
    SW: { whole: [1, 1], door: 'S' },
    SE: { whole: [1], door: 'N' },
  },
  // floor index 4 (shown 2): food-court counters along the north wall, a cinema along the south wall
  { N: [1, 1, 1, 1, 1, 1], S: [1], W: [1, 1, 1], E: [1, 1, 1], NW: PAIRS, NE: PAIRS, SW: { whole: [2, 1], door: 'N' }, SE: PAIRS },
];

/** Cut a band into units by weights, along its long side for outer bands, along columns for inner rows. */
function cutBand(band: Band, weights: number[]): Array<{ rect: CellRect; door: Side }> {
  const alongCols = band.door === 'N' || band.door === 'S';
  const start = alongCols ? band.rect.col : band.rect.row;
  const length = alongCols ? band.rect.cols : band.rect.rows;
  const total = weights.reduce((a, b) => a + b, 0);
  const out: Array<{ rect: CellRect; door: Side }> = [];
  let acc = 0;
  let from = start;
  for (const w of weights) {
    acc += w;
    const to = start + Math.round((length * acc) / total);
    const r = alongCols ? rect(from, band.rect.row, to - from, band.rect.rows) : rect(band.rect.col, from, band.rect.cols, to - from);
    out.push({ rect: r, door: band.door });
    from = to;
  }
  return out;
}

function cutBlock(block: Block, cut: BlockCut): Array<{ rect: CellRect; door: Side }> {
  if ('whole' in cut) return cutBand({ rect: BLOCK_RECT[block], door: cut.door }, cut.whole);
  return [...cutBand(INNER[block].out, cut.out), ...cutBand(INNER[block].in, cut.in)];
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The layout of one floor (pure and deterministic). */
export function planFloor(index: number): FloorLayout {
  if (!Number.isInteger(index) || index < 0 || index >= FLOOR_COUNT) throw new RangeError(`no floor ${index}`);
  const cut = FLOOR_CUTS[index];
  const units: UnitPlan[] = [];
  const fixtures: Fixture[] = [];
  const blocked: CellRect[] = [];

  // Store units, in a stable order: north band, inner blocks, west and east bands, south band.
  const storeRects = [
    ...cutBand(OUTER.N, cut.N),
    ...cutBlock('NW', cut.NW),
    ...cutBlock('NE', cut.NE),
    ...cutBand(OUTER.W, cut.W),
    ...cutBand(OUTER.E, cut.E),
    ...cutBlock('SW', cut.SW),
    ...cutBlock('SE', cut.SE),
    ...cutBand(OUTER.S, cut.S),
  ];
  storeRects.forEach((u, i) => {
    units.push({ key: `f${index}-s${pad2(i + 1)}`, kind: 'store', rect: u.rect, door: u.door, entryCell: doorCell(u.rect, u.door) });
  });

  // Corner cores: connectors, service points, and staff rooms for what is left.
  const used = new Set<string>();
  for (const c of CONNECTOR_PLANS) {
    const corner = CORNERS.find((k) => sameRect(spot(k, 'A').rect, c.rect));
    if (corner) used.add(`${corner}A`);
    if (!c.floors.includes(index)) continue;
    fixtures.push({ type: c.kind, key: c.key, rect: c.rect, door: c.door });
    blocked.push(c.rect);
  }
  for (const p of SERVICE_PLACES) {
    if (!p.floors.includes(index)) continue;
    const s = spot(p.corner, p.spot);
    used.add(`${p.corner}${p.spot}`);
    units.push({
      key: `f${index}-${p.suffix}`,
      kind: 'service',
      serviceKind: p.kind,
      rect: s.rect,
      door: s.door,
      entryCell: doorCell(s.rect, s.door),
    });
  }
  for (const corner of CORNERS) {
    fixtures.push({ type: 'staff', rect: inCorner(STAFF_NW, corner) });
    for (const s of ['A', 'B', 'C'] as Spot[]) {
      const r = spot(corner, s).rect;
      if (used.has(`${corner}${s}`) && !isUnservedConnector(r, index)) continue;
      fixtures.push({ type: 'staff', rect: r });
    }
  }
  for (const u of units) blocked.push(u.rect);
  for (const f of fixtures) if (f.type === 'staff') blocked.push(f.rect);

  fixtures.push({ type: 'plaza', rect: PLAZA });
  for (const o of WALL_OPENINGS) fixtures.push({ type: index === 2 ? 'entrance' : 'window', ...o });

  return { index, corridors: CORRIDORS, blocked, units, fixtures };
}

/** A stair core's spot on a floor it does not serve is a staff room there. */
function isUnservedConnector(r: CellRect, floor: number): boolean {
  const c = CONNECTOR_PLANS.find((k) => sameRect(k.rect, r));
  return !!c && !c.floors.includes(floor);
}

const sameRect = (a: CellRect, b: CellRect): boolean => a.col === b.col && a.row === b.row && a.cols === b.cols && a.rows === b.rows;
