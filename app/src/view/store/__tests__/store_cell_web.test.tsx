/**
 * @jest-environment jsdom
 */
import React, { act } from 'react';
import { PixelRatio } from 'react-native';

import { storeCardPictureBox } from '@/core/components/cards';
import { preloadListPicture } from '@/core/components/list_picture.web';
import { initTranslations } from '@/core/languages/i18n';
import { Areas, Details, Images } from '@/core/model/records';
import { openRoute } from '@/core/route/navigation';
import { cardOfCell } from '../cell_box';
import { StoreCell } from '../store_cell.web';

jest.mock('@/core/route/navigation', () => require('@/core/service/firebase/__fixtures__/fake_navigation'));

// The cell is the page's own elements: drawn by the browser's renderer into a page, as it is shown.
// The renderer's package brings no types; these are the calls made of it.
interface Root {
  render(node: React.ReactNode): void;
  unmount(): void;
}
/**
 * Taken with require so that the cast can supply the one signature used here, in place of the
 * types the package lacks.
 */
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
// React checks this global before it lets act flush work outside a test renderer. Without it each
// act here would log a warning.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * The cell's side in pixels. cardOfCell takes 20 off the height, so the card is 182 by 162, and
 * its logo is asked for at 150 by 114 in the addresses below.
 */
const SIDE = 182;
const AHEAD = 'https://mall.test/media/stores/ahead.png';

/**
 * An empty icon address gives a record with no images at all, not an image with an empty address.
 * The hours are spread last and stay unset when none are passed.
 */
function store(id: number, icon: string, hours: Partial<Areas> = {}): Areas {
  const images = icon === '' ? [] : [Object.assign(new Images(), { type: 'icon', image: icon, update: '' })];
  return Object.assign(new Areas(), { id, details: Object.assign(new Details(), { title: `Store ${id}` }), images, update: '', ...hours });
}

let page: HTMLElement;
let root: Root;

/**
 * Rendering inside act finishes the update before the page is read. A second call in the same test
 * goes to the same root, so the new store takes the old one's place.
 */
function show(cell: Areas): void {
  act(() => root.render(<StoreCell store={cell} side={SIDE} />));
}

/** The button of the given name, as a screen reader finds it. */
function button(name: string): HTMLButtonElement {
  // Compares the whole aria-label, and the length check fails the test on no match or on two, so
  // the first element can be returned without a further check.
  const found = Array.from(page.querySelectorAll('button')).filter((element) => element.getAttribute('aria-label') === name);
  expect(found).toHaveLength(1);
  return found[0] as HTMLButtonElement;
}

const logo = () => page.querySelector('img');
/**
 * The card is a button, so a div directly under the cell can only be the hours line. Its text
 * starts with the icon's glyph, which is why the tests use toContain.
 */
const hoursLine = () => page.querySelector('[data-testid="store-cell"] > div')?.textContent ?? undefined;

beforeAll(() => initTranslations('en'));
beforeEach(() => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(1);
  // Before the opening hours in the venue's zone and on the test machine's clock alike.
  jest.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 11, 21, 9, 0));
  page = document.createElement('div');
  document.body.appendChild(page);
  root = createRoot(page);
});
afterEach(() => {
  // Unmounts while the container is still in the document, so effects are cleaned up before the
  // next test builds its own root.
  act(() => root.unmount());
  page.remove();
  jest.restoreAllMocks();
});

describe('a store grid cell in the browser', () => {
  it('is one button named by the store that opens it, with the logo of the card’s box and its hours', () => {
    const velmora = store(1, 'https://mall.test/media/stores/velmora-icon.png', { opening: '08:00', closing: '22:00' });
    show(velmora);
    act(() => button('Store 1').click());
    expect(openRoute).toHaveBeenCalledWith('/store_detail', velmora);
    // The card's box less its paddings and name line.
    expect(logo()?.getAttribute('src')).toBe('https://mall.test/media/stores/velmora-icon.png?w=150&h=114&fit=contain');
    expect(logo()?.getAttribute('loading')).toBe('lazy');
    expect(hoursLine()).toContain('Open now · closes at 22:00');
  });

  it.each([
    ['closed now', { opening: '13:00', closing: '22:00' }, 'Closed · opens at 13:00'],
    ['without hours', {}, undefined],
  ])('tells a store %s as the phone does', (_case, hours, line) => {
    show(store(2, 'https://mall.test/media/stores/a.png', hours));
    if (line === undefined) expect(hoursLine()).toBeUndefined();
    else expect(hoursLine()).toContain(line);
  });

  it('takes a logo fetched ahead at once', () => {
    const ahead = store(3, AHEAD);
    // Fit and box have to be the ones the cell itself passes to listPictureSource, since together
    // with the address they decide which picture is meant.
    preloadListPicture(AHEAD, 'contain', storeCardPictureBox(cardOfCell(SIDE)));
    show(ahead);
    expect(logo()?.getAttribute('loading')).toBe('eager');
  });

  it('has the logo’s spinner until the logo loads, and the broken-picture icon if it cannot', () => {
    show(store(4, 'https://mall.test/media/stores/b.png'));
    expect(logo()?.hasAttribute('data-loading')).toBe(true);
    // The load handler takes the attribute off the element itself, with no state change and so no
    // new render.
    act(() => logo()?.dispatchEvent(new Event('load')));
    expect(logo()?.hasAttribute('data-loading')).toBe(false);

    show(store(5, 'https://mall.test/media/stores/broken.png'));
    // The error stores the failed address in state, and the img gives way to the icon. The button
    // is still found because its name comes from aria-label.
    act(() => logo()?.dispatchEvent(new Event('error')));
    expect(logo()).toBeNull();
    expect(button('Store 5')).toBeTruthy();
  });

  it('shows the placeholder picture for a store without a logo, as the phone does', () => {
    show(store(6, ''));
    // The cell draws the broken-picture icon for an empty address, so an img here shows that
    // getIcon gave the placeholder's address for a store with no images.
    expect(logo()?.getAttribute('src')).toMatch(/\/media\/placeholder\.jpg\?w=150&h=114&fit=contain$/);
  });
});
