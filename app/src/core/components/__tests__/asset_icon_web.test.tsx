/**
 * @jest-environment jsdom
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { AssetIcon } from '../asset_icon.web';

const LOGO = '/assets/assets/quarvell.0123456789abcdef0123456789abcdef.svg';

/**
 * Browser elements have a string as their type, which the query's typing does not accept, hence
 * the cast.
 */
const byType = (type: string) => screen.UNSAFE_queryAllByType(type as unknown as React.ComponentType);

describe('a bundled picture in the browser', () => {
  it('is a plain picture named once by its box, its shape flooded with the tint', () => {
    render(<AssetIcon source={{ uri: LOGO }} tintColor="#ffffff" accessibilityLabel="Quarvell" size={30} />);
    expect(screen.UNSAFE_getByProps({ role: 'img', 'aria-label': 'Quarvell' })).toBeTruthy();
    const [picture] = byType('img');
    // The alt text is empty because the box around the picture already carries the name; with both
    // filled a screen reader could say it twice.
    expect(picture?.props).toMatchObject({ src: LOGO, alt: '', style: { objectFit: 'contain' } });
    const [filter] = byType('filter');
    expect(byType('feFlood')[0]?.props.floodColor).toBe('#ffffff');
    // The style points to the filter by its id, so the two must agree or the tint has no effect.
    expect(picture?.props.style.filter).toBe(`url(#${filter?.props.id as string})`);
  });

  it('says nothing without a name, and draws the picture as it is without a tint', () => {
    // The source is a bare string here and an object with a uri in the test above; both must end
    // up as the same src.
    render(<AssetIcon source={LOGO} contentFit="cover" />);
    expect(screen.UNSAFE_queryAllByProps({ role: 'img' })).toEqual([]);
    expect(screen.UNSAFE_getByProps({ 'aria-hidden': true }).props.role).toBeUndefined();
    const [picture] = byType('img');
    expect(picture?.props).toMatchObject({ src: LOGO, alt: '', style: { objectFit: 'cover' } });
    expect(picture?.props.style.filter).toBeUndefined();
    expect(byType('filter')).toEqual([]);
  });
});
