/**
 * Fits a shop's name inside its shop on the floor plan, from a table of the
 * bold font's glyph widths (a phone cannot measure SVG text): as large as it
 * was placed, shrunk down to a least size, then on a second line, then
 * shortened with an ellipsis. Every name stays inside its own shop, so no two
 * overlap.
 */

import { textWidthEm as glyphTextWidthEm } from '@quarvell/contract/glyph_widths';

/** A shop's outline in picture pixels. */
export interface NameBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FittedName {
  lines: string[];
  fontSize: number;
  /** The centre of the text block, in picture pixels; turned names turn about it. */
  cx: number;
  cy: number;
  rotation: number;
  /** True when the name had to be shortened: the whole name is offered otherwise. */
  shortened: boolean;
}

/** Height of one line, in em (bold sans-serif with its line gap). */
export const LINE_EM = 1.2;
const PADDING = 3;
const STEP = 0.5;
const ELLIPSIS = '…';

/** The app draws in its own bold font: a small margin over the shared table is enough. */
const WIDTH_MARGIN = 1.04;

/** A text's advance width in em for a bold sans-serif font, erring on the wide side. */
export function textWidthEm(text: string): number {
  return glyphTextWidthEm(text, WIDTH_MARGIN);
}

/** The two lines closest in width, split at a space; null for a single word. */
function twoLines(words: readonly string[]): [string, string] | null {
  if (words.length < 2) return null;
  let best: [string, string] | null = null;
  let widest = Infinity;
  for (let i = 1; i < words.length; i++) {
    const pair: [string, string] = [words.slice(0, i).join(' '), words.slice(i).join(' ')];
    const width = Math.max(textWidthEm(pair[0]), textWidthEm(pair[1]));
    if (width < widest) {
      widest = width;
      best = pair;
    }
  }
  return best;
}

/** The longest start of the text that fits `room` em with the ellipsis after it. */
function shortenTo(text: string, room: number): string {
  const chars = [...text];
  for (let n = chars.length - 1; n > 0; n--) {
    const head = chars.slice(0, n).join('').trimEnd();
    if (textWidthEm(head + ELLIPSIS) <= room) return head + ELLIPSIS;
  }
  return ELLIPSIS;
}

/**
 * The name fitted into its box. `least` and `largest` are font sizes in
 * picture pixels: the least follows the zoom (a fixed size on the screen), so
 * names are fitted again at each zoom step.
 */
export function fitName(name: string, box: NameBox, rotation: number, least: number, largest: number): FittedName {
  const turned = rotation !== 0;
  const roomW = Math.max(1, (turned ? box.height : box.width) - 2 * PADDING);
  const roomH = Math.max(1, (turned ? box.width : box.height) - 2 * PADDING);
  const centre = { cx: box.x + box.width / 2, cy: box.y + box.height / 2, rotation };
  const top = Math.max(least, largest);
  const words = name.trim().split(/\s+/).filter(Boolean);
  const oneEm = textWidthEm(name.trim());
  for (let size = Math.min(top, roomH / LINE_EM); size >= least; size -= STEP) {
    if (oneEm * size <= roomW) return { lines: [name.trim()], fontSize: size, ...centre, shortened: false };
  }
  const pair = twoLines(words);
  if (pair) {
    const pairEm = Math.max(textWidthEm(pair[0]), textWidthEm(pair[1]));
    for (let size = Math.min(top, roomH / (2 * LINE_EM)); size >= least; size -= STEP) {
      if (pairEm * size <= roomW) return { lines: pair, fontSize: size, ...centre, shortened: false };
    }
  }
  // At the least size: as many lines as the height takes (one or two), the last one shortened.
  // The size steps may pass over the least size itself, where the whole name can still fit.
  const room = roomW / least;
  const whole = name.trim();
  if (pair && roomH >= 2 * LINE_EM * least) {
    const first = textWidthEm(pair[0]) <= room ? pair[0] : shortenTo(pair[0], room);
    const rest = first === pair[0] ? pair[1] : '';
    const lines = rest === '' ? [first] : [first, textWidthEm(rest) <= room ? rest : shortenTo(rest, room)];
    return { lines, fontSize: least, ...centre, shortened: lines.join(' ') !== whole };
  }
  const fits = oneEm <= room;
  return { lines: [fits ? whole : shortenTo(whole, room)], fontSize: least, ...centre, shortened: !fits };
}
