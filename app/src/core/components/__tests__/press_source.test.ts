/*
 * Checks how a press is told to come from the keyboard: by the type of its event, read from the
 * event itself or from the nativeEvent inside it.
 */
import { pressedByKeyboard } from '../press_source';

describe('pressedByKeyboard', () => {
  // Browsers give a click made by a key a detail of 0, and a pointer click its click count. The
  // last row shows that a detail of 0 without a type is not enough.
  it.each([
    ['a key event', { type: 'keyup' }, true],
    ['a key event under the synthetic one', { nativeEvent: { type: 'keydown' } }, true],
    ["the browser's click of Enter on a button", { type: 'click', detail: 0 }, true],
    ['a pointer click', { type: 'click', detail: 1 }, false],
    ['a double click', { type: 'click', detail: 2 }, false],
    ['a touch', { nativeEvent: { type: 'touchend' } }, false],
    ['a press without an event', undefined, false],
    ['an event of no known type', { detail: 0 }, false],
  ])('%s', (_case, event, expected) => {
    expect(pressedByKeyboard(event)).toBe(expected);
  });
});
