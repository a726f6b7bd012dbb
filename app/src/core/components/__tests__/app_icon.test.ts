/*
 * Compares the app's own icon subset with the full Material Icons map, and with the icon names
 * found in the app's sources. The sources are read as plain text, so names are found by pattern
 * and a name put together at run time goes unnoticed. The checks on names and codes gather
 * whatever does not fit into a list and expect that list to be empty, so a failure prints the
 * names or paths at fault.
 */
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { appSources } from '../../__fixtures__/source_files';
import { AppIcon, appIconFont, appIconGlyphs } from '../app_icon';
import { SnackBarType } from '../snackbar_queue';
import { getIcon } from '../snackbars';

const files = appSources();

/** Quoted names in `<AppIcon name=...>` and in `icon=` props handed down to one (not the operands of a comparison). */
function namesUsedIn(text: string): string[] {
  const expressions = [
    ...[...text.matchAll(/<AppIcon\b[^>]*?\bname=(\{[^}]*\}|"[^"]*")/g)].map((match) => match[1]),
    ...[...text.matchAll(/\bicon=("[^"]*"|\{\s*'[^']*'\s*\})/g)].map((match) => match[1]),
  ];
  // The lookbehind drops a literal that follows === or !==: from {kind === 'a' ? 'star' : 'close'}
  // only star and close are kept.
  return expressions.flatMap((expression) => [...expression.matchAll(/(?<![=!]==\s*)["']([a-z0-9-]+)["']/g)].map((match) => match[1]));
}

describe('app icon subset', () => {
  it('draws every glyph with the code of the full Material Icons set', () => {
    const full = fullGlyphs as Record<string, number>;
    const differing = Object.entries(appIconGlyphs).filter(([name, code]) => full[name] !== code);
    expect(differing).toEqual([]);
  });

  it('holds every icon name the sources show', () => {
    const users = files.filter((file) => /from '[./]+(?:core\/components\/)?app_icon'/.test(file.text));
    // Without this floor, an import pattern that matched no file would leave nothing to look
    // through, and the check below would pass on an empty list.
    expect(users.length).toBeGreaterThan(10);
    const missing = users.flatMap((file) =>
      namesUsedIn(file.text)
        .filter((name) => !(name in appIconGlyphs))
        .map((name) => `${file.path}: ${name}`),
    );
    expect(missing).toEqual([]);
  });

  it('loads its font as a face that lets text draw before it arrives', () => {
    expect(AppIcon.font).toEqual({ material: appIconFont });
    expect(appIconFont).toMatchObject({ display: 'swap', uri: expect.anything() });
  });

  it('holds the icon of every snackbar kind', () => {
    expect(
      Object.values(SnackBarType)
        .map(getIcon)
        .filter((name) => !(name in appIconGlyphs)),
    ).toEqual([]);
  });

  it('no source imports a whole icon set, whose name map would join the first screen', () => {
    // The lookahead lets createIconSet through; a path to anything else below the package counts
    // as an offence.
    const offenders = files.filter((file) => /from '@expo\/vector-icons\/(?!createIconSet')/.test(file.text)).map((file) => file.path);
    expect(offenders).toEqual([]);
  });
});
