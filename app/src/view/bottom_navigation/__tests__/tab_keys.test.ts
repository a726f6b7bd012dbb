/*
 * Checks which tab a key moves to, wrapping at both ends; null means the key moves nowhere.
 */
import { tabForKey } from '../tab_keys';

describe('tabForKey', () => {
  it.each([
    ['ArrowRight', 1, 2],
    ['ArrowRight', 3, 0],
    ['ArrowLeft', 0, 3],
    ['ArrowLeft', 2, 1],
    ['Home', 2, 0],
    ['End', 1, 3],
    ['Enter', 1, null],
    ['ArrowDown', 1, null],
  ])('%s from tab %i of four goes to %p', (key, from, to) => {
    expect(tabForKey(key, from, 4)).toBe(to);
  });

  // Vertically, up and down take over from left and right; End works in both.
  it.each([
    ['ArrowDown', 3, 0],
    ['ArrowUp', 0, 3],
    ['ArrowRight', 1, null],
    ['End', 0, 3],
  ])('on the rail, %s from tab %i of four goes to %p', (key, from, to) => {
    expect(tabForKey(key, from, 4, 'vertical')).toBe(to);
  });
});
