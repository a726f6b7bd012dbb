// @ts-expect-error -- the package ships without types; the calls are the stand-in's
import RealColor from 'color';

import Color from '../color_stand_in';

// Every call the navigation library's parts make, on the colour forms a theme may hold.
const COLORS = [
  '#000',
  '#fff',
  '#1e88e5',
  '#FFB300CC',
  '#7f7f80',
  'rgb(12, 200, 99)',
  'rgba(255, 0, 0, 0.4)',
  'rgba(0, 0, 0, 0)',
  'transparent',
  'hsl(210, 40%, 30%)',
  'hsla(330, 100%, 75%, 0.5)',
  'hwb(90, 10%, 20%)',
  'rebeccapurple',
  'white',
  'tomato',
];

/**
 * Calls that return a colour end in string(), so the comparison is between plain values and not
 * between the two implementations' inner objects.
 */
const CALLS: [string, (color: ReturnType<typeof Color>) => unknown][] = [
  ['isLight', (color) => color.isLight()],
  ['isDark', (color) => color.isDark()],
  ['alpha', (color) => color.alpha()],
  ['alpha(0.5)', (color) => color.alpha(0.5).string()],
  ['alpha(0.3).string', (color) => color.alpha(0.3).string()],
  ['fade(0.85)', (color) => color.fade(0.85).string()],
  ['darken(0.71)', (color) => color.darken(0.71).string()],
  ['string', (color) => color.string()],
  ['rgb().string', (color) => color.rgb().string()],
];

describe('the stand-in for the colour package', () => {
  // Crosses 15 colours with 9 calls into 135 separately named cases, so a failure tells both the
  // text and the call.
  it.each(COLORS.flatMap((text) => CALLS.map(([name, call]) => [text, name, call] as const)))(
    '%s: %s as the package answers',
    (text, _name, call) => {
      // The package has no types, so it borrows those of the local Color and the same call can run
      // on both.
      const real = call((RealColor as typeof Color)(text));
      expect(call(Color(text))).toEqual(real);
    },
  );

  it('throws on a text that is no colour, as the package does', () => {
    // The expected message is written out here; the package itself is not called in this case.
    expect(() => Color('not a colour')).toThrow('Unable to parse color from string: not a colour');
  });
});
