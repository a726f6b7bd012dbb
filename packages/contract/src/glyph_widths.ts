/**
 * Advance widths of a bold sans-serif font, in em, by kind of character. The
 * backend places a store's name from them and the app fits the name into its
 * shop with them (a phone cannot measure SVG text), so both read one table.
 * Plain data: importing it brings no schema runtime.
 */

const NARROW = new Set("il.,:;!|'ıIİíì·");
const SEMI = new Set('fjtr()[]-/ ');
const WIDE = new Set('mwMWŞ%@');

export const GLYPH_EM = {
  narrow: 0.32,
  semi: 0.42,
  wide: 0.94,
  digit: 0.64,
  upper: 0.78,
  other: 0.64,
} as const;

/** A text's estimated advance width in em, times `margin` (above 1 errs on the wide side). */
export function textWidthEm(text: string, margin: number): number {
  let em = 0;
  for (const ch of text) {
    if (NARROW.has(ch)) em += GLYPH_EM.narrow;
    else if (SEMI.has(ch)) em += GLYPH_EM.semi;
    else if (WIDE.has(ch)) em += GLYPH_EM.wide;
    else if (ch >= '0' && ch <= '9') em += GLYPH_EM.digit;
    else if (ch.toUpperCase() === ch && ch.toLowerCase() !== ch) em += GLYPH_EM.upper;
    else em += GLYPH_EM.other;
  }
  return em * margin;
}
