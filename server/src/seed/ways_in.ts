import type { AreaRow } from '../db/rows.js';
import type { Slot } from '../mall.js';
import { shownFloor } from '../floors/model.js';
import { wayInSlots, type WayInSlot } from '../floors/ways_in.js';
import type { ImageRecord } from '../records/types.js';
import { VALET_EXITS } from './promotions.js';

type NewArea = Omit<AreaRow, 'id'>;

/** The entrances' names are the valet exits' of the same side. */
const ENTRANCE_NAMES: Record<string, { tr: string; en: string }> = {
  'entrance-N': exitName('north_entrance'),
  'entrance-S': exitName('south_entrance'),
  'entrance-E': exitName('east_entrance'),
};

function exitName(value: (typeof VALET_EXITS)[number]['value']): { tr: string; en: string } {
  const exit = VALET_EXITS.find((e) => e.value === value)!;
  return { tr: exit.tr, en: exit.en };
}

/** "Car park -2 · Lift lobby A": the level first, since a visitor looks for their level. */
function lobbyName(slot: WayInSlot): { tr: string; en: string } {
  const letter = String.fromCharCode(65 + Number(slot.key.split('-')[2]));
  const level = shownFloor(slot.floor);
  return { tr: `Otopark ${level} · Asansör holü ${letter}`, en: `Car park ${level} · Lift lobby ${letter}` };
}

/**
 * The entrances and the car park's lift lobbies as areas of their own type,
 * each with one entry point; written after the stores and services so that
 * their ids stay as they were.
 */
export function wayInAreas(stamp: string, created: string, icons: { entrance: string; lobby: string }): NewArea[] {
  return wayInSlots().map((slot, i) => {
    const name = slot.kind === 'entrance' ? (ENTRANCE_NAMES[slot.key] ?? { tr: 'Giriş', en: 'Entrance' }) : lobbyName(slot);
    const entry = { floor: slot.floor, cell: slot.cell, name_cell: slot.cell, fontSize: 0, rotation: 0 };
    const images: ImageRecord[] = [{ type: 'icon', localz: '', image: slot.kind === 'entrance' ? icons.entrance : icons.lobby }];
    return {
      created_at: created,
      updated_at: stamp,
      status: 'active',
      active: 1,
      code: `W${String(i + 1).padStart(2, '0')}`,
      name: name.en,
      atype: slot.kind,
      title_tr: name.tr,
      title_en: name.en,
      desc_tr: slot.kind === 'entrance' ? 'AVM girişi.' : 'Otopark asansör holü.',
      desc_en: slot.kind === 'entrance' ? 'A way into the mall.' : 'A lift lobby of the car park.',
      notes: '',
      manager: '',
      gsm: '',
      email: '',
      web: '',
      address: 'Quarvell AVM',
      floor: String(shownFloor(slot.floor)),
      location: JSON.stringify({ data: [entry] }),
      category: '',
      opening: '07:00',
      closing: '24:00',
      images: JSON.stringify(images),
    };
  });
}

/** A store's or service's outline in cells, written with its entry point. */
export function unitBox(slot: Slot): [number, number, number, number] {
  return [slot.rect.col, slot.rect.row, slot.rect.cols, slot.rect.rows];
}
