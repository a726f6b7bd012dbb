/**
 * @jest-environment jsdom
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppIcon } from '../app_icon.web';
import { appIconGlyphs } from '../app_icon_glyphs';
import { loadWebFont } from '../web_font';

// The browser build serves the font at an address.
jest.mock('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf', () => '/assets/MaterialIcons.0123.ttf');

/** The browser's font faces, as far as the app uses them; each load is settled by the test. */
const faces: { family: string; source: string; display?: string; settle: (ok: boolean) => void }[] = [];
/**
 * Holds what document.fonts holds at the moment: add appends a face and delete takes it out again.
 */
const added: unknown[] = [];

beforeEach(() => {
  // Both arrays are emptied in place, because the stubs below and the tests keep hold of these
  // same two arrays.
  faces.length = 0;
  added.length = 0;
  // An ordinary function and not an arrow, since it has to work with new and needs a this to put
  // load on.
  (globalThis as Record<string, unknown>).FontFace = function FontFace(
    this: Record<string, unknown>,
    family: string,
    source: string,
    descriptors: { display?: string },
  ) {
    // The placeholder only gives the variable a value for the type checker. A promise runs its
    // executor at once, so settle is already the real one when the face is recorded below.
    let settle: (ok: boolean) => void = () => undefined;
    const loading = new Promise<void>((done, fail) => (settle = (ok) => (ok ? done() : fail(new Error('no font')))));
    faces.push({ family, source, display: descriptors.display, settle });
    this.load = () => loading;
  };
  // Configurable, because this runs before each test and a second definition of a fixed property
  // would throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: unknown) => added.push(face), delete: (face: unknown) => added.splice(added.indexOf(face), 1) },
  });
});

describe('an icon in the browser', () => {
  it('draws nothing until its font is in, then its glyph in the icon font; the face lets text draw meanwhile', async () => {
    render(<AppIcon name="search" size={24} color="red" accessibilityLabel="Search" />);
    expect(faces).toMatchObject([
      { family: 'material', display: 'swap', source: expect.stringMatching(/^url\(".*MaterialIcons.*\.ttf"\)$/) },
    ]);
    // The font's promise is still open here, so a glyph drawn now would come out in some other
    // font.
    expect(screen.queryByText(String.fromCodePoint(appIconGlyphs.search))).toBeNull();
    // The async act lets the promise callbacks and the render they cause finish before the glyph
    // is looked up.
    await act(async () => faces[0]!.settle(true));
    const glyph = screen.getByText(String.fromCodePoint(appIconGlyphs.search));
    expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({ fontFamily: 'material', fontSize: 24, color: 'red' });
    expect(glyph.props.accessibilityLabel).toBe('Search');
  });

  it('asks again for a font that failed to arrive, and once only for one that is in', async () => {
    const first = loadWebFont('Lufga', '/lufga.ttf');
    faces[0]!.settle(false);
    // The load was rejected, yet this await does not throw: the caller's promise resolves either
    // way, and the empty list shows that the face was not kept.
    await first;
    expect(added).toEqual([]);
    const second = loadWebFont('Lufga', '/lufga.ttf');
    // A request made while the font is still loading gets the very same promise. That is why three
    // calls make only two faces, one for the failed try and one shared by the other two.
    expect(loadWebFont('Lufga', '/lufga.ttf')).toBe(second);
    faces[1]!.settle(true);
    await second;
    expect(faces).toHaveLength(2);
    expect(added).toHaveLength(1);
  });
});
