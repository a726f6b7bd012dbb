/**
 * Where and how big the app writes a store's name on the floor map: the text's
 * top-left corner at the point of `nameCell`, in white bold at `fontSize` px of the 1000 px
 * picture, turned by `rotation` radians about that point.
 *
 * The app's font is not known here, so widths are estimated from the shared table of bold
 * sans-serif advance widths (in em) with a safety margin; the estimate errs on the wide side.
 */
import { textWidthEm as glyphTextWidthEm } from '@quarvell/contract/glyph_widths';

import type { CellRect } from './model.js';
import { CELL_PX, cellIndex } from './grid.js';

export interface LabelPlacement {
  nameCell: number;
  fontSize: number;
  rotation: number;
}

/** The name length assumed by the slots of the model (before a store is assigned to them). */
export const DEFAULT_LABEL = 'Mağaza Adı'; // ten characters of average width
export const MIN_FONT_PX = 8;
export const MAX_FONT_PX = 24;
/** Height of one line of text, in em (bold sans fonts with their line gap). */
export const LINE_EM = 1.35;
const PADDING_PX = 4;
/** Turned names read from bottom to top. */
export const TURNED = -Math.PI / 2;

/** The server does not know the app's font: its estimate errs well on the wide side. */
const WIDTH_MARGIN = 1.15;

/** Estimated advance width of a text in em for a bold sans-serif font. */
export function textWidthEm(text: string): number {
  return glyphTextWidthEm(text, WIDTH_MARGIN);
}

/**
 * The placement that writes `name` as large as fits (up to MAX_FONT_PX) and centred in `rect`;
 * turned by -90° when the unit is tall and narrow and the turned name is clearly larger.
 */
export function fitLabel(rect: CellRect, name: string = DEFAULT_LABEL): LabelPlacement {
  const em = Math.max(textWidthEm(name), 0.5);
  const w = rect.cols * CELL_PX;
  const h = rect.rows * CELL_PX;
  // Room inside the padding, less one cell: the text position is snapped to a cell corner.
  const roomW = w - 2 * PADDING_PX - CELL_PX;
  const roomH = h - 2 * PADDING_PX - CELL_PX;
  const flat = Math.min(roomW / em, roomH / LINE_EM, MAX_FONT_PX);
  const turned = Math.min(roomH / em, roomW / LINE_EM, MAX_FONT_PX);
  const turn = h > w && turned >= flat * 1.2 && turned >= flat + 2;
  const fontSize = Math.max(MIN_FONT_PX, Math.floor(turn ? turned : flat));
  const textW = fontSize * em;
  const textH = fontSize * LINE_EM;
  const cx = rect.col * CELL_PX + w / 2;
  const cy = rect.row * CELL_PX + h / 2;
  // Top-left of the text before turning: for a turn by -90° the text runs upwards from the
  // position and its lines lie to the right of it, so the position is the box's bottom-left.
  const x = turn ? cx - textH / 2 : cx - textW / 2;
  const y = turn ? cy + textW / 2 : cy - textH / 2;
  const col = clamp(Math.round(x / CELL_PX), rect.col, rect.col + rect.cols - 1);
  const row = clamp(Math.round(y / CELL_PX), rect.row, rect.row + rect.rows - 1);
  return { nameCell: cellIndex(col, row), fontSize, rotation: turn ? TURNED : 0 };
}

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));
