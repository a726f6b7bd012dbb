/*
 * Checks the mapping on a bar of four tabs: arrows wrap at both ends, and unhandled keys give
 * null.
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
});
