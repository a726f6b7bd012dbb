/**
 * The places visitors stand at when they come in: the street entrances (on
 * the floor where the doors are) and the car park's lift lobbies (at the
 * elevators of the two lowest floors). Each is one walkable cell, so the path
 * finder routes to and from it like a door of a store.
 */
import { buildMallModel, cellIndex, GRID_COLUMNS, GRID_ROWS, floorFixtures, type MallModel } from './model.js';
import type { Side } from './layout.js';

export type WayInKind = 'entrance' | 'lift_lobby';

export interface WayInSlot {
  key: string;
  kind: WayInKind;
  floor: number;
  /** The walkable cell where the visitor stands. */
  cell: number;
}

/** The floor indexes of the car park (shown -2 and -1). */
export const CAR_PARK_FLOORS: readonly number[] = [0, 1];

/** The openings named as the valet exits are; the others are glass doors without a name of their own. */
const NAMED_SIDES: readonly Side[] = ['N', 'S', 'E'];

/** The first walkable cell walking in from the outer wall at the middle of an opening. */
function insideOf(walkable: Uint8Array, side: Side, from: number, to: number): number | undefined {
  const middle = Math.floor((from + to) / 2);
  const steps = side === 'N' || side === 'S' ? GRID_ROWS : GRID_COLUMNS;
  for (let i = 0; i < steps; i++) {
    const cell =
      side === 'N'
        ? cellIndex(middle, i)
        : side === 'S'
          ? cellIndex(middle, GRID_ROWS - 1 - i)
          : side === 'W'
            ? cellIndex(i, middle)
            : cellIndex(GRID_COLUMNS - 1 - i, middle);
    if (walkable[cell] === 1) return cell;
  }
  return undefined;
}

export function wayInSlots(model: MallModel = buildMallModel()): WayInSlot[] {
  const slots: WayInSlot[] = [];
  for (const floor of model.floors) {
    const seen = new Set<Side>();
    for (const fixture of floorFixtures(model, floor.index)) {
      if (fixture.type !== 'entrance' || !NAMED_SIDES.includes(fixture.side) || seen.has(fixture.side)) continue;
      const cell = insideOf(floor.walkable, fixture.side, fixture.from, fixture.to);
      if (cell === undefined) continue;
      seen.add(fixture.side);
      slots.push({ key: `entrance-${fixture.side}`, kind: 'entrance', floor: floor.index, cell });
    }
  }
  for (const floor of CAR_PARK_FLOORS) {
    model.connectors
      .filter((connector) => connector.kind === 'elevator' && connector.cells[floor] !== undefined)
      .forEach((connector, i) => slots.push({ key: `lobby-${floor}-${i}`, kind: 'lift_lobby', floor, cell: connector.cells[floor]! }));
  }
  return slots;
}
