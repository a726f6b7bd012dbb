/*
 * Checks which address and cache key the image component receives for a given box, fit and pixel
 * ratio. The tests read the source handed to expo-image, so nothing is downloaded, and layouts are
 * fired by hand where the box is not given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';
import { PixelRatio } from 'react-native';

import { initTranslations } from '../../languages/i18n';
import { NetworkImage } from '../network_image';

const LOGO = 'https://mall.test/media/stores/velmora-icon.png';

beforeAll(() => initTranslations('en'));
// A fixed ratio of 2 makes each requested side twice the drawn one.
beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(2));
afterEach(() => jest.restoreAllMocks());

const shown = () => screen.UNSAFE_queryByType(Image)?.props.source as { uri: string; cacheKey: string } | undefined;
/**
 * The layout goes to the element with the image role, which is present before a source has been
 * chosen.
 */
const layOut = (width: number, height: number) =>
  fireEvent(screen.getByRole('image', { name: 'Velmora' }), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

describe('NetworkImage asks for the copy of the size it draws', () => {
  it('waits for its box, then asks for it at the pixel ratio, and keeps the copy when the box shrinks', () => {
    render(<NetworkImage uri={LOGO} cacheKey={`${LOGO}u1`} contentFit="contain" accessibilityLabel="Velmora" />);
    expect(shown()).toBeUndefined();
    layOut(150, 102);
    // The sized address is appended to the caller's key, so copies of different sizes do not share
    // one cache entry.
    expect(shown()).toEqual({ uri: `${LOGO}?w=300&h=204&fit=contain`, cacheKey: `${LOGO}u1|${LOGO}?w=300&h=204&fit=contain` });
    layOut(140, 100);
    expect(shown()?.uri).toBe(`${LOGO}?w=300&h=204&fit=contain`);
    // Growing past the loaded copy asks again: 160 at ratio 2 gives w=320, while the height stays
    // at 204.
    layOut(160, 102);
    expect(shown()?.uri).toBe(`${LOGO}?w=320&h=204&fit=contain`);
  });

  it('uses the box the screen gives at once, filled for cover and fill', () => {
    render(<NetworkImage uri={LOGO} contentFit="fill" drawnSize={{ width: 325, height: 500 }} accessibilityLabel="Velmora" />);
    expect(shown()?.uri).toBe(`${LOGO}?w=650&h=1000`);
  });

  it('loads a picture drawn at its own size as it is', () => {
    render(<NetworkImage uri={LOGO} contentFit="none" accessibilityLabel="Velmora" />);
    // No layout is fired here: the address goes out without a size, and it doubles as the cache
    // key when none is given.
    expect(shown()).toEqual({ uri: LOGO, cacheKey: LOGO });
  });
});
