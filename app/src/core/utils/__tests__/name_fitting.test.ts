/*
 * Checks that a shop name is fitted into its box by shrinking, then breaking into two lines, then
 * shortening, in that order. The tests rebuild the text's box from the returned lines and font
 * size, using the module's own width estimate, and compare it with the shop less its padding. No
 * text is really drawn, so the checks are only as exact as that estimate.
 */
import { fitName, LINE_EM, textWidthEm, type FittedName, type NameBox } from '../name_fitting';

/**
 * The room expected to stay free on each side of the shop, hence taken off twice per dimension.
 */
const PADDING = 3;

/** The fitted text's box, before turning: every line's estimated width, the lines' height. */
function textBox(fitted: FittedName): { width: number; height: number } {
  return {
    width: Math.max(...fitted.lines.map((line) => textWidthEm(line) * fitted.fontSize)),
    height: fitted.lines.length * LINE_EM * fitted.fontSize,
  };
}

function expectInside(fitted: FittedName, box: NameBox): void {
  const { width, height } = textBox(fitted);
  // A turned name runs along the shop's height, so the two sides swap roles. The small tolerance
  // absorbs float rounding.
  const turned = fitted.rotation !== 0;
  expect(width).toBeLessThanOrEqual((turned ? box.height : box.width) - 2 * PADDING + 1e-6);
  expect(height).toBeLessThanOrEqual((turned ? box.width : box.height) - 2 * PADDING + 1e-6);
}

describe('fitting a shop name inside its shop', () => {
  const shop: NameBox = { x: 100, y: 50, width: 90, height: 60 };

  it.each([
    ['a short name keeps its size, on one line', 'Zara', shop, 20, { lines: ['Zara'], fontSize: 20, shortened: false }],
    ['a longer one shrinks first', 'Atlas Denim', shop, 20, { lines: ['Atlas Denim'], shortened: false }],
    ['then takes a second line', 'Dalga Su Sporları Merkezi', shop, 20, { lines: ['Dalga Su', 'Sporları Merkezi'], shortened: false }],
    [
      'then is shortened with an ellipsis',
      'Uluslararası Kırtasiyecilik Mağazaları',
      { ...shop, width: 40, height: 20 },
      20,
      { shortened: true },
    ],
  ])('%s', (_, name, box, largest, expected) => {
    const fitted = fitName(name, box, 0, 8, largest);
    expect(fitted).toMatchObject(expected);
    if (fitted.shortened) expect(fitted.lines.at(-1)!.endsWith('…')).toBe(true);
    else expect(fitted.lines.join(' ')).toBe(name);
    expect(fitted.fontSize).toBeGreaterThanOrEqual(8);
    // A shortened name may still be wider than a tiny box at the least size 8, so the inside check
    // is made only when every line could fit at that size.
    if (!fitted.shortened || fitted.lines.every((line) => textWidthEm(line) * 8 <= box.width)) expectInside(fitted, box);
    expect([fitted.cx, fitted.cy]).toEqual([box.x + box.width / 2, box.y + box.height / 2]);
  });

  it('at a closer zoom the least size is smaller, so a shortened name reads whole', () => {
    const name = 'Uluslararası Kırtasiye';
    const box = { ...shop, width: 60, height: 24 };
    expect(fitName(name, box, 0, 10, 20).shortened).toBe(true);
    // At a zoom of 2.5 the least size drops from 10 to 4, since the text is enlarged together with
    // the map.
    const closer = fitName(name, box, 0, 10 / 2.5, 20);
    expect(closer.shortened).toBe(false);
    expectInside(closer, box);
  });

  it('a name that fits whole at the least size itself is not marked shortened', () => {
    // Sizes step down by half a pixel from 20.1 (… 8.6, 8.1), passing over a least size of 8.3,
    // where the two words fit one above the other.
    const least = 8.3;
    // The width leaves the longer word just 0.01 to spare at size 8.3, so the step at 8.6 is
    // already too wide.
    const width = textWidthEm('Menswear') * least + 0.01 + 2 * PADDING;
    const fitted = fitName('Nomad Menswear', { x: 0, y: 0, width, height: 100 }, 0, least, 20.1);
    expect(fitted).toMatchObject({ lines: ['Nomad', 'Menswear'], fontSize: least, shortened: false });
  });

  it('a turned name fits the tall shop the other way round', () => {
    const tall: NameBox = { x: 0, y: 0, width: 30, height: 200 };
    // After the quarter turn the name has 200 − 6 = 194 along its lines and 30 − 6 = 24 for their
    // height.
    const fitted = fitName('Tekno Dünya Elektronik', tall, -Math.PI / 2, 8, 24);
    expect(fitted.shortened).toBe(false);
    expectInside(fitted, tall);
  });
});
